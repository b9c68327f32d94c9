import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  phoneContext as flowsPhoneContext,
  SMALL_PHONE,
  zoneStartingAtHome,
} from '../../e2e/browser';
import type { StorageState } from './learner';

// The flows' phone, small and cheap, with the given storage (none: a first start). Its
// clock reads ten in the morning, so a registered learner's first page is always the
// library's topic list, whatever the hour of the run. tsx names the functions it compiles
// through a helper the page lacks; the page gets a stand-in, so functions sent to it run
// as written.
export async function phoneContext(
  browser: Browser,
  storageState?: StorageState,
): Promise<BrowserContext> {
  const context = await flowsPhoneContext(browser, storageState, {
    screen: SMALL_PHONE,
    timezoneId: zoneStartingAtHome(),
  });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

// A network as a cheap phone often has it: DevTools' "3G" of WebPageTest, 1.6 Mbit/s
// down, 768 kbit/s up, 300 ms round trips.
export type NetworkProfile = {
  latencyMs: number;
  downBytesPerSecond: number;
  upBytesPerSecond: number;
};
export const THREE_G: NetworkProfile = {
  latencyMs: 300,
  downBytesPerSecond: 1_600_000 / 8,
  upBytesPerSecond: 768_000 / 8,
};

// A new page of the context whose CPU runs the given factor slower, on the given network
// (none: the machine's own).
export async function throttledPage(
  context: BrowserContext,
  throttle: number,
  network?: NetworkProfile,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.downBytesPerSecond,
      uploadThroughput: network.upBytesPerSecond,
    });
  }
  return { page, cdp };
}
