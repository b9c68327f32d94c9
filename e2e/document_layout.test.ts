/*
 * Checks the documents that go with the app: the marking-scheme PDFs, fetched from APP_URL and
 * opened through the app's own dialog, and the HTML notes, loaded straight from DOCUMENTS. The
 * note addresses come from the topic lists in the app's source, so a topic added there is tested
 * for layout and for the dark theme without a change here. One browser serves the whole run, while
 * each group has its own context and page, reused from test to test. Measurements are taken inside
 * the page and come back as plain data for the assertions.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
} from '../src/modules/components/topics';
import { addTestLink, APP_URL, launchBrowser, openApp, phoneContext } from './browser';

/**
 * Note paths are appended to this as plain text, so a value from the environment must end in a
 * slash.
 */
const DOCUMENTS = process.env.DOCUMENTS_URL ?? 'http://127.0.0.1:2565/html/';
const REFUSED = 'https://www.youtube.com/';
const SMALL_PHONE = { width: 360, height: 640 };
/**
 * The entry is the exact text to click in the dialog; the file is resolved against APP_URL.
 */
const PDFS: [entry: string, file: string][] = [
  ['Volume 1', 'schemes/marking-schemes-volume-1.pdf'],
  ['Volume 2', 'schemes/marking-schemes-volume-2.pdf'],
  ['Extras', 'schemes/marking-schemes-extras.pdf'],
];

const notes = [...formOneTopics, ...formTwoTopics, ...formThreeTopics, ...formFourTopics].map(
  (topic) => topic.src,
);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Page objects of a PDF; Chromium's printer writes them uncompressed.
function pageCount(pdf: Buffer): number {
  // Reading as latin1 turns each byte into one character, so binary streams cannot break the
  // search. The lookahead leaves out "/Type /Pages", the nodes that group pages; with no match the
  // count is 0.
  return pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-z])/g)?.length ?? 0;
}

// The papers whose schemes a PDF holds, from its bookmarks (one per scheme).
function papersMarked(pdf: Buffer): number[] {
  // Numbers come back in file order with repeats kept, so a scheme bookmarked twice or out of
  // order fails the comparison with the expected list.
  const titles = pdf.toString('latin1').matchAll(/\/Title \(Marking scheme: Past paper (\d+)\)/g);
  return Array.from(titles, (match) => Number(match[1]));
}

/**
 * Both ends are included: range(11, 20) has length 20 - 11 + 1 = 10 and runs from 11 + 0 to 11 +
 * 9.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, at) => first + at);

describe('the marking-scheme PDFs', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await openApp(page);
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Home').click();
    await page.getByTestId('tab-Papers').click();
    await page.getByTestId('papers-row-0').waitFor();
  });

  afterAll(async () => {
    await context?.close();
  });

  it.each(PDFS)('"%s" opens %s of the web build in a new tab', async (entry, file) => {
    await page.getByTestId('marking-scheme-button').click();
    const dialog = page.getByTestId('custom-alert');
    // Waiting for the new tab starts before the click; the other way round, the tab could open
    // before anyone listens and the wait would time out.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByText(entry, { exact: true }).click(),
    ]);
    expect(tab.url()).toBe(new URL(file, APP_URL).href);
    await tab.close();
    await dialog.getByText('Close', { exact: true }).click();
    // The page is shared by the cases, so the dialog must be gone before the next one presses the
    // button again.
    await dialog.waitFor({ state: 'detached' });
  });

  // The Set drops repeated paths, so a file reached from two entries would be checked once.
  it.each([...new Set(PDFS.map(([, file]) => file))])(
    '%s is a PDF of several pages',
    async (file) => {
      const response = await fetch(new URL(file, APP_URL));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const pdf = Buffer.from(await response.arrayBuffer());
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      expect(pageCount(pdf)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    ['schemes/marking-schemes-volume-1.pdf', range(1, 10)],
    ['schemes/marking-schemes-volume-2.pdf', range(11, 20)],
    ['schemes/marking-schemes-extras.pdf', []],
  ])('%s holds the schemes of papers %j, each once', async (file, papers) => {
    const response = await fetch(new URL(file, APP_URL));
    expect(papersMarked(Buffer.from(await response.arrayBuffer()))).toEqual(papers);
  });
});

describe('notes on a 360 × 640 screen', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await browser.newContext({ viewport: SMALL_PHONE, deviceScaleFactor: 2 });
    page = await context.newPage();
  });

  afterAll(async () => {
    await context?.close();
  });

  it.each(notes)(
    '%s fits the screen; only accounts tables scroll, inside their wrap',
    async (src) => {
      await page.goto(`${DOCUMENTS}${src}`, { waitUntil: 'load' });
      const layout = await page.evaluate(() => {
        // clientWidth leaves out a vertical scroll bar, so it is the width that content really
        // has.
        const width = document.documentElement.clientWidth;
        const captionOf = (element: Element) =>
          element.querySelector('caption')?.textContent?.trim() ?? '(no caption)';
        // Only plain values can leave the page, so tables are reported by caption, which also
        // names the culprit when a test fails. The one pixel allowed for a wrap absorbs the
        // rounding of scrollWidth and clientWidth.
        return {
          pageScrolls: document.documentElement.scrollWidth > width,
          wideTables: Array.from(document.querySelectorAll('table:not(.accounts)'))
            .filter((table) => table.getBoundingClientRect().width > width)
            .map(captionOf),
          // A wrap that scrolls is a named region with a hint above it; one that fits is neither.
          wraps: Array.from(document.querySelectorAll<HTMLElement>('.table-wrap')).map((wrap) => ({
            caption: captionOf(wrap),
            scrolls: wrap.scrollWidth > wrap.clientWidth + 1,
            region:
              wrap.getAttribute('role') === 'region' &&
              wrap.tabIndex === 0 &&
              wrap.getAttribute('aria-label') === captionOf(wrap).replace(/\s+/g, ' '),
            hint: wrap.previousElementSibling?.className === 'scroll-hint',
          })),
        };
      });
      expect(layout.pageScrolls).toBe(false);
      expect(layout.wideTables).toEqual([]);
      // The three flags must agree: a wrap that scrolls and is a named region but has no hint is
      // listed, and so is one that fits yet still carries a hint.
      const misMarked = layout.wraps.filter(
        ({ scrolls, region, hint }) => region !== scrolls || hint !== scrolls,
      );
      expect(misMarked).toEqual([]);
    },
  );
});

type Colours = { pageLuminance: number; contrasts: { what: string; ratio: number }[] };

// How light the page is, and the contrast of each kind of text, and of diagram lines,
// with what is behind it.
function colours(page: Page): Promise<Colours> {
  // The function is sent to the page as source text, so its helpers have to be defined inside it;
  // nothing from the module is in reach there.
  return page.evaluate(() => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Written without destructuring: this runs in the page as it is, without babel's helpers.
    const WEIGHTS = [0.2126, 0.7152, 0.0722];
    // Takes the first three channels and ignores alpha. For rgb(18, 18, 18), c is 0.0706 and its
    // linear value about 0.006; the weights add up to 1, so the luminance is 0.006 too.
    const luminance = (colour: string) =>
      channels(colour)
        .slice(0, 3)
        .reduce((sum, value, index) => {
          const c = value / 255;
          const linear = c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          return sum + linear * (WEIGHTS[index] as number);
        }, 0);
    const background = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        // A transparent background computes to rgba(0, 0, 0, 0), whose fourth channel is 0, so the
        // climb goes on. An opaque rgb() colour has no fourth channel; undefined is not 0, so it
        // is returned.
        if (channels(colour)[3] !== 0) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const ratio = (a: string, b: string) => {
      const first = luminance(a);
      const second = luminance(b);
      return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
    };
    const found: { what: string; ratio: number }[] = [];
    const texts = [
      'body',
      'p.lead',
      'nav.contents a',
      'h2',
      'th',
      'td',
      'details.answer summary',
      'details.answer p',
      '.mark-split',
      'figcaption',
    ];
    for (const selector of texts) {
      const element = document.querySelector(selector);
      // A note without this kind of element is not at fault, so the selector is skipped; where
      // there are several, the first stands for them.
      if (element) {
        found.push({
          what: selector,
          ratio: ratio(getComputedStyle(element).color, background(element)),
        });
      }
    }
    const figure = document.querySelector('figure.diagram');
    for (const selector of ['.fig-line', '.fig-accent', '.fig-accent2']) {
      const shape = figure?.querySelector(selector);
      if (shape) {
        found.push({
          what: selector,
          ratio: ratio(getComputedStyle(shape).stroke, background(figure)),
        });
      }
    }
    return { pageLuminance: luminance(background(document.body)), contrasts: found };
  });
}

describe('the dark theme', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await browser.newContext({ viewport: SMALL_PHONE });
    page = await context.newPage();
  });

  afterAll(async () => {
    await context?.close();
  });

  it.each(notes)('%s is dark, its text at 4.5:1 and diagram lines at 3:1', async (src) => {
    await page.goto(`${DOCUMENTS}${src}#theme=dark`, { waitUntil: 'load' });
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    const { pageLuminance, contrasts } = await colours(page);
    // On a page at this limit, text needs a luminance of 0.4 to reach 4.5:1, as (0.4 + 0.05) /
    // (0.05 + 0.05) = 4.5.
    expect(pageLuminance).toBeLessThan(0.05);
    // Asked for by name because an empty list of contrasts would pass the check below; a missing
    // body entry gives undefined and fails here.
    expect(contrasts.find(({ what }) => what === 'body')?.ratio).toBeGreaterThanOrEqual(4.5);
    const faint = contrasts.filter(
      ({ what, ratio }) => ratio < (what.startsWith('.fig-') ? 3 : 4.5),
    );
    expect(faint).toEqual([]);
  });

  // Both orders are tried, so neither setting may depend on coming first. Encoding keeps the
  // address a single value within the fragment.
  it.each([
    `#refuse=${encodeURIComponent(REFUSED)}&theme=dark`,
    `#theme=dark&refuse=${encodeURIComponent(REFUSED)}`,
  ])('%s makes the page dark and still refuses the barred links', async (fragment) => {
    const address = `${DOCUMENTS}notes/zu1.html${fragment}`;
    await page.goto(address, { waitUntil: 'load' });
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    const link = await addTestLink(page.mainFrame(), `${REFUSED}watch?v=zelvora`, 'Barred');
    await link.click();
    expect(await link.getAttribute('data-refused')).toBe('true');
    expect(page.url()).toBe(address);
  });

  it('follows the theme when only the fragment changes', async () => {
    await page.goto(`${DOCUMENTS}notes/zu1.html#theme=dark`, { waitUntil: 'load' });
    // Setting the hash does not reload the document, so the page itself has to react. That happens
    // a little later, hence the wait; the light theme shows as no data-theme at all.
    await page.evaluate(() => (window.location.hash = '#theme=light'));
    await page.waitForFunction(() => document.documentElement.dataset.theme === undefined);
  });
});
