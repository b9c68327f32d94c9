import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { phoneContext as flowsPhoneContext } from '../../e2e/browser';
import type { StorageState } from './learner';

// The flows' phone, with the given storage (none: a first start). tsx names the
// functions it compiles through a helper the page lacks; the page gets a stand-in, so
// functions sent to it run as written.
export async function phoneContext(
  browser: Browser,
  storageState?: StorageState,
): Promise<BrowserContext> {
  const context = await flowsPhoneContext(browser, storageState);
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

// A new page of the context whose CPU runs the given factor slower.
export async function throttledPage(
  context: BrowserContext,
  throttle: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp };
}
