/*
 * Compares how the account page first appears with motion turned off and with motion allowed, by
 * measuring "My Profile" on the first frame that holds it. The browser and one registered
 * learner's stored state are made once and shared, while each test opens a context of its own from
 * that state and closes it. Opacity and place are read straight after the drawer click, then set
 * against the place read later.
 */
import type { Browser, Page } from 'playwright-core';

import {
  APP_URL,
  launchBrowser,
  phoneContext,
  registeredState,
  settled,
  type StoredState,
} from './browser';

let browser: Browser;
let learner: StoredState;
beforeAll(async () => {
  browser = await launchBrowser();
  learner = await registeredState(browser);
});
afterAll(() => browser.close());

// The opacity of an element with its ancestors, and its place, on the first frame that
// holds it.
async function firstSeen(page: Page, testId: string) {
  return page.evaluate(
    (id) =>
      new Promise<{ opacity: number; top: number }>((seen) => {
        const look = () => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (!element) return requestAnimationFrame(look);
          let opacity = 1;
          // Opacities multiply down the tree: an element at 1 inside a parent at 0.5 is seen at
          // 0.5, so a fade on an ancestor counts too.
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          seen({ opacity, top: element.getBoundingClientRect().top });
        };
        look();
      }),
    testId,
  );
}

describe('reduced motion', () => {
  async function openAccount(motion: boolean) {
    const page = await (await phoneContext(browser, learner, { motion })).newPage();
    await page.goto(APP_URL);
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Account').click();
    return page;
  }

  it('shows the account page at rest on its first frame when the browser asks for it', async () => {
    const page = await openAccount(false);
    try {
      const first = await firstSeen(page, 'account-my-profile');
      expect(first.opacity).toBe(1);
      const box = (await page.getByTestId('account-my-profile').boundingBox())!;
      // With 0 digits the two places may differ by less than half a pixel.
      expect(box.y).toBeCloseTo(first.top, 0);
    } finally {
      await page.context().close();
    }
  });

  it('lets "My Profile" fade and slide in when motion is allowed', async () => {
    const page = await openAccount(true);
    try {
      const first = await firstSeen(page, 'account-my-profile');
      expect(first.opacity).toBeLessThan(1);
      await settled(page.getByTestId('account-my-profile'));
      const box = (await page.getByTestId('account-my-profile').boundingBox())!;
      // A larger y is lower on the page, so the element started higher and slid down.
      expect(box.y).toBeGreaterThan(first.top);
    } finally {
      await page.context().close();
    }
  });
});
