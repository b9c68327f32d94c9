/*
 * Checks by measured boxes that the app's screens fit a small phone: nothing runs past the right
 * edge, lies under a button or is cut off. All tests share one page, opened once and resized
 * before the app loads, so they run in sequence and reach their screen through the menu or a tab.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext, settled } from './browser';

const SMALL_PHONE = { width: 360, height: 640 };

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  const context = await phoneContext(browser);
  page = await context.newPage();
  // Replaces the viewport that came with the phone context; it comes before openApp so that the
  // first layout already uses this size.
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
    // Eighty-four letters without a space, so an ordinary line break can't make it fit.
    const word = 'Microeconomics'.repeat(6);
    await page.getByTestId('todo-input').fill(word);
    await page.getByTestId('todo-input').press('Enter');
    const row = page.getByTestId('todo-row').filter({ hasText: word });
    await row.waitFor();
    // The assertion drops null, which boundingBox returns for an element that isn't visible; such
    // a row would throw on the next line.
    const remove = (await row.getByTestId('todo-delete').boundingBox())!;
    expect(remove.x + remove.width).toBeLessThanOrEqual(SMALL_PHONE.width);
    const text = (await row.getByTestId('todo-text').boundingBox())!;
    // The text must end where the delete button begins, or earlier, so that the two don't overlap.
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
    // Waits for removal from the DOM; a notice that outlived its form would time out here.
    await page.getByText('Too Short', { exact: true }).waitFor({ state: 'detached' });
  });
});

describe('the library at 360×640', () => {
  it('shows topic titles whole and lets the last paper clear the "Marking Scheme" button', async () => {
    await showPage('Home', 'page-home');
    await page.getByTestId('tab-Papers').click();
    const list = page.getByTestId('topics-papers');
    await list.waitFor();
    // Scrolled to the very end, as far as a student can.
    await list.hover();
    // The wheel acts at the mouse position, which is why the list is hovered first. The distance
    // is meant to exceed the list, and the browser stops at its end.
    await page.mouse.wheel(0, 10_000);
    // Indexes start at 0, so this is the twenty-first row.
    const last = page.getByTestId('papers-row-20');
    await settled(last);
    const row = (await last.boundingBox())!;
    const button = (await page.getByTestId('marking-scheme-button').boundingBox())!;
    // Compares the row's bottom edge with the button's top edge, both in viewport coordinates.
    expect(row.y + row.height).toBeLessThanOrEqual(button.y);

    await page.getByTestId('tab-Form 4').click();
    const title = page
      .getByTestId('form-4-row-0')
      .getByText('Sources Documents and Books of Original Entry');
    await settled(title);
    // The whole title is laid out: nothing is cut off at the end of the line.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
      true,
    );
    expect((await title.boundingBox())!.height).toBeGreaterThan(30);
  });
});
