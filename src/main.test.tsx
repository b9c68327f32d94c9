import { act, render, screen } from '@testing-library/react-native';
import { deleteApp, getApp } from 'firebase/app';

import { MyApp, startUp } from './main';
import { configureServices } from './services/service_env';

// The phone's font loader, held back until a test lets the fonts in.
let mockFontsIn = false;
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  useFonts: () => [mockFontsIn, null],
}));

// No native window here to measure the safe area.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const app = () => <MyApp />;

describe('MyApp', () => {
  beforeEach(() => {
    mockFontsIn = false;
  });

  it('shows the error text, and keeps it, when no cloud app was made', () => {
    const { rerender } = render(app());
    expect(screen.getByText('An Error has Occured')).toBeTruthy();
    rerender(app());
    expect(screen.getByText('An Error has Occured')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-gate')).toBeNull();
  });

  it('waits for its fonts under the loading text, then shows the gate without waiting for the cloud', async () => {
    startUp();
    // The cloud library never arrives: the first screen must not need it.
    const restore = configureServices({ ready: () => new Promise(() => undefined) });
    try {
      const root = app();
      const { rerender } = render(root);
      expect(screen.getByText('App being Initialized')).toBeTruthy();
      rerender(root);
      expect(screen.getByText('App being Initialized')).toBeTruthy();
      mockFontsIn = true;
      rerender(app());
      // Nobody is stored on this device: the introduction.
      expect(await screen.findByTestId('onboarding')).toBeTruthy();
    } finally {
      restore();
      await act(() => deleteApp(getApp()));
    }
  });
});
