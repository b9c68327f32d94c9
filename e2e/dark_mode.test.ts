/*
 * Measures, in a real browser, how strongly text and controls of the app stand out once the dark
 * theme is stored. darkApp makes a page in a context of its own and showPage reaches a view
 * through the side menu; contrastBehind then gives the ratio that a test holds against TEXT or
 * CONTROL. The first group shares one page, so a test that opens a menu or a sheet closes it again
 * for the next. The second group makes a page per test, because it leaves some requests unanswered
 * for good.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext, settled, zoneStartingAtHome } from './browser';
import { contrastBehind } from './contrast';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// A registered learner whose app is in dark mode.
async function darkApp(timezoneId?: string): Promise<Page> {
  const page = await (await phoneContext(browser, undefined, { timezoneId })).newPage();
  await page.goto(new URL('/', process.env.APP_URL ?? 'http://127.0.0.1:8081/').toString());
  // localStorage belongs to an origin, so a page of the app has to be loaded first; the value is
  // in place before openApp runs.
  await page.evaluate(() => window.localStorage.setItem('THEMESTATUS', 'true'));
  await openApp(page);
  return page;
}

async function showPage(page: Page, tile: string, pageId: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-tile-${tile}`).click();
  await page.getByTestId(pageId).waitFor();
}

// WCAG AA: 4.5:1 for text, 3:1 for controls and large glyphs.
const TEXT = 4.5;
/**
 * The ratio runs from 1 for equal colours to 21 for black on white: (1 + 0.05) / (0 + 0.05).
 */
const CONTROL = 3;

describe('dark mode', () => {
  let page: Page;
  beforeAll(async () => {
    page = await darkApp();
  });
  afterAll(() => page.context().close());

  it('draws the dark-mode switch on a track that stands out from the menu', async () => {
    await page.getByTestId('menu-button').first().click();
    await settled(page.getByTestId('side-menu'));
    const track = page.getByTestId('dark-mode-switch').locator('div').first();
    // Measured as a background, the track is compared with what its parent shows; starting from
    // the track itself would give a ratio of 1.
    expect(await contrastBehind(track, 'backgroundColor')).toBeGreaterThanOrEqual(CONTROL);
    await page.getByTestId('drawer-tile-Home').click();
  });

  it('shows the study plan’s "+" against the page and its label against the button', async () => {
    await showPage(page, 'My TimeTable', 'page-timetable');
    const add = page.getByTestId('todo-add');
    await settled(add);
    expect(await contrastBehind(add, 'backgroundColor')).toBeGreaterThanOrEqual(CONTROL);
    expect(await contrastBehind(add.getByText('+'), 'color')).toBeGreaterThanOrEqual(TEXT);
  });

  it('writes "I Accept all" and its checkbox readably on the profile sheet', async () => {
    await showPage(page, 'Account', 'page-account');
    await settled(page.getByTestId('account-my-profile'));
    await page.getByTestId('account-my-profile').click();
    await page.getByTestId('account-update-data').click();
    await page.getByTestId('profile-status').click();
    const terms = page.getByText('I Accept all', { exact: false }).first();
    expect(await contrastBehind(terms, 'color')).toBeGreaterThanOrEqual(TEXT);
    // The last div in the terms row is measured by its text colour, against the lower limit for
    // controls.
    const box = page.getByTestId('profile-terms').locator('div').last();
    expect(await contrastBehind(box, 'color')).toBeGreaterThanOrEqual(CONTROL);
    await page.getByTestId('custom-modal-close').click();
  });

  it('writes snack-bar text readably', async () => {
    await showPage(page, 'Revision Club', 'page-club');
    await settled(page.getByTestId('club-ask-tab'));
    await page.getByTestId('club-ask-tab').click();
    await page.getByTestId('club-question-input').fill('Short');
    await page.getByTestId('club-question-send').click();
    const notice = page.getByText('Too Short', { exact: true });
    await notice.waitFor();
    expect(await contrastBehind(notice, 'color')).toBeGreaterThanOrEqual(TEXT);
    await page.getByTestId('custom-modal-close').click();
  });
});

describe('dark mode while loading', () => {
  it('draws the club feed’s progress indicator against the page', async () => {
    const page = await darkApp(zoneStartingAtHome());
    // Live queries never answer: the feed stays on its progress indicator.
    await page.route('**/google.firestore.v1.Firestore/Listen/**', () => undefined);
    // The route has to be in place before the club page opens. A handler that neither fulfils,
    // continues nor aborts a request leaves it pending.
    await showPage(page, 'Revision Club', 'page-club');
    const spinner = page.getByTestId('club-feed-waiting').locator('circle').last();
    await spinner.waitFor({ state: 'attached' });
    expect(await contrastBehind(spinner, 'stroke')).toBeGreaterThanOrEqual(CONTROL);
    await page.context().close();
  });

  it('draws a registered learner’s main screen while the stored session is refreshed', async () => {
    const page = await darkApp();
    // The token refresh never answers: the gate goes by the session the browser holds.
    await page.route('**/securetoken.googleapis.com/**', () => undefined);
    // darkApp has already started the app once without the route, so registration is not held up;
    // the stalled refresh matters from this reload on.
    await page.reload();
    const menuIcon = page.getByTestId('menu-button').first().getByText('\u{e5d2}');
    await menuIcon.waitFor();
    expect(await contrastBehind(menuIcon, 'color')).toBeGreaterThanOrEqual(CONTROL);
    await page.context().close();
  });
});
