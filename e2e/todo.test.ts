/*
 * Works the study plan's list through the page and checks what is kept, refused and read in. The
 * plan lives in the context's storage: it survives a reload, is shared by tabs of the same context
 * and starts empty in a new one. The tests rely on this, and on only one tab holding the plan at a
 * time, so the order in which pages are opened and closed matters. Most checks compare the rows
 * read from the page, top to bottom, with an expected list.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ROOT } from '../scripts/web_build';
import { APP_URL, launchBrowser, openApp, phoneContext, settled } from './browser';
import { eventually } from '../tests/support/eventually';
import { fillStudyPlan } from './study_plan_fill';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function openStudyPlan(page: Page) {
  await openApp(page);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-My TimeTable').click();
  await page.getByTestId('page-timetable').waitFor();
  // The input row rises into place after 400 ms, over 800 ms.
  await settled(page.getByTestId('todo-add'));
}

/**
 * The text matches anywhere in a row, so "Revise topic 1" would also find topic 10. Callers need a
 * text that no other row contains.
 */
function row(page: Page, text: string) {
  return page.getByTestId('todo-row').filter({ hasText: text });
}

// The list as shown, top to bottom: each row's text and mark.
async function shownList(page: Page) {
  // Takes the rows present at this moment without waiting for more, and gives an empty list when
  // there are none. Callers first wait for a row they expect.
  const rows = page.getByTestId('todo-row');
  const list: { text: string; done: boolean }[] = [];
  for (const item of await rows.all()) {
    list.push({
      text: await item.getByTestId('todo-text').innerText(),
      done: (await item.getByTestId('todo-toggle').getAttribute('aria-checked')) === 'true',
    });
  }
  return list;
}

/**
 * Returns only when both the row and the notice are up, so that items added one after another keep
 * their order. Several notices may be showing at once, hence the first.
 */
async function add(page: Page, text: string) {
  await page.getByTestId('todo-input').fill(text);
  await page.getByTestId('todo-add').click();
  await row(page, text).waitFor();
  await page.getByText('New ToDo added').first().waitFor();
}

describe('the study plan', () => {
  it('keeps added, marked and deleted items across a reload', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openStudyPlan(page);
    expect(await shownList(page)).toEqual([]);

    for (const text of ['Revise pricing', 'Past paper 3', 'Business ethics']) await add(page, text);
    expect(await page.getByTestId('todo-input').inputValue()).toBe('');

    // A click on the text, and not only on the box, marks the item done.
    await row(page, 'Past paper 3').getByTestId('todo-text').click();
    await page.locator('[data-testid="todo-toggle"][aria-checked="true"]').waitFor();
    await row(page, 'Revise pricing').getByTestId('todo-delete').click();
    await page.getByText('To Do Deleted').first().waitFor();
    await row(page, 'Revise pricing').waitFor({ state: 'detached' });

    // The deleted item is gone, and the open item stands above the done one.
    const expected = [
      { text: 'Business ethics', done: false },
      { text: 'Past paper 3', done: true },
    ];
    expect(await shownList(page)).toEqual(expected);

    await page.reload();
    await openStudyPlan(page);
    await row(page, 'Business ethics').waitFor();
    expect(await shownList(page)).toEqual(expected);
    await context.close();
  });

  it('says a to-do cannot be saved while another tab holds the plan, and saves it once reloaded', async () => {
    const context = await phoneContext(browser);
    const holder = await context.newPage();
    // The order matters: the first tab to open the plan holds it, so the second is the one that
    // cannot save.
    await openStudyPlan(holder);
    const page = await context.newPage();
    await openStudyPlan(page);
    await page.getByTestId('todo-input').fill('Revise pricing');
    await page.getByTestId('todo-add').click();
    await page
      .getByText(
        'This to-do could not be saved: the study plan is open in another tab of the app. Close that tab, then reload this one.',
      )
      .waitFor({ timeout: 15_000 });
    // A failed save leaves the typed text in place, so the student need not write it again, and no
    // success notice appears.
    expect(await page.getByTestId('todo-input').inputValue()).toBe('Revise pricing');
    expect(await page.getByText('New ToDo added').count()).toBe(0);

    // The holder has to go first; the second tab then opens the app again and can take the plan.
    await holder.close();
    await openStudyPlan(page);
    await add(page, 'Revise pricing');
    expect(await shownList(page)).toEqual([{ text: 'Revise pricing', done: false }]);
    await context.close();
  });

  it('reads a long plan further as it is scrolled to its end, each item once, open ones first, newest first', async () => {
    const count = 100;
    const context = await phoneContext(browser);
    const first = await context.newPage();
    await openStudyPlan(first);
    // The page's first read of the plan notes whether it has any rows; by then the store
    // has made its table, which the fill below writes into.
    await first.waitForFunction(() => localStorage.getItem('studyPlanKept') !== null);
    // The page must let go of the plan's file before the fill opens that same file.
    await first.close();
    await fillStudyPlan(context, APP_URL, path.join(ROOT, 'dist'), count);

    const page = await context.newPage();
    await openStudyPlan(page);
    // Every tenth item is done, so the newest open one leads and the oldest done one ends
    // the list.
    await row(page, `Revise topic ${count - 1}`).waitFor();
    // The pattern is tied to both ends of the text, so that topic 100 is not taken for topic 10.
    // Items 10, 20 and so on to 100 are done, which makes topic 10 the oldest of the done ones and
    // the last of the whole list.
    const oldest = page.getByTestId('todo-text').filter({ hasText: /^Revise topic 10$/ });
    // Wheel events go to whatever lies under the mouse, so it is placed over the list first.
    await page.mouse.move(200, 500);
    // Each page is asked for as the list nears its end: scrolled there, a further page
    // comes in (the last row changes), and so on until the oldest item is in; a busy
    // machine reads pages slower, not fewer.
    const lastText = () => page.getByTestId('todo-text').last().innerText();
    // The time limit keeps the loop from running forever if the list stops growing; the wait after
    // it then fails for want of the oldest item.
    const until = Date.now() + 30_000;
    while (Date.now() < until && !(await oldest.count())) {
      const before = await lastText();
      await page.getByTestId('todo-text').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await eventually(
        async () => (await oldest.count()) > 0 || (await lastText()) !== before,
        (moved) => moved,
        5_000,
      );
    }
    await oldest.waitFor();

    const shown = await shownList(page);
    // Turns the shown texts back into their numbers, in the order shown, for either the open or
    // the done items.
    const numbers = (done: boolean) =>
      shown
        .filter((item) => item.done === done)
        .map((item) => Number(item.text.replace('Revise topic ', '')));
    // Sorts a copy, because sorting in place would reorder the very list it is compared with, and
    // the check would then pass for any order.
    const newestFirst = (list: number[]) => [...list].sort((a, b) => b - a);
    const open = numbers(false);
    const done = numbers(true);
    // Rebuilds the marks as all open ones followed by all done ones; a done item above an open one
    // would make the two lists differ.
    expect(shown.map((item) => item.done)).toEqual([
      ...open.map(() => false),
      ...done.map(() => true),
    ]);
    expect(open).toEqual(newestFirst(open));
    expect(done).toEqual(newestFirst(done));
    expect(new Set([...open, ...done]).size).toBe(count);
    // Each group ends with its oldest item: topic 1 for the open ones, topic 10 for the done ones,
    // as none of 1 to 9 is a tenth item.
    expect([open.at(-1), done.at(-1)]).toEqual([1, 10]);
    await context.close();
  });
});
