/*
 * Follows a study plan to-do from the form to what it leads to: a reminder, a linked note, a quick
 * check or a day on the streak. The reminder tests put a recorder in place of the browser's
 * notifications and install a controllable clock, both before the app loads, then add a to-do due
 * in half an hour and jump past that time. What the recorder holds in the page is compared with
 * what should have been shown. Each test has its own context, so no plan carries over between
 * tests.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL, launchBrowser, openApp, phoneContext, settled } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// Every notification the page makes, as the browser is asked to show it.
type Shown = { title: string; body: string | undefined };
/**
 * Only tells the compiler about the property, so that the functions run in the page can read it;
 * the array itself is made by the script below.
 */
declare global {
  interface Window {
    shownNotifications: Shown[];
  }
}

// Put before the app's own scripts, as plain text: the test runner's compiler would turn a
// class into helper calls the page does not have. `refused`: the student turned
// notifications down earlier, so the browser no longer asks.
function recordingNotifications(context: BrowserContext, { refused = false } = {}) {
  return context.addInitScript({
    content: `
      window.shownNotifications = [];
      const Shown = window.Notification;
      function Recorded(title, options) {
        window.shownNotifications.push({ title, body: options && options.body });
        return new Shown(title, options);
      }
      Recorded.requestPermission = () =>
        ${refused ? "Promise.resolve('denied')" : 'Shown.requestPermission()'};
      Object.defineProperty(Recorded, 'permission', {
        get: () => ${refused ? "'denied'" : 'Shown.permission'},
      });
      window.Notification = Recorded;
    `,
  });
}

async function openStudyPlan(page: Page) {
  await openApp(page);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-My TimeTable').click();
  await page.getByTestId('page-timetable').waitFor();
  await settled(page.getByTestId('todo-add'));
}

// The day and time, on the page's clock, `minutes` from its now.
function dueIn(page: Page, minutes: number) {
  // Worked out in the page because the tests control its clock, and the form is read against that
  // clock. The day is written along with the time since the half hour may cross midnight: 30
  // minutes from 23:45 on 31/12/2025 is 00:15 on 01/01/2026. Seconds are dropped, so from 10:00:40
  // the result is 10:30, a little under 30 minutes ahead.
  return page.evaluate((ahead) => {
    const due = new Date(Date.now() + ahead * 60_000);
    const two = (value: number) => String(value).padStart(2, '0');
    return {
      day: `${two(due.getDate())}/${two(due.getMonth() + 1)}/${due.getFullYear()}`,
      time: `${two(due.getHours())}:${two(due.getMinutes())}`,
    };
  }, minutes);
}

// `beforeAdding` runs once the reminder is set, before the to-do is added.
async function addWithReminder(
  page: Page,
  text: string,
  minutes: number,
  beforeAdding: () => Promise<void> = async () => undefined,
) {
  const due = await dueIn(page, minutes);
  await page.getByTestId('todo-input').fill(text);
  await page.getByTestId('todo-plan').click();
  await page.getByTestId('plan-day').fill(due.day);
  await page.getByTestId('plan-time').fill(due.time);
  await page.getByRole('switch', { name: 'Remind me at this time' }).click();
  await page.getByTestId('plan-save').click();
  // The saved plan is first shown as a draft beside the input; adding the to-do before that could
  // leave the reminder out.
  await page.getByTestId('todo-draft-plan').waitFor();
  await beforeAdding();
  await page.getByTestId('todo-add').click();
  await page.getByTestId('todo-row').filter({ hasText: text }).waitFor();
}

describe('a reminder in the web build', () => {
  it('shows as the browser notification where notifications are allowed', async () => {
    const context = await phoneContext(browser);
    // Permissions are granted to an origin, so any path is cut from the address.
    await context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
    await recordingNotifications(context);
    const page = await context.newPage();
    // The clock must be installed before the app loads, so that the timers it sets belong to this
    // clock and can be moved forward. Until then time goes on running as usual.
    await page.clock.install();
    await openStudyPlan(page);
    await addWithReminder(page, 'Revise demand and supply', 30);
    // The due day reads "tomorrow" when the test runs in the last half hour before midnight.
    expect(await page.getByTestId('todo-due').innerText()).toMatch(/^Due (today|tomorrow), /);
    // Nothing may show while the reminder is still ahead; otherwise the check after the jump would
    // prove little.
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([]);

    // The jump is 31 minutes, written as minutes and seconds: one more than the reminder's 30, so
    // it is past due whatever seconds were dropped.
    await page.clock.fastForward('31:00');
    await page.waitForFunction(() => window.shownNotifications.length > 0);
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([
      { title: 'Study plan', body: 'Revise demand and supply' },
    ]);
    await context.close();
  });

  it('says so when notifications are refused, and shows the reminder in the app instead', async () => {
    const context = await phoneContext(browser);
    await recordingNotifications(context, { refused: true });
    const page = await context.newPage();
    await page.clock.install();
    await openStudyPlan(page);
    // The notice is awaited after the plan is saved and before the to-do is added, which ties it
    // to setting the reminder and not to adding the item.
    await addWithReminder(page, 'Revise the ledger', 30, () =>
      page
        .getByText(
          'This browser does not let Zelvora show notifications, so the reminder will show as a notice in the app while it is open.',
        )
        .first()
        .waitFor(),
    );

    await page.clock.fastForward('31:00');
    await page.getByText('Study plan: Revise the ledger').first().waitFor();
    // The recorder notes a notification before passing it on, so an empty list means the app did
    // not even try to make one.
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([]);
    await context.close();
  });

  it('is set again when the app starts anew', async () => {
    const context = await phoneContext(browser);
    await context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
    await recordingNotifications(context);
    const first = await context.newPage();
    await first.clock.install();
    await openStudyPlan(first);
    await addWithReminder(first, 'Revise insurance', 30);
    // Closing the page ends its timers, while the context keeps the stored plan. A notification on
    // the next page can therefore come only from a reminder set again from storage.
    await first.close();

    const page = await context.newPage();
    await page.clock.install();
    await openApp(page);
    // The reminders are set once the main screen is idle; the list shows the one kept.
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-My TimeTable').click();
    await page.getByTestId('todo-row').filter({ hasText: 'Revise insurance' }).waitFor();
    // The due time was fixed on the first page and is nearer by now, so the same jump still passes
    // it.
    await page.clock.fastForward('31:00');
    await page.waitForFunction(() => window.shownNotifications.length > 0);
    expect(await page.evaluate(() => window.shownNotifications)).toEqual([
      { title: 'Study plan', body: 'Revise insurance' },
    ]);
    await context.close();
  });
});

describe('the study plan', () => {
  it('brings a deleted to-do back with "Undo", and opens its linked note', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openStudyPlan(page);
    await page.getByTestId('todo-input').fill('Read about markets');
    await page.getByTestId('todo-plan').click();
    await page.getByTestId('plan-kind-note').click();
    await page.getByRole('radio', { name: 'Demand and Supply' }).click();
    await page.getByTestId('plan-save').click();
    await page.getByTestId('todo-add').click();
    // The row is looked up anew at each use, so this one locator serves to see it added, gone
    // after the delete and back after "Undo".
    const row = page.getByTestId('todo-row').filter({ hasText: 'Read about markets' });
    await row.waitFor();

    await row.getByTestId('todo-delete').click();
    await page.getByText('To Do Deleted').waitFor();
    await row.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Undo' }).click();
    await row.waitFor();

    await row.getByRole('link', { name: 'Revise: Demand and Supply' }).click();
    await page.getByTestId('page-reader').waitFor();
    // The search is kept to the reader, and to the exact title, so that the to-do's link "Revise:
    // Demand and Supply" cannot be taken for it.
    await page.getByTestId('page-reader').getByText('Demand and Supply', { exact: true }).waitFor();
    await context.close();
  });

  it('opens the quick check a to-do points at', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openStudyPlan(page);
    await page.getByTestId('todo-input').fill('Practise insurance');
    await page.getByTestId('todo-plan').click();
    await page.getByTestId('plan-kind-check').click();
    await page.getByRole('radio', { name: 'Insurance' }).click();
    await page.getByTestId('plan-save').click();
    await page.getByTestId('todo-add').click();
    // The link is named after the chosen check, not after the text typed for the to-do.
    await page.getByRole('link', { name: 'Quick check: Insurance' }).click();
    await page.getByTestId('page-quick-check').waitFor();
    await context.close();
  });

  it('counts a ticked to-do toward the streak on the home page', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openStudyPlan(page);
    await page.getByTestId('todo-input').fill('Revise production');
    await page.getByTestId('todo-add').click();
    await page.getByTestId('todo-toggle').first().click();
    // Waits until the tick shows before leaving the page, so that the streak is not read ahead of
    // the change.
    await page.locator('[data-testid="todo-toggle"][aria-checked="true"]').waitFor();

    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Home').click();
    const streak = page.getByTestId('study-streak');
    await streak.waitFor();
    // The pattern between the two parts also matches line breaks, which a plain dot would not. One
    // ticked to-do makes one day, against a goal of four when none has been chosen.
    expect(await streak.innerText()).toMatch(/1-day streak[\s\S]*1 of 4 days this week/);

    await streak.click();
    // Lowering the goal to one day makes the day already counted enough, so 1 of 4 becomes 1 of 1.
    await page.getByRole('radio', { name: '1' }).click();
    await page.getByText('Weekly goal reached: 1 of 1 days').waitFor();
    await context.close();
  });
});
