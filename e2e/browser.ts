import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8081/';
export const PHONE = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// A fresh browser profile at phone size, as on a first start of the app.
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    locale: 'en-US',
    hasTouch: false,
  });
}

// A first start registers, as a student would; later starts go straight to the main screen.
export async function openApp(page: Page): Promise<void> {
  await page.goto(APP_URL);
  const menu = page.getByTestId('menu-button').first();
  const onboarding = page.getByTestId('onboarding');
  await menu.or(onboarding).waitFor({ timeout: 30_000 });
  if (await onboarding.isVisible()) {
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('login-name').fill('Amani');
    await page.getByTestId('login-phone').fill('0712345678');
    await page.getByTestId('login-submit').click();
  }
  await menu.waitFor({ timeout: 30_000 });
}
