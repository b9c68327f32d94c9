import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { TIME_WINDOW } from '../src/model/field_bounds';
import { expectEventually } from '../tests/support/eventually';
import { launchBrowser, openApp, phoneContext, settled } from './browser';

const SCREENSHOTS = path.join(__dirname, 'screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(() => browser.close());

async function newPhonePage(fixedTime?: Date, { motion = false } = {}): Promise<Page> {
  const context = await phoneContext(browser, undefined, { motion });
  const page = await context.newPage();
  if (fixedTime) await page.clock.setFixedTime(fixedTime);
  return page;
}

// A moment at this local time of day that the access rules take as the time of a write:
// today's when it is past or only a little ahead (a fast clock), else yesterday's, which
// is then far enough inside the day they allow behind for the flow to finish before it
// falls out (run just before the hour, yesterday's would be refused seconds later).
const AHEAD_TAKEN_MS = TIME_WINDOW.aheadMs / 2;
function lastAt(time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  const moment = new Date();
  moment.setHours(hours!, minutes!, 0, 0);
  if (moment.getTime() > Date.now() + AHEAD_TAKEN_MS) moment.setDate(moment.getDate() - 1);
  return moment;
}

function shownPage(page: Page) {
  return page.locator('[data-testid^="page-"]').first();
}

async function pageBackground(page: Page): Promise<string> {
  return shownPage(page).evaluate((element) => getComputedStyle(element).backgroundColor);
}

// The drawer stays in the document when closed, moved out of the viewport.
async function menuIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('side-menu').boundingBox();
  return box !== null && box.x + box.width > 1;
}

async function openMenu(page: Page) {
  await shownPage(page).getByTestId('menu-button').first().click();
  await expectEventually(() => menuIsOpen(page), true);
}

describe('the main screen', () => {
  it('opens the side menu, switches pages, and keeps dark mode across a reload', async () => {
    // A real clock and motion allowed: the menu slides and the flow waits for it.
    const page = await newPhonePage(undefined, { motion: true });
    await openApp(page);
    await openMenu(page);
    await page.getByTestId('drawer-tile-Home').click();
    await expectEventually(() => menuIsOpen(page), false);
    expect(await shownPage(page).getAttribute('data-testid')).toBe('page-home');
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: path.join(SCREENSHOTS, 'main-light.png') });

    await openMenu(page);
    await page.getByTestId('drawer-tile-Revision Club').click();
    await expectEventually(() => menuIsOpen(page), false);
    expect(await shownPage(page).getAttribute('data-testid')).toBe('page-club');

    // The page already shown: the menu only closes.
    await openMenu(page);
    await page.getByTestId('drawer-tile-Revision Club').click();
    await expectEventually(() => menuIsOpen(page), false);
    expect(await shownPage(page).getAttribute('data-testid')).toBe('page-club');

    await openMenu(page);
    await page.getByTestId('dark-mode-switch').click();
    await expectEventually(() => pageBackground(page), 'rgb(18, 18, 18)');
    await settled(page.getByTestId('side-menu'));
    await page.screenshot({ path: path.join(SCREENSHOTS, 'main-dark-menu.png') });

    // The Care Center opens in a full-height sheet and its close button shuts it.
    await page.getByTestId('social-Care Center').click();
    await page.getByText('Direct Messages').waitFor();
    await page.getByTestId('custom-modal-close').click();
    await page.getByText('Direct Messages').waitFor({ state: 'detached' });

    await page.reload();
    await openApp(page);
    await expectEventually(() => pageBackground(page), 'rgb(18, 18, 18)');
    await page.screenshot({ path: path.join(SCREENSHOTS, 'main-dark.png') });
    await page.context().close();
  });

  it.each([
    ['09:59', 'page-account'],
    ['10:00', 'page-home'],
    ['12:00', 'page-club'],
    ['19:30', 'page-account'],
    ['20:00', 'page-home'],
  ])('starts at %s on %s', async (time, testId) => {
    const page = await newPhonePage(lastAt(time));
    await openApp(page);
    await page.getByTestId(testId).waitFor({ timeout: 30_000 });
    await page.context().close();
  });
});
