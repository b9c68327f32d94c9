import type { Browser, CDPSession } from 'playwright-core';

import type { StorageState } from './learner';
import { phoneContext, throttledPage, type NetworkProfile } from './phone';

export type LoadFigures = {
  // Milliseconds from the start of navigation.
  firstPaint: number;
  screen: number;
  // Script execution until the screen was drawn.
  scriptTime: number;
  // Bytes on the wire over the whole load, by the resource type chromium gives.
  bytes: Record<string, number>;
  // Scripts that had arrived when the screen was drawn: bytes on the wire and their paths.
  scriptBytesBeforeScreen: number;
  scriptsBeforeScreen: string[];
  // The main page shown, where there is one.
  page: string | null;
};

export type LoadOptions = {
  url: string;
  // The test id whose element is the screen looked for.
  element: string;
  throttle: number;
  network?: NetworkProfile;
  storageState?: StorageState;
};

const QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 10_000;

// Before any script of the page runs: remember when each looked-for element is first
// drawn, that is the first animation frame after it enters the document.
function watchElements(ids: string[]) {
  const drawn: Record<string, number | null> = {};
  (window as unknown as { __drawn: typeof drawn }).__drawn = drawn;
  const check = () => {
    for (const id of ids) {
      if (id in drawn || !document.querySelector(`[data-testid="${id}"]`)) continue;
      drawn[id] = null;
      requestAnimationFrame(() => {
        drawn[id] = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

// Counts every byte the page receives, by resource type, and notes when the network
// last did something other than stream into an open request.
function countBytes(cdp: CDPSession) {
  const requests = new Map<string, { type: string; bytes: number }>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, type }) => {
    requests.set(requestId, { type: type ?? 'Other', bytes: 0 });
    lastActivity = Date.now();
  });
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.bytes += encodedDataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.bytes = Math.max(request.bytes, encodedDataLength);
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', () => {
    lastActivity = Date.now();
  });
  return {
    quietFor: () => Date.now() - lastActivity,
    byType() {
      const totals: Record<string, number> = {};
      for (const { type, bytes } of requests.values()) totals[type] = (totals[type] ?? 0) + bytes;
      return totals;
    },
  };
}

async function settle(network: { quietFor(): number }) {
  const started = Date.now();
  while (network.quietFor() < QUIET_MS && Date.now() - started < SETTLE_LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// One load in a fresh browser context (empty cache; the given storage, if any), at a
// phone's size, with the CPU slowed by the given factor, on the given network.
export async function coldLoad(browser: Browser, options: LoadOptions): Promise<LoadFigures> {
  const context = await phoneContext(browser, options.storageState);
  try {
    const { page, cdp } = await throttledPage(context, options.throttle, options.network);
    await page.addInitScript(watchElements, [options.element]);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    const network = countBytes(cdp);

    await page.goto(options.url);
    // Drawn, and the first paint on record (it is noted after the frame).
    await page.waitForFunction(
      (id) =>
        typeof (window as unknown as { __drawn: Record<string, unknown> }).__drawn[id] ===
          'number' && performance.getEntriesByName('first-contentful-paint').length > 0,
      options.element,
      { timeout: 60_000, polling: 50 },
    );
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptTime =
      (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
    const inPage = await page.evaluate((id) => {
      const screen = (window as unknown as { __drawn: Record<string, number> }).__drawn[id]!;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter(
        (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= screen,
      );
      return {
        screen,
        page: document.querySelector('[data-testid^="page-"]')?.getAttribute('data-testid') ?? null,
        firstPaint: paint ? paint.startTime : NaN,
        scriptBytes: scripts.reduce((total, entry) => total + entry.transferSize, 0),
        scripts: scripts.map((entry) => new URL(entry.name).pathname),
      };
    }, options.element);
    await settle(network);
    return {
      firstPaint: inPage.firstPaint,
      screen: inPage.screen,
      scriptTime,
      bytes: network.byType(),
      scriptBytesBeforeScreen: inPage.scriptBytes,
      scriptsBeforeScreen: inPage.scripts,
      page: inPage.page,
    };
  } finally {
    await context.close();
  }
}
