import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { eventually } from '../tests/support/eventually';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8081/';
export const PHONE = { width: 412, height: 915 };
export const SMALL_PHONE = { width: 360, height: 640 };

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

export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

// A fresh browser profile at phone size, as on a first start of the app, or one that
// holds what an earlier start stored. It asks for reduced motion, as a student may, so
// the flows take hold of screens at rest; `motion` lets the app animate as it would.
export function phoneContext(
  browser: Browser,
  storageState?: StoredState,
  { motion = false, screen = PHONE }: { motion?: boolean; screen?: typeof PHONE } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    storageState,
    viewport: screen,
    deviceScaleFactor: 2,
    locale: 'en-US',
    hasTouch: false,
    reducedMotion: motion ? 'no-preference' : 'reduce',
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

// What a browser keeps once a learner has registered in it, starting from `storage`: the
// SDK's session and the learner cache, both in localStorage (the web build's auth
// persistence), so IndexedDB is left out; it would carry the Firestore cache's tab lease
// of a closed page into the next.
export async function registeredState(
  browser: Browser,
  storage?: StoredState,
): Promise<StoredState> {
  const context = await phoneContext(browser, storage);
  try {
    const page = await context.newPage();
    await openApp(page);
    await page.waitForFunction(() => localStorage.getItem('userName') !== null);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

// Waits until an element has finished its entrance: fully opaque (with every ancestor)
// and no longer moving, so the test takes hold of it where it comes to rest.
export async function settled(locator: Locator): Promise<void> {
  await locator.waitFor();
  let last = '';
  const still = await eventually(
    async () => {
      const opacity = await locator.evaluate((element) => {
        let product = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          product *= Number(getComputedStyle(node).opacity);
        }
        return product;
      });
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      last = box;
      return opacity === 1 && same;
    },
    (done) => done,
  );
  if (!still) throw new Error('the element did not come to rest');
}

// From the side menu, the Care Center's full-height sheet.
export async function openCareCenter(page: Page): Promise<void> {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('side-menu').getByTestId('social-Care Center').click();
  await page.getByText('Direct Messages').waitFor();
}

// Puts a link to `href` at the top of a document, in place of an earlier one. A click on it notes on the link whether
// the document cancelled it (how a document refuses a barred address): its own listener
// runs after the document's capturing one, in the same dispatch.
export async function addTestLink(
  frame: Frame,
  href: string,
  text = 'Follow me',
): Promise<Locator> {
  await frame.evaluate(
    (link) => {
      const earlier = document.getElementById('test-link');
      if (earlier) earlier.remove();
      const element = document.createElement('a');
      element.href = link.href;
      element.id = 'test-link';
      element.textContent = link.text;
      element.addEventListener('click', (event) => {
        element.dataset.refused = String(event.defaultPrevented);
      });
      document.body.prepend(element);
    },
    { href, text },
  );
  return frame.locator('#test-link');
}
