/*
 * Mounts one component that subscribes to a store and one that only reads it, to count their
 * renders after each notification, then checks that the stored value lasts until a reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStore, ChangeNotifier, resetAppStores } from './change_notifier';

class Taps extends ChangeNotifier {
  count = 0;

  tap(): void {
    this.count += 1;
    this.notifyListeners();
  }

  // A notification that changes nothing still reaches the listeners.
  touch(): void {
    this.notifyListeners();
  }
}

describe('appStore', () => {
  it('re-renders the components that use it on every change, not those that only read it', () => {
    const taps = appStore(() => new Taps());
    const renders = { listening: 0, reading: 0 };
    function Listening() {
      renders.listening += 1;
      return <Text testID="listening">{taps.use().count}</Text>;
    }
    function Reading() {
      renders.reading += 1;
      return <Text testID="reading">{taps.get().count}</Text>;
    }
    render(
      <>
        <Listening />
        <Reading />
      </>,
    );
    act(() => taps.get().tap());
    act(() => taps.get().touch());
    expect(screen.getByTestId('listening').props.children).toBe(1);
    // Three is the first render plus one each for the tap and the touch; the reader's text stays
    // at 0 although the count is now 1.
    expect(renders).toEqual({ listening: 3, reading: 1 });
    expect(screen.getByTestId('reading').props.children).toBe(0);
  });

  it('hands out one value until a reset, then a fresh one', () => {
    const taps = appStore(() => new Taps());
    taps.get().tap();
    expect(taps.get().count).toBe(1);
    // The store itself stays usable: the reset drops its value, and the next `get` calls the maker
    // again.
    resetAppStores();
    expect(taps.get().count).toBe(0);
  });
});
