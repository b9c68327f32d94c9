/*
 * Drives the hook through its endings: a write that never settles, one waited for until it
 * settles, and ones that answer true or false. The first two use fake timers moved by the hook's
 * own exported delays, so they follow a change to those numbers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { QUEUED_AFTER_MS, SLOW_AFTER_MS, useSubmit } from './use_submit';

describe('useSubmit', () => {
  it('stops waiting for a write the database holds for a connection, and says queued', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useSubmit());
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      // This promise never settles, so only the hook's timer can end the race.
      outcome = result.current.submit(() => new Promise<boolean>(() => undefined));
    });
    expect(result.current.pending).toBe(true);
    // The async `act` lets the promise steps after the timer run too, so the hook's `finally` has
    // cleared `pending` before it is checked.
    await act(async () => {
      jest.advanceTimersByTime(QUEUED_AFTER_MS);
    });
    await expect(outcome).resolves.toBe('queued');
    expect(result.current.pending).toBe(false);
    jest.useRealTimers();
  });

  it('waits on for a write that cannot be queued, and says it is waiting', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useSubmit());
    // Replaced by the promise's own resolver when the write starts, which lets the test choose
    // when the write ends.
    let settle = (_ok: boolean) => undefined as void;
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.submit(() => new Promise<boolean>((done) => (settle = done)), {
        untilSettled: true,
      });
    });
    await act(async () => {
      jest.advanceTimersByTime(QUEUED_AFTER_MS);
    });
    // With `untilSettled` no timer resolves to "queued", so passing that delay changes nothing.
    expect([result.current.pending, result.current.waiting]).toEqual([true, false]);
    await act(async () => {
      // Adds the remaining 6500 ms to the first 1500, reaching the 8000 at which the slow timer
      // fires.
      jest.advanceTimersByTime(SLOW_AFTER_MS - QUEUED_AFTER_MS);
    });
    expect([result.current.pending, result.current.waiting]).toEqual([true, true]);
    await act(async () => settle(true));
    await expect(outcome).resolves.toBe('done');
    expect([result.current.pending, result.current.waiting]).toEqual([false, false]);
    jest.useRealTimers();
  });

  it.each([
    [true, 'done'],
    [false, 'failed'],
  ])('answers a write that settles with %s as %s', async (ok, expected) => {
    const { result } = renderHook(() => useSubmit());
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      outcome = result.current.submit(async () => ok);
    });
    await expect(outcome).resolves.toBe(expected);
  });
});
