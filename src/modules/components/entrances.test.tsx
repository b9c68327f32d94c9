/*
 * Runs the same checks on Entrance and RiseIn: unseen and displaced at first, partly visible on
 * the way, at rest at the end, and at rest at once under reduced motion. Fake timers move the
 * animations along, and shown reads the style drawn at that moment. The reduce-motion setting
 * outlives a single test, so it has to be switched off again after use.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { Entrance } from './entrance';
import { RiseIn } from './rise_in';

// The system's reduce-motion switch, as Android reports a change of it.
function setReduceMotion(on: boolean) {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (enabled: boolean) => void,
  ][];
  // Takes the first listener registered under this event name; the throw below makes a missing one
  // fail with a clear message.
  const call = calls.find(([event]) => event === 'reduceMotionChanged');
  if (!call) throw new Error('nobody listens to the reduce-motion setting');
  // In act, so that the re-renders the change causes are done before the test goes on.
  act(() => call[1](on));
}

// The opacity and offset of the animated view around the text, as drawn now.
function shown(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node) {
    // Only host nodes, whose type is a string, are read for a style; component nodes on the way up
    // are passed over.
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : null;
    if (style?.opacity !== undefined) {
      const transform = (style.transform ?? []) as Record<string, number>[];
      const offset = transform.reduce(
        (sum, step) => sum + (step.translateX ?? 0) + (step.translateY ?? 0),
        0,
      );
      return { opacity: style.opacity, offset };
    }
    node = node.parent;
  }
  throw new Error(`"${text}" has no animated view around it`);
}

const AT_REST = { opacity: 1, offset: 0 };

/**
 * Both wait 400 ms, which the time steps in the tests count on. Entrance has no use for play.
 */
const entrances: [string, (play: boolean) => ReactElement][] = [
  [
    'Entrance',
    () => (
      <Entrance from="above" delay={400}>
        <Text>Revise pricing</Text>
      </Entrance>
    ),
  ],
  [
    'RiseIn',
    (play) => (
      <RiseIn from={100} delayMs={400} play={play}>
        <Text>Revise pricing</Text>
      </RiseIn>
    ),
  ],
];

describe.each(entrances)('%s', (_, entrance) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    setReduceMotion(false);
    jest.useRealTimers();
  });

  it('starts out of place and unseen, and comes to rest after its delay and run', async () => {
    render(entrance(true));
    const start = shown('Revise pricing');
    expect(start.opacity).toBe(0);
    expect(start.offset).not.toBe(0);

    // 200 ms past the 400 ms delay: a quarter of Entrance's default 800 ms run.
    await act(() => jest.advanceTimersByTimeAsync(600));
    const midway = shown('Revise pricing');
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);

    // Now 1600 ms in all, beyond the 1200 ms that Entrance needs for delay and run.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(shown('Revise pricing')).toEqual(AT_REST);
  });

  it('is at rest from its first frame when the student asked for less motion', () => {
    setReduceMotion(true);
    render(entrance(true));
    expect(shown('Revise pricing')).toEqual(AT_REST);
  });

  it('comes to rest at once when less motion is asked for on the way in', async () => {
    render(entrance(true));
    // Stops partway, so that the switch has a running animation to cut short.
    await act(() => jest.advanceTimersByTimeAsync(600));
    setReduceMotion(true);
    expect(shown('Revise pricing')).toEqual(AT_REST);
  });
});

describe('RiseIn with less motion', () => {
  // Less motion must not reveal the content early: play still decides when it appears. No time is
  // advanced after the rerender, so the 600 ms delay has to be skipped as well.
  it('stays unseen until it is played, then is at rest at once', () => {
    setReduceMotion(true);
    const view = render(
      <RiseIn from={50} delayMs={600} play={false}>
        <Text>Banner</Text>
      </RiseIn>,
    );
    expect(shown('Banner').opacity).toBe(0);
    view.rerender(
      <RiseIn from={50} delayMs={600} play>
        <Text>Banner</Text>
      </RiseIn>,
    );
    expect(shown('Banner')).toEqual(AT_REST);
    setReduceMotion(false);
  });
});
