/*
 * Runs both twins of useReduceMotion through one set of tests by hiding their different sources
 * behind a common handle. Each start function fakes the system setting, imports its twin afresh
 * and renders the hook; tests then read the value, change the setting and unmount. The fakes have
 * to be in place before the twin is imported, because it asks for the setting as it loads.
 */
import type { ReduceMotionPlatform } from './reduce_motion.types';

// Each twin reads the system setting once, when first imported, so every start gets a
// fresh module registry: the twin, React and the renderer all from it.
async function freshApp() {
  jest.resetModules();
  // Imported after the reset, so the AccessibilityInfo faked here is the one the twin will get.
  const { AccessibilityInfo } = await import('react-native');
  const { act, renderHook } = await import('@testing-library/react-native/pure');
  return { AccessibilityInfo, act, renderHook };
}

type Started = {
  shown(): boolean;
  change(reduced: boolean): Promise<void>;
  // Lets an answer that has come in reach the screen.
  settle(): Promise<void>;
  stop(): void;
};

// Android: React Native's jest preset stands in for AccessibilityInfo, whose
// isReduceMotionEnabled() answers later and whose 'reduceMotionChanged' event brings
// each change.
async function startOnAndroid(read: Promise<boolean>): Promise<Started> {
  const { AccessibilityInfo, act, renderHook } = await freshApp();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(read);
  const { useReduceMotion } = (await import('./reduce_motion')) as ReduceMotionPlatform;
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][];
  // The twin subscribes while it loads, so its handler is already among the recorded calls;
  // calling it plays the part of the system event.
  const [, changed] = calls.find(([name]) => name === 'reduceMotionChanged')!;
  const view = renderHook(useReduceMotion);
  return {
    shown: () => view.result.current,
    change: (reduced) => act(async () => changed(reduced)),
    settle: () => act(async () => undefined),
    stop: view.unmount,
  };
}

// The browser: matchMedia answers at once and fires 'change' on the same query list.
async function startInBrowser(reduced: boolean): Promise<Started> {
  const { act, renderHook } = await freshApp();
  const listeners = new Set<() => void>();
  // One mutable object stands for the query: the twin keeps the reference and reads matches anew
  // for each snapshot.
  const query = {
    matches: reduced,
    addEventListener: (_: 'change', listener: () => void) => listeners.add(listener),
    removeEventListener: (_: 'change', listener: () => void) => listeners.delete(listener),
  };
  globalThis.matchMedia = jest.fn(() => query as unknown as MediaQueryList);
  const { useReduceMotion } = (await import('./reduce_motion.web')) as ReduceMotionPlatform;
  const view = renderHook(useReduceMotion);
  return {
    shown: () => view.result.current,
    change: (next) =>
      act(async () => {
        // Set before the listeners run, because the event carries no value and React reads matches
        // again when told of a change.
        query.matches = next;
        listeners.forEach((listener) => listener());
      }),
    settle: () => act(async () => undefined),
    stop: view.unmount,
  };
}

describe.each<[string, (reduced: boolean) => Promise<Started>]>([
  [
    'on Android',
    async (reduced) => {
      const started = await startOnAndroid(Promise.resolve(reduced));
      // Even a resolved promise delivers its value a moment later; without this the first check
      // would still see the initial false.
      await started.settle();
      return started;
    },
  ],
  ['in the browser', startInBrowser],
])('reduced motion %s', (_, start) => {
  it.each([true, false])(
    'shows the setting once read (%s) and follows each change',
    async (reduced) => {
      const app = await start(reduced);
      expect(app.shown()).toBe(reduced);
      // Goes to the opposite value and back, as the Android twin ignores a value equal to the one
      // it holds.
      await app.change(!reduced);
      expect(app.shown()).toBe(!reduced);
      await app.change(reduced);
      expect(app.shown()).toBe(reduced);
      app.stop();
    },
  );
});

describe('reduced motion on Android', () => {
  it('is off until the setting has been read, then shows it', async () => {
    let answer!: (reduced: boolean) => void;
    // Holds the reading open, so the hook can be seen before the answer exists.
    const app = await startOnAndroid(new Promise((resolve) => (answer = resolve)));
    expect(app.shown()).toBe(false);
    answer(true);
    await app.settle();
    expect(app.shown()).toBe(true);
    app.stop();
  });

  it('stays off when the setting cannot be read, and still follows a change', async () => {
    // The twin swallows the failed reading and keeps false; its change subscription does not
    // depend on that reading, so the later event still gets through.
    const app = await startOnAndroid(Promise.reject(new Error('AccessibilityInfo unavailable')));
    await app.settle();
    expect(app.shown()).toBe(false);
    await app.change(true);
    expect(app.shown()).toBe(true);
    app.stop();
  });
});
