import type { Browser, BrowserContext } from 'playwright-core';

import { openApp } from '../../e2e/browser';
import { phoneContext } from './phone';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

// Registers once through the app, as a student does, and keeps what the browser then
// holds (the signed-in session, the learner cache), so later loads start as a
// registered learner.
export async function registeredLearner(browser: Browser): Promise<StorageState> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openApp(page);
    await page.waitForFunction(() => localStorage.getItem('userName') !== null, undefined, {
      timeout: 30_000,
    });
    return await context.storageState();
  } finally {
    await context.close();
  }
}
