/*
 * Renders the countdown with a fixed timeTaken, so the text follows from the props alone and no
 * timer has to run. It covers the button before the start, the clock after it and the notice at
 * the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test_utils';
import { Countdown, clockText } from './countdown';

const MINUTE = 60_000;

describe('the countdown', () => {
  it('waits to be started, and then counts from the moment it was', () => {
    const onStart = jest.fn();
    const { rerender } = renderWithApp(
      <Countdown minutes={90} startedAtMs={null} timeTaken={() => 0} onStart={onStart} />,
    );
    fireEvent.press(screen.getByText('Time me (1 hour 30 minutes)'));
    expect(onStart).toHaveBeenCalled();
    rerender(
      <Countdown
        minutes={90}
        startedAtMs={10 * MINUTE}
        timeTaken={() => 40 * MINUTE}
        onStart={onStart}
      />,
    );
    // The clock was started at 10 minutes and now reads 40, so 30 of the 90 are used and 60 are
    // left.
    expect(screen.getByText('Time left 1:00:00')).toBeTruthy();
  });

  it('says the time is up and shows no time below zero', () => {
    renderWithApp(
      <Countdown minutes={30} startedAtMs={0} timeTaken={() => 45 * MINUTE} onStart={jest.fn()} />,
    );
    expect(screen.getByText('Time is up. Finish your answer, then mark the paper.')).toBeTruthy();
    expect(clockText(-5000)).toBe('00:00');
  });
});
