/*
 * Tests onDemand through its preload path: immediate rendering, a single fetch shared by several
 * callers, and recovery after a failure. Each test awaits preload before rendering, so the
 * component never has to suspend.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './on_demand';

// A component waiting for the screen before its own script has arrived is covered by
// the browser flows (e2e/start_up): the test renderer does not resume suspended trees.

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('onDemand', () => {
  it('renders a component fetched ahead of time at once, with its props', async () => {
    const Greeter = onDemand(async () => Greeting);
    await Greeter.preload();
    render(<Greeter name="Amani" />);
    expect(screen.getByText('Hello Amani')).toBeTruthy();
  });

  it('fetches the script once, however often it is asked for', async () => {
    const load = jest.fn(async () => Greeting);
    const Greeter = onDemand(load);
    // Both calls start before the fetch settles and must share it; the later preload and the
    // render then reuse the result.
    await Promise.all([Greeter.preload(), Greeter.preload()]);
    await Greeter.preload();
    render(<Greeter name="Amani" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next use fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Greeter = onDemand(load);
    // The caller sees the rejection, yet it must not be remembered: the second preload calls
    // `load` again, which makes two calls.
    await expect(Greeter.preload()).rejects.toThrow('offline');
    await Greeter.preload();
    render(<Greeter name="Amani" />);
    expect(screen.getByText('Hello Amani')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
