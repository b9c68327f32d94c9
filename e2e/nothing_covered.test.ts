/*
 * Checks on a small phone, once in the light and once in the dark theme, that the banner, buttons
 * and fields fixed on a page do not hide the end of what scrolls behind them. The usual path is to
 * open a page, wait for its banner, scroll the list to rest and then measure its last item. Two
 * measures work together: uncovered asks the page what is drawn at points on the item, and top and
 * bottom compare edges. The tests of one theme share a page and its stored data.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { eventually, expectEventually } from '../tests/support/eventually';
import { launchBrowser, openApp, openCareCenter, phoneContext, settled } from './browser';

const SMALL_PHONE = { width: 360, height: 640 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// Scrolls the list inside `list` to its end and waits there until it stops growing: a
// list drawn as it scrolls adds rows on the way down. Plain ES5 in the page: the test
// runner's compiler would turn spreads into helpers the page does not have.
async function scrollToEnd(list: Locator): Promise<void> {
  const still = await eventually(
    () =>
      list.evaluate((element) => {
        // The element itself comes first, as it may be the scrolling one. The first candidate that
        // may scroll and has more content than room is taken.
        const all = [element].concat(Array.prototype.slice.call(element.querySelectorAll('*')));
        const scroller = all.find((candidate) => {
          const overflow = getComputedStyle(candidate).overflowY;
          return (
            (overflow === 'auto' || overflow === 'scroll') &&
            candidate.scrollHeight > candidate.clientHeight
          );
        }) as HTMLElement | undefined;
        // A list short enough to fit has no scroller and is at its end already.
        if (!scroller) return true;
        scroller.scrollTop = scroller.scrollHeight;
        // One pixel of slack, since scrollTop can be a fraction and stop just short of the full
        // height.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        const height = String(scroller.scrollHeight);
        // The last height and the count are kept on the element, because nothing else in this
        // callback survives from one poll to the next. Dataset values are strings, hence the
        // comparison as text.
        const same = scroller.dataset.seenHeight === height;
        scroller.dataset.seenHeight = height;
        // With a steady height of 1200 the polls count 0, 1, 2, 3 and the fourth ends the wait.
        // New rows change the height and put the count back to 0.
        const count = atEnd && same ? Number(scroller.dataset.stillReads ?? 0) + 1 : 0;
        scroller.dataset.stillReads = String(count);
        return count >= 3;
      }),
    (done) => done,
  );
  if (!still) throw new Error('the list did not come to rest at its end');
}

// Whether the element is wholly on screen with nothing over it: at points spread over
// it (clear of rounded corners), what the page shows is the element itself.
function uncovered(element: Locator): Promise<boolean> {
  return element.evaluate((shown) => {
    const box = shown.getBoundingClientRect();
    // Looks at the vertical edges only. A point off the side of the screen still fails below,
    // where elementFromPoint gives null and contains(null) is false.
    if (box.top < 0 || box.bottom > window.innerHeight) return false;
    // Three by three points: a box starting at 20 and 100 wide is probed at 40, 70 and 100.
    // Hitting a child of the element counts as hitting the element.
    const xs = [0.2, 0.5, 0.8].map((at) => box.left + at * box.width);
    const ys = [0.2, 0.5, 0.8].map((at) => box.top + at * box.height);
    return xs.every((x) => ys.every((y) => shown.contains(document.elementFromPoint(x, y))));
  });
}

// Notices slide off the screen when their time is up, though they stay on the page.
async function noticesGone(page: Page): Promise<void> {
  const gone = await eventually(
    () =>
      page.getByTestId('toastContentContainer').evaluateAll((notices) =>
        notices.every((notice) => {
          const box = notice.getBoundingClientRect();
          // Off the screen means wholly below or wholly above it. With no notice on the page
          // "every" holds at once.
          return box.top >= window.innerHeight || box.bottom <= 0;
        }),
      ),
    (done) => done,
    20_000,
  );
  if (!gone) throw new Error('a notice stayed on the screen');
}

/**
 * Together with bottom this measures from the top of the window, so values of different elements
 * can be compared. An element that is not visible has no box, and the read throws.
 */
async function top(element: Locator): Promise<number> {
  return (await element.boundingBox())!.y;
}

async function bottom(element: Locator): Promise<number> {
  const box = (await element.boundingBox())!;
  return box.y + box.height;
}

async function showPage(page: Page, tile: string, pageId: string): Promise<Locator> {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-tile-${tile}`).click();
  const shown = page.getByTestId(pageId);
  await shown.waitFor();
  return shown;
}

// Loaded banners only: one still loading takes no room.
async function bannerOf(screen: Locator): Promise<Locator> {
  // Looked up inside the given page. waitFor asks for a visible element, which one without any
  // size is not, so this lasts until the banner takes up room and its top edge means something.
  const banner = screen.getByTestId('banner-strip');
  await banner.waitFor();
  return banner;
}

/**
 * The rows are counts while test ids start at 0, so 21 papers end at "papers-row-20". A list that
 * grows needs its count raised here, or a row before the last is tested.
 */
const TOPIC_LISTS = [
  { tab: 'Form 1', name: 'form-1', rows: 8 },
  { tab: 'Form 2', name: 'form-2', rows: 7 },
  { tab: 'Form 3', name: 'form-3', rows: 10 },
  { tab: 'Form 4', name: 'form-4', rows: 7 },
  { tab: 'Papers', name: 'papers', rows: 21 },
];

const LONG_TITLES = [
  { name: 'form-4', row: 0, title: 'Sources Documents and Books of Original Entry' },
  { name: 'form-4', row: 1, title: 'Financial Statements' },
];

describe.each([
  ['light', false],
  ['dark', true],
])('at 360×640 in the %s theme', (_theme, dark) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.setViewportSize(SMALL_PHONE);
    await openApp(page);
    if (dark) {
      // Written first and then reloaded, so that the app starts with the dark theme instead of
      // being switched while it runs.
      await page.evaluate(() => localStorage.setItem('THEMESTATUS', 'true'));
      await page.reload();
      await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
    }
  });

  afterAll(async () => {
    await context?.close();
  });

  it.each(TOPIC_LISTS)(
    'the last row of $tab clears the banner and the "Marking Scheme" button',
    async ({ tab, name, rows }) => {
      const home = await showPage(page, 'Home', 'page-home');
      const banner = await bannerOf(home);
      await page.getByTestId(`tab-${tab}`).click();
      const list = page.getByTestId(`topics-${name}`);
      await list.waitFor();
      await scrollToEnd(list);
      const last = page.getByTestId(`${name}-row-${rows - 1}`);
      // The tab view slides the list in.
      await settled(last);
      expect(await uncovered(last)).toBe(true);
      // The points of uncovered stay a fifth of the height away from the edges; comparing the
      // edges also catches an overlap of the last few pixels.
      expect(await bottom(last)).toBeLessThanOrEqual(await top(banner));
      const button = page.getByTestId('marking-scheme-button');
      if (name === 'papers') expect(await bottom(last)).toBeLessThanOrEqual(await top(button));
    },
  );

  it('the last search hit clears the banner', async () => {
    const home = await showPage(page, 'Home', 'page-home');
    const banner = await bannerOf(home);
    const field = page.getByTestId('library-search');
    await field.fill('trade');
    try {
      const results = page.getByTestId('search-results');
      await results.waitFor();
      // The list draws its hits in batches as it scrolls: at its end once no batch follows.
      const last = results.locator('[data-testid^="search-hit-"]').last();
      // Scrolling and looking are repeated together, because a batch may arrive just after the
      // list seemed to rest.
      await expectEventually(async () => {
        await scrollToEnd(results);
        return uncovered(last);
      }, true);
      expect(await bottom(last)).toBeLessThanOrEqual(await top(banner));
    } finally {
      // The pages after this one start from an empty search, whatever happened here.
      await field.fill('');
    }
  });

  it.each(LONG_TITLES)(
    'the reader shows "$title" whole and its last line clears the banner',
    async ({ name, row, title }) => {
      await showPage(page, 'Home', 'page-home');
      await page.getByTestId('tab-Form 4').click();
      await page.getByTestId(`${name}-row-${row}`).click();
      const reader = page.getByTestId('page-reader');
      await reader.waitFor();

      const heading = reader.getByTestId('page-bar-title');
      // textContent gives the full title even when the screen shows it shortened, so the measuring
      // below is what proves it is visible.
      expect(await heading.textContent()).toBe(title);
      // Nothing is cut off: no ellipsis at the end of a line, no line held back (a pixel
      // of the font's overhang aside).
      const hidden = await heading.evaluate((element) => ({
        width: element.scrollWidth - element.clientWidth,
        height: element.scrollHeight - element.clientHeight,
      }));
      expect(hidden.width).toBe(0);
      expect(hidden.height).toBeLessThanOrEqual(2);
      const actions = (await reader.getByTestId('reader-text-smaller').boundingBox())!;
      const box = (await heading.boundingBox())!;
      // The title has to end before the text size buttons begin, not run beneath them.
      expect(box.x + box.width).toBeLessThanOrEqual(actions.x);

      const banner = await bannerOf(reader);
      // Once the document has spoken to the app, its look is settled.
      await expectEventually(() => reader.getByTestId('reader-contents').isEnabled(), true);
      const frameElement = reader.getByTestId('reader-document');
      const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
      await frame.waitForLoadState('load');
      // The document's own last line, scrolled as far as the student can.
      const end = await frame.evaluate(() => {
        // Asks for more than can be scrolled; the browser stops at the lowest place.
        window.scrollTo(0, document.documentElement.scrollHeight);
        const main = document.querySelector('main')!.getBoundingClientRect();
        return { x: (main.left + main.right) / 2, y: main.bottom };
      });
      const frameBox = (await frameElement.boundingBox())!;
      // The document measures from the corner of its frame, so the frame's own offset is added: a
      // line ending at 480 in a frame that starts at 56 ends at 536 on the page.
      const lastLine = { x: frameBox.x + end.x, y: frameBox.y + end.y };
      expect(lastLine.y).toBeLessThanOrEqual(await top(banner));
      // Seen from the app, a point inside the document belongs to the frame element, so any other
      // answer is something lying over it. Two pixels up keeps the point off the very edge.
      const shown = await frameElement.evaluate(
        (element, point) => document.elementFromPoint(point.x, point.y - 2) === element,
        lastLine,
      );
      expect(shown).toBe(true);
      await reader.getByTestId('reader-back').click();
      await reader.waitFor({ state: 'detached' });
    },
  );

  it('the oldest to-do clears the field below the list and the banner', async () => {
    const plan = await showPage(page, 'My TimeTable', 'page-timetable');
    const banner = await bannerOf(plan);
    for (let item = 1; item <= 10; item += 1) {
      await page.getByTestId('todo-input').fill(`Revise the ledger, part ${item}`);
      await page.getByTestId('todo-input').press('Enter');
      // Waiting for the item before adding the next keeps the order certain, with part 1 as the
      // oldest. The exact match keeps "part 1" from also finding "part 10".
      await plan.getByText(`Revise the ledger, part ${item}`, { exact: true }).waitFor();
    }
    // The notices of the additions go first; they are not part of the page.
    await noticesGone(page);
    const list = plan.getByTestId('todo-page');
    await scrollToEnd(list);
    const oldest = plan
      .getByTestId('todo-row')
      .filter({ has: page.getByText('Revise the ledger, part 1', { exact: true }) });
    expect(await uncovered(oldest)).toBe(true);
    // The field, the add button and the banner are compared one by one, so a failure tells which
    // of them the item runs into.
    expect(await bottom(oldest)).toBeLessThanOrEqual(await top(page.getByTestId('todo-input')));
    expect(await bottom(oldest)).toBeLessThanOrEqual(await top(page.getByTestId('todo-add')));
    expect(await bottom(oldest)).toBeLessThanOrEqual(await top(banner));
  });

  it('the oldest message clears the "New Message" button', async () => {
    await openCareCenter(page);
    // The ending "of 8." makes a text unique even for a search by part of it.
    const text = (part: number) =>
      `Please explain the books of original entry once more, part ${part} of 8.`;
    for (let part = 1; part <= 8; part += 1) {
      await page.getByTestId('care-new-message').click();
      await page.getByTestId('new-message-text').fill(text(part));
      await page.getByTestId('new-message-send').click();
      // The form has to be gone before the next round, or it could stand in the way of the button
      // that opens it.
      await page.getByTestId('new-message').waitFor({ state: 'detached', timeout: 15_000 });
    }
    await noticesGone(page);
    const list = page.getByTestId('messages-list');
    await scrollToEnd(list);
    // The prefix can match more than one element for a message, so the first match in document
    // order is taken.
    const oldest = list
      .locator('[data-testid^="message-"]')
      .filter({ hasText: text(1) })
      .first();
    expect(await uncovered(oldest)).toBe(true);
    expect(await bottom(oldest)).toBeLessThanOrEqual(
      await top(page.getByTestId('care-new-message')),
    );
    await page.getByTestId('custom-modal-close').click();
  });
});
