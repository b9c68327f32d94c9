import type { Page } from 'playwright-core';

// Resolves once the page's main thread has had ten whole idle periods in a row (half a
// second with nothing to do): what the app started is over, as for a student who reads
// the screen before tapping.
export function settled(page: Page): Promise<void> {
  return page.evaluate(`new Promise((settled) => {
    let quiet = 0;
    const wait = () => requestIdleCallback((idle) => {
      quiet = idle.timeRemaining() >= 49 ? quiet + 1 : 0;
      if (quiet === 10) settled(); else wait();
    });
    wait();
  })`);
}
