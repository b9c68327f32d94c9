import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext, settled } from './browser';

const SMALL_PHONE = { width: 360, height: 640 };

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  const context = await phoneContext(browser);
  page = await context.newPage();
  await page.setViewportSize(SMALL_PHONE);
  await openApp(page);
});
afterAll(() => browser.close());

async function showPage(tile: string, pageId: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-tile-${tile}`).click();
  await page.getByTestId(pageId).waitFor();
}

describe('at 360×640', () => {
  it('adds a to-do on Enter and keeps a long unbroken word inside the screen', async () => {
    await showPage('My TimeTable', 'page-timetable');
    await settled(page.getByTestId('todo-add'));
    const word = 'Microeconomics'.repeat(6);
    await page.getByTestId('todo-input').fill(word);
    await page.getByTestId('todo-input').press('Enter');
    const row = page.getByTestId('todo-row').filter({ hasText: word });
    await row.waitFor();
    const remove = (await row.getByTestId('todo-delete').boundingBox())!;
    expect(remove.x + remove.width).toBeLessThanOrEqual(SMALL_PHONE.width);
    const text = (await row.getByTestId('todo-text').boundingBox())!;
    expect(text.x + text.width).toBeLessThanOrEqual(remove.x);
  });

  it('takes a "Too Short" notice away with the form it belongs to', async () => {
    await showPage('Revision Club', 'page-club');
    await settled(page.getByTestId('club-ask-tab'));
    await page.getByTestId('club-ask-tab').click();
    await page.getByTestId('club-question-input').fill('Short');
    await page.getByTestId('club-question-send').click();
    await page.getByText('Too Short', { exact: true }).waitFor();
    await page.getByTestId('custom-modal-close').click();
    await page.getByText('Too Short', { exact: true }).waitFor({ state: 'detached' });
  });
});
