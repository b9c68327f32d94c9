/*
 * Drives `withOffline` by hand under fake timers, with a delay of 1000 ms in place of the default,
 * and records every value it passes on.
 */
import type { Listener } from './live_source';
import { withOffline, type Cached, type Fresh } from './offline';

describe('withOffline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function drive() {
    let listener!: Listener<Cached<string[]>>;
    const seen: Fresh<string[]>[] = [];
    withOffline<string[]>((given) => {
      listener = given;
      return () => undefined;
    }, 1000)({ next: (value) => seen.push(value), error: () => undefined });
    return { emit: (value: Cached<string[]>) => listener.next(value), seen };
  }

  it('calls a cached result offline only once it has lasted, and online at the server’s word', () => {
    const { emit, seen } = drive();
    emit({ value: ['cached'], fromCache: true });
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([{ value: ['cached'], offline: false }]);
    // At 999 ms only the first value has been shown; this last millisecond reaches 1000 and
    // repeats the same value as offline.
    jest.advanceTimersByTime(1);
    expect(seen.at(-1)).toEqual({ value: ['cached'], offline: true });

    emit({ value: ['fresh'], fromCache: false });
    jest.advanceTimersByTime(5000);
    expect(seen.at(-1)).toEqual({ value: ['fresh'], offline: false });
  });

  it('never calls offline a cached result the server confirms in time', () => {
    const { emit, seen } = drive();
    emit({ value: [], fromCache: true });
    // Half the delay has passed, so the confirmation still finds the timer pending and clears it.
    // A timer left running would add a third entry, marked offline, during the next 5000 ms.
    jest.advanceTimersByTime(500);
    emit({ value: ['from the server'], fromCache: false });
    jest.advanceTimersByTime(5000);
    expect(seen.map((entry) => entry.offline)).toEqual([false, false]);
  });
});
