import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppProviders } from '../../app_providers';
import { initialSafeArea } from './safe_area';

// The library's own jest mock: its provider takes the metrics it is given, and where it
// is given none, those the native side measures (here the mock's 320 by 640 window).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Measured() {
  const { width, height } = useSafeAreaFrame();
  const { top, bottom } = useSafeAreaInsets();
  return <Text testID="measured">{JSON.stringify({ width, height, top, bottom })}</Text>;
}

// The web twin measures the page before the first frame, which needs a browser's layout:
// the browser flows check the first frame.
describe('the safe area on Android', () => {
  it("is left to the native side's measure, which the screens then see", () => {
    render(
      <AppProviders safeAreaMetrics={initialSafeArea()}>
        <Measured />
      </AppProviders>,
    );
    expect(JSON.parse(screen.getByTestId('measured').props.children)).toEqual({
      width: 320,
      height: 640,
      top: 0,
      bottom: 0,
    });
  });
});
