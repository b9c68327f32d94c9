/*
 * Checks the progress page in each theme, first with no practice and then with a seeded sample.
 * The registered state is made once and shared, while each test opens its own context from it and
 * closes it afterwards. The expected texts are worked out from SAMPLE_READING and
 * recordSamplePractice, so a change to either sample has to be carried over here.
 */
import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, phoneContext, registeredState, type StoredState } from './browser';
import { openProgress, recordSamplePractice, SAMPLE_READING } from './progress_sample';

let browser: Browser;
let learner: StoredState;
beforeAll(async () => {
  browser = await launchBrowser();
  learner = await registeredState(browser);
});
afterAll(() => browser.close());

/**
 * Local storage belongs to an origin, so the app's address is opened before anything is written.
 * The reload then starts the app with the theme and reading already in place.
 */
async function phone(dark: boolean): Promise<Page> {
  const context = await phoneContext(browser, learner);
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(APP_URL);
  // One plain argument, no destructuring: the test runner would compile it to helpers.
  await page.evaluate(
    (stored) => {
      localStorage.setItem('THEMESTATUS', stored.theme);
      localStorage.setItem('readerDocuments', stored.reading);
    },
    { theme: String(dark), reading: JSON.stringify(SAMPLE_READING) },
  );
  await page.reload();
  return page;
}

/**
 * Waits for the element but reads its text once, so the page must have settled before the call.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).innerText();

describe.each([
  ['light', false],
  ['dark', true],
])('the progress page in the %s theme', (_theme, dark) => {
  let page: Page;
  beforeEach(async () => {
    page = await phone(dark);
  });
  afterEach(() => page.context().close());

  it('shows no practice yet as such, with every topic and paper listed', async () => {
    await openProgress(page);
    expect(await shown(page, 'progress-revise-next')).toContain('Take a quick check');
    // The rows beneath the first screen come in as the list fills.
    await page.getByTestId('progress-paper-zu20').waitFor();
    // count() does not wait, which is why the row of paper 20 is awaited first.
    expect(await page.locator('[data-testid^="progress-topic-zu"]').count()).toBe(31);
    expect(await page.locator('[data-testid^="progress-paper-zu"]').count()).toBe(20);
    expect(await shown(page, 'progress-paper-zu20')).toBe('Past Paper 20\nNot sat yet');
    expect(await page.getByTestId('marks-chart').getAttribute('aria-label')).toBe(
      'Marks over the last 30 days: nothing marked yet.',
    );
  });

  it('shows the scores, reviews due, notes read and charts of what was recorded', async () => {
    await openProgress(page);
    // The page is opened beforehand because recording needs the store's script loaded, then left
    // and reopened to show the new records.
    const { today, todayName } = await recordSamplePractice(page);
    await page.getByTestId('progress-back').click();
    await openProgress(page);

    // Production missed items 1 to 4 yesterday and only 9 and 10 today, so 2 reviews are due, not
    // 6.
    expect(await shown(page, 'progress-revise-next')).toBe(
      'Revise next\n' +
        'Size and Location of a Firm\nQuick check: latest 3/10, best 3/10 · 7 reviews due today\n' +
        'Production\nQuick check: latest 8/10, best 8/10 · 2 reviews due today',
    );
    // The 40% comes from the furthest point, 0.4, not from the last position, 0.3.
    expect(await shown(page, 'progress-topic-zu4')).toBe(
      'Production\nNotes 40% read · Quick check: latest 8/10, best 8/10 · 2 reviews due today',
    );
    expect(await shown(page, 'progress-topic-zu5')).toBe(
      'Entrepreneurship\nNotes read to the end · No quick check yet · No reviews due',
    );
    expect(await shown(page, 'progress-topic-zu1')).toBe(
      'Introduction to Business Studies\nNotes not opened yet · No quick check yet · No reviews due',
    );
    expect(await shown(page, 'progress-paper-zu3')).toBe('Past paper 3\nBest 70/100, last 55/100');
    // Yesterday's check gives 6 of 10, 60%; today's two give 8 and 3, or 11 of 20, 55%.
    expect(await page.getByTestId('marks-chart').getAttribute('aria-label')).toBe(
      'Marks over the last 30 days. ' +
        'Days of quick checks: 2, from 55% to 60%, latest 55% on ' +
        `${today}. Papers marked: 2, from 55% to 70%, latest 55% on ${today}.`,
    );
    // Two checks of ten items each were recorded today, hence 20.
    expect(await page.getByTestId('week-chart').getAttribute('aria-label')).toContain(
      `${todayName} 20 items and 1 paper`,
    );

    await page.getByTestId('progress-next-zu16').click();
    await page.getByTestId('page-reader').getByText('Size and Location of a Firm').waitFor();
  });
});
