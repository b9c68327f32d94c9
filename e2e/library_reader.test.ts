/*
 * Taps through the app as a student would, from the library and its search to the reader, and
 * checks the documents shown there in a frame. Taps go through the Page, while scrolling and
 * measuring inside a document go through the Frame that shownDocument hands back. The describe
 * blocks share one browser but open their own contexts, so stored places, text size and theme do
 * not pass between blocks. Inside a block with a shared page the tests run in order, and one test
 * starts where the last one left the app. What the app stores or redraws after a step is mostly
 * polled for, since it follows the step with a delay.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { eventually, expectEventually } from '../tests/support/eventually';
import { launchBrowser, openApp, phoneContext } from './browser';

/**
 * Rows are numbered from 0, so name and row give the test id "form-2-row-5". The src serves twice:
 * as the key of the stored record and as the ending of the search result test ids.
 */
const INSURANCE = { tab: 'Form 2', name: 'form-2', row: 5, src: 'notes/zu13.html' };
/**
 * Start of the addresses given to waitForURL. The "#**" added there asks for a fragment and
 * accepts whatever it holds.
 */
const DOCUMENTS = 'http://127.0.0.1:2565/html/';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and a second error here would only blur the
  // first one.
  await browser?.close();
});

async function openLibrary(page: Page): Promise<void> {
  await openApp(page);
  await showLibrary(page);
}

// The first page shown depends on the hour; the library is one tap away in the menu.
async function showLibrary(page: Page): Promise<void> {
  // A click on a locator that matches several elements throws, hence the first one.
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Home').click();
  await page.getByTestId('form-1-row-0').waitFor();
}

// The reader's document once it has loaded and spoken to the app (its contents arrive).
async function shownDocument(page: Page): Promise<Frame> {
  // The Frame handed back stays usable while links are followed inside it, which the paper tests
  // rely on. Once the reader is closed or the app reloaded it is gone, and the document has to be
  // fetched again through this function.
  const element = await page.getByTestId('reader-document').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the reader shows no document');
  await frame.waitForLoadState('load');
  // A loaded frame is not enough: the contents button is enabled later, by the document's message.
  // A test that scrolled or measured before that could run ahead of the app.
  const enabled = await eventually(
    () => page.getByTestId('reader-contents').isEnabled(),
    (yes) => yes,
  );
  if (!enabled) throw new Error('the document did not send its contents');
  return frame;
}

/**
 * Needs the library on show with its tabs; an open reader or a running search has to be left
 * first.
 */
async function openInsurance(page: Page): Promise<Frame> {
  await page.getByTestId(`tab-${INSURANCE.tab}`).click();
  await page.getByTestId(`${INSURANCE.name}-row-${INSURANCE.row}`).click();
  return shownDocument(page);
}

/**
 * Fits only the last step back, the one that closes the reader. After a link was followed inside
 * the document the same button goes back one document and the reader stays, so this wait would run
 * out; those tests click the button themselves.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('reader-back').click();
  await page.getByTestId('page-reader').waitFor({ state: 'detached' });
}

/**
 * Rounded to whole pixels, since browsers may report fractions and the tests compare two readings
 * for equality.
 */
const scrollY = (frame: Frame) => frame.evaluate(() => Math.round(window.scrollY));

// How far down the document is scrolled, 0 to 1.
const scrolled = (frame: Frame) =>
  frame.evaluate(
    () => window.scrollY / (document.documentElement.scrollHeight - window.innerHeight),
  );

/**
 * The fraction is of the distance that can be scrolled, not of the height: a document 5000 high in
 * a window of 800 goes to 2520 for 0.6. The value is handed over as an argument because the
 * callback runs in the page and cannot see variables of the test.
 */
async function scrollTo(frame: Frame, fraction: number): Promise<void> {
  await frame.evaluate((to) => {
    window.scrollTo(0, to * (document.documentElement.scrollHeight - window.innerHeight));
  }, fraction);
}

/**
 * The position follows the latest report and can go down again, while furthest and finished tell
 * what was reached at some time.
 */
type StoredRecord = { position: number; furthest: number; finished: boolean };

// The reader keeps its place in the browser's storage, per document.
async function storedRecord(page: Page, src: string): Promise<StoredRecord | undefined> {
  return page.evaluate((key) => {
    // With nothing stored yet getItem gives null, and looking up a key in the parsed null would
    // throw. The empty object makes a document without a record come out as undefined.
    const records = JSON.parse(localStorage.getItem('readerDocuments') ?? '{}');
    return records[key];
  }, src);
}

/**
 * Undefined means no record, while 0 is a real place at the top, so callers must not test the
 * result for truth.
 */
async function storedPosition(page: Page, src: string): Promise<number | undefined> {
  return (await storedRecord(page, src))?.position;
}

describe('searching the library', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await openLibrary(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  async function search(text: string) {
    const field = page.getByTestId('library-search');
    // The field may still hold the text of the test before. The new text is then typed key by key,
    // so the app meets the unfinished words too, as it does with a student.
    await field.fill('');
    await field.pressSequentially(text, { delay: 60 });
  }

  const summary = () => page.getByTestId('search-summary').textContent();

  it('finds words from their start as the student types', async () => {
    await search('insur');
    // evaluateAll does not wait: run too early it would collect an empty list of marks.
    await page.getByTestId(`search-document-${INSURANCE.src}`).waitFor();
    // Marked words are told from the other spans of a hit by their computed background, so a
    // change of the highlight colour has to be repeated here.
    const marked = await page
      .getByTestId('search-results')
      .locator('[data-testid^="search-hit-"] span')
      .evaluateAll((spans) =>
        spans
          .filter((span) => getComputedStyle(span).backgroundColor === 'rgb(255, 213, 79)')
          .map((span) => span.textContent?.toLowerCase()),
      );
    // Asks for two different words from the one beginning. It also keeps the next check honest, as
    // "every" holds for an empty list.
    expect(marked).toEqual(expect.arrayContaining(['insurance', 'insurer']));
    expect(marked.every((word) => word?.startsWith('insur'))).toBe(true);
  });

  it('says so when nothing matches', async () => {
    await search('zzqx');
    await expectEventually(summary, 'No matches for “zzqx”');
  });

  // The first column only completes the test's name. The second row holds a zero-width space and a
  // Hangul filler, which trim() leaves in place, so trimming alone would not make this text empty.
  it.each([
    ['cleared', ''],
    ['left with blank-looking characters only', '\u200b\u3164 '],
  ])('shows the tabs again when the field is %s', async (_, rest) => {
    await search('insurance');
    await page.getByTestId('search-results').waitFor();
    await page.getByTestId('library-search').fill(rest);
    // The tabs are waited for first because count() reads the page at once, without waiting for
    // the results to go.
    await page.getByTestId('form-1-row-0').waitFor();
    expect(await page.getByTestId('search-results').count()).toBe(0);
  });

  it('opens a hit at its sentence, the word marked in the page', async () => {
    await search('insurance');
    const hit = page.getByTestId(`search-hit-${INSURANCE.src}-1`);
    // Read before the click, as the click replaces the library with the reader.
    const sentence = (await hit.locator('div[dir="auto"]').last().textContent()) ?? '';
    await hit.click();
    const frame = await shownDocument(page);
    const mark = frame.locator('mark.zelvora-hit').first();
    await mark.waitFor();
    expect((await mark.textContent())?.toLowerCase()).toBe('insurance');
    // The sentence around the mark is the one the hit showed.
    const around = await mark.evaluate((element) => {
      // Climbs from the mark to the nearest element that holds a whole piece of text. The pattern
      // is anchored at both ends, so P does not also accept PRE.
      let block: Element | null = element;
      while (block && !/^(P|LI|DD|DT|H[1-6]|TD|TH|FIGCAPTION|SUMMARY)$/.test(block.nodeName)) {
        block = block.parentElement;
      }
      // Line breaks and indents of the HTML source are part of textContent; folded into single
      // spaces, they no longer keep the sentence from matching.
      return (block?.textContent ?? '').replace(/\s+/g, ' ');
    });
    expect(around).toContain(sentence);
    // It was brought into view.
    const inView = await eventually(
      () =>
        mark.evaluate((element) => {
          // Both edges are measured against the window of the frame, not of the app. Polled,
          // because the scrolling may come after the mark is in the page.
          const box = element.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        }),
      (yes) => yes,
    );
    expect(inView).toBe(true);
    await back(page);
  });
});

describe('the reader keeps the student’s place', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await openLibrary(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('comes back to where the note was left, and shows how far it was read', async () => {
    let frame = await openInsurance(page);
    expect(await scrollY(frame)).toBe(0);
    await scrollTo(frame, 0.6);
    // Kept in pixels: coming back has to land on this same pixel, not just near the same fraction.
    const left = await scrollY(frame);
    await expectEventually(async () => {
      const stored = await storedPosition(page, INSURANCE.src);
      // The browser may settle a little beside the asked place, so 0.59 to 0.61 passes. Leaving
      // the reader before the place is stored would make the checks below a matter of luck.
      return stored !== undefined && Math.abs(stored - 0.6) < 0.01;
    }, true);
    await back(page);

    const row = page.getByTestId(`${INSURANCE.name}-row-${INSURANCE.row}`);
    // The stored fraction of about 0.6 appears as a whole percentage, here and in the "60% read"
    // below.
    expect(await row.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('60');
    const continuing = page.getByTestId('continue-reading');
    expect(await continuing.textContent()).toContain('Insurance');
    expect(await continuing.textContent()).toContain('60% read');

    frame = await openInsurance(page);
    // The frame is a new one that starts at the top and is then moved, so the place is polled for.
    await expectEventually(() => scrollY(frame), left);
    await back(page);

    // Continue reading lands there too, also after a restart of the app.
    await page.reload();
    // Needed again after the reload, because the app may start on another page than the library.
    await openLibrary(page);
    await page.getByTestId('continue-reading').click();
    frame = await shownDocument(page);
    await expectEventually(() => scrollY(frame), left);
    await back(page);
  });

  it('ticks a document read to its end', async () => {
    await page.getByTestId('tab-Form 1').click();
    await page.getByTestId('form-1-row-1').click();
    const frame = await shownDocument(page);
    await scrollTo(frame, 1);
    // No tolerance here, unlike at 0.6: the end has to be stored as exactly 1.
    await expectEventually(() => storedPosition(page, 'notes/zu1.html'), 1);
    await back(page);
    const tick = page.getByTestId('form-1-row-1').getByRole('img', { name: 'Read to the end' });
    expect(await tick.count()).toBe(1);
    // The card has moved on from the insurance note to the document read last, and words take the
    // place of the percentage.
    expect(await page.getByTestId('continue-reading').textContent()).toContain('Read to the end');
  });
});

describe('the text size', () => {
  it('grows and shrinks the text and stays after a reload', async () => {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await openLibrary(page);
      let frame = await openInsurance(page);
      const size = (shown: Frame) => shown.evaluate(() => getComputedStyle(document.body).fontSize);
      expect(await size(frame)).toBe('17px');

      await page.getByTestId('reader-text-larger').click();
      await page.getByTestId('reader-text-larger').click();
      // A step is 15% of the starting size, 2.55px: two steps up give 17 + 5.1 = 22.1, and one
      // back down gives 19.55. The test ends on a size other than the starting 17px, so the check
      // after the reload cannot pass by default.
      await expectEventually(() => size(frame), '22.1px');
      await page.getByTestId('reader-text-smaller').click();
      await expectEventually(() => size(frame), '19.55px');

      await page.reload();
      await openLibrary(page);
      frame = await openInsurance(page);
      // Read once, without polling: the stored size has to be in place by the time the document
      // has spoken to the app.
      expect(await size(frame)).toBe('19.55px');
    } finally {
      await context.close();
    }
  });
});

// The note is opened once and stays open, so the tests share one frame and start from wherever the
// last jump scrolled it.
describe('the contents', () => {
  let context: BrowserContext;
  let page: Page;
  let frame: Frame;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await openLibrary(page);
    frame = await openInsurance(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  // Leaves the list open. The caller has to close it, or pick an entry, and wait for it to go
  // before the contents button is used again.
  async function entries(): Promise<string[]> {
    await page.getByTestId('reader-contents').click();
    const list = page.getByTestId('reader-contents-list');
    await list.waitFor();
    return list.locator('[data-testid^="contents-entry-"]').allTextContents();
  }

  it('lists the sections of the note and their parts, in order', async () => {
    // The expected list is taken from the document itself, in document order, so new sections in
    // the note need no change here. Headings inside a nav are left out, and spaces are folded as
    // the list shows them.
    const expected = await frame.evaluate(() =>
      [...document.querySelectorAll('main h2, main h3')]
        .filter((heading) => !heading.closest('nav'))
        .map((heading) => heading.textContent?.replace(/\s+/g, ' ').trim()),
    );
    expect(await entries()).toEqual(expected);
    await page.getByTestId('custom-modal-close').click();
    await page.getByTestId('reader-contents-list').waitFor({ state: 'detached' });
  });

  // A null id stands for a place found by the text of its h3 instead of by an id.
  it.each([
    ['Key terms', 'key-terms'],
    ['Subrogation', null],
    ['Problems facing insurance in Kenya', 'problems-facing-insurance-in-kenya'],
    ['What this topic covers', 'what-this-topic-covers'],
  ])('jumps to "%s"', async (title, sectionId) => {
    // Called to open the list; its texts are not needed here.
    await entries();
    await page
      .getByTestId('reader-contents-list')
      .getByText(title, { exact: false })
      .first()
      .click();
    await page.getByTestId('reader-contents-list').waitFor({ state: 'detached' });
    // The place comes to the top of the page, or as near as the page can scroll.
    const landed = await eventually(
      () =>
        frame.evaluate(
          ({ id, text }) => {
            const target = id
              ? document.getElementById(id)
              : [...document.querySelectorAll('main h3')].find((heading) =>
                  heading.textContent?.includes(text),
                );
            if (!target) return 'missing';
            const top = target.getBoundingClientRect().top;
            const bottom = document.documentElement.scrollHeight - window.innerHeight;
            // A section near the end cannot reach the top, so the lowest scroll position counts as
            // well. With the heading 240 down, the answer is "there" at the bottom of the document
            // and 240 elsewhere, which puts the distance into the failure message.
            return Math.abs(top) <= 16 || Math.abs(window.scrollY - bottom) <= 1 ? 'there' : top;
          },
          { id: sectionId, text: title },
        ),
      (where) => where === 'there',
    );
    expect(landed).toBe('there');
  });
});

describe('dark reading', () => {
  it('shows documents dark in the dark theme, through in-page links too', async () => {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await openLibrary(page);
      // Goes through the menu by hand instead of showLibrary, because the theme switch sits in the
      // drawer and has to be used before Home is chosen.
      await page.getByTestId('menu-button').first().click();
      await page.getByTestId('dark-mode-switch').click();
      await page.getByTestId('drawer-tile-Home').click();
      const frame = await openInsurance(page);
      // Takes both the theme attribute and the background drawn, so an attribute that no style
      // follows would not pass.
      const look = () =>
        frame.evaluate(() => ({
          theme: document.documentElement.dataset.theme,
          page: getComputedStyle(document.body).backgroundColor,
        }));
      expect(await look()).toEqual({ theme: 'dark', page: 'rgb(20, 21, 26)' });
      await frame.locator('nav.contents a[href="#key-terms"]').click();
      // The link replaces the whole fragment of the address; the dark look must not depend on what
      // stood there before.
      await frame.waitForFunction(() => window.location.hash === '#key-terms');
      expect(await look()).toEqual({ theme: 'dark', page: 'rgb(20, 21, 26)' });
    } finally {
      await context.close();
    }
  });
});

describe('the reader and the document check who speaks', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await openLibrary(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('the app ignores a message that does not come from the document server', async () => {
    const frame = await openInsurance(page);
    // The message is complete and names the open document, so its sender is what sets it apart: it
    // comes from the app's own window.
    await page.evaluate(
      (src) => window.postMessage({ kind: 'position', src, fraction: 1, end: true }, window.origin),
      INSURANCE.src,
    );
    // Nor may another frame inside the document, though it shares the document's origin;
    // its script has run, and its message is on its way, once it has loaded.
    await frame.evaluate(
      () =>
        new Promise((loaded) => {
          // The inner frame shares the document's origin, so the origin alone cannot tell the two
          // apart; the app has to look at which window sent the message. From in there
          // parent.parent is the app.
          const inner = document.createElement('iframe');
          inner.srcdoc = `<script>parent.parent.postMessage({kind:'position',src:'notes/zu13.html',fraction:1,end:true},'*')</script>`;
          inner.addEventListener('load', loaded);
          document.body.append(inner);
        }),
    );
    // The document's own report comes after both; a forged "read to the end" would have
    // left its mark on the record, which keeps the furthest place and the finish.
    await scrollTo(frame, 0.3);
    // Compared in tenths: 0.3 becomes 3, and a small scrolling difference does not matter.
    await expectEventually(
      async () => Math.round(((await storedPosition(page, INSURANCE.src)) ?? 0) * 10),
      3,
    );
    expect(await storedRecord(page, INSURANCE.src)).toMatchObject({ finished: false });
    expect((await storedRecord(page, INSURANCE.src))?.furthest).toBeLessThan(0.5);
    // Back to the top, where the next flows expect the note to open.
    await scrollTo(frame, 0);
    await expectEventually(() => storedPosition(page, INSURANCE.src), 0);
    await back(page);
  });

  it('the document ignores a message that does not come from the app', async () => {
    const frame = await openInsurance(page);
    // Messages to one window arrive in order: once the one after it is in, the forged
    // jump has been heard and let go.
    await frame.evaluate(
      () =>
        new Promise((heard) => {
          // Added after the document's own listeners, so this one hears "after" when they have
          // already dealt with the jump.
          window.addEventListener('message', (event) => event.data === 'after' && heard(null));
          window.postMessage({ kind: 'jump', id: 'revision-questions' }, window.origin);
          window.postMessage('after', window.origin);
        }),
    );
    // Holds only because the test before stored 0 for this note; otherwise it would reopen further
    // down.
    expect(await scrolled(frame)).toBe(0);
    await back(page);
  });

  it('a document opened from a link keeps the reader’s rules and speaks to the app', async () => {
    await page.getByTestId('tab-Papers').click();
    await page.getByTestId('papers-row-1').click();
    const paper = await shownDocument(page);
    await paper.locator('.scheme-link a').first().click();
    await paper.waitForURL(`${DOCUMENTS}schemes/zu1.html#**`);
    // The fragment has to come along when a link inside the document is followed, not just when
    // the app opens it.
    expect(new URL(paper.url()).hash).toContain('refuse=');
    await scrollTo(paper, 0.5);
    // The scheme reports under its own src, apart from the paper that led to it.
    await expectEventually(
      async () => Math.round(((await storedPosition(page, 'schemes/zu1.html')) ?? 0) * 10),
      5,
    );
    // Back from the scheme is back to the paper, then to the list.
    await page.getByTestId('reader-back').click();
    await paper.waitForURL(`${DOCUMENTS}papers/zu1.html#**`);
    await back(page);
  });
});

describe('a paper and its marking scheme at 360×640', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    // Set before the app is opened, so its first layout already has the small size.
    await page.setViewportSize({ width: 360, height: 640 });
    await openLibrary(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  // The titles are looked up inside the reader, so a bar with the same test id on another page
  // cannot be read by mistake.
  const reader = () => page.getByTestId('page-reader');
  const title = () => reader().getByTestId('page-bar-title').textContent();
  const frameTitle = () => reader().getByTestId('reader-document').getAttribute('title');

  it('names the document shown, and back from the scheme returns to the paper', async () => {
    await page.getByTestId('tab-Papers').click();
    await page.getByTestId('papers-row-12').click();
    const frame = await shownDocument(page);
    // Compared exactly, with the spaces at both ends as part of the title.
    expect(await title()).toBe(' Past Paper 12 ');

    await frame.locator('.scheme-link a').first().click();
    await frame.waitForURL(`${DOCUMENTS}schemes/zu12.html#**`);
    await expectEventually(title, 'Marking scheme: Past paper 12');
    expect(await frameTitle()).toBe('Marking scheme: Past paper 12');

    await page.getByTestId('reader-back').click();
    await frame.waitForURL(`${DOCUMENTS}papers/zu12.html#**`);
    // The first step back must change the document and leave the reader open.
    expect(await reader().isVisible()).toBe(true);
    await expectEventually(title, ' Past Paper 12 ');
    expect(await frameTitle()).toBe(' Past Paper 12 ');
    // The paper's own contents are offered again, not the scheme's.
    await page.getByTestId('reader-contents').click();
    const contents = page.getByTestId('reader-contents-list');
    await contents.getByText('Instructions', { exact: true }).waitFor();
    await page.getByTestId('custom-modal-close').click();

    await back(page);
    await page.getByTestId('papers-row-12').waitFor();
  });

  it('follows the links both ways, back retracing each step', async () => {
    // Relies on the Papers tab still being chosen from the test before.
    await page.getByTestId('papers-row-3').click();
    const frame = await shownDocument(page);
    await frame.locator('.scheme-link a').first().click();
    await frame.waitForURL(`${DOCUMENTS}schemes/zu3.html#**`);
    await expectEventually(title, 'Marking scheme: Past paper 3');
    // "Back to Past paper 3" inside the scheme is a link forward, to the paper again.
    await frame.locator('.scheme-link a').first().click();
    await frame.waitForURL(`${DOCUMENTS}papers/zu3.html#**`);
    await expectEventually(title, ' Past paper 3 ');

    // The way was paper, scheme, paper, so two steps back stay in the reader and the third closes
    // it.
    await page.getByTestId('reader-back').click();
    await frame.waitForURL(`${DOCUMENTS}schemes/zu3.html#**`);
    await expectEventually(title, 'Marking scheme: Past paper 3');
    await page.getByTestId('reader-back').click();
    await frame.waitForURL(`${DOCUMENTS}papers/zu3.html#**`);
    await expectEventually(title, ' Past paper 3 ');
    await back(page);
  });
});
