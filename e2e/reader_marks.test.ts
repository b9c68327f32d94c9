/*
 * Drives highlights, notes, bookmarks and sharing in the reader, all on the insurance notes. Each
 * test works in a context of its own and closes it in a finally block, so a failed test leaves
 * none open. The page reaches the app's bars and lists, while a frame reaches the document inside
 * the reader. A frame serves only the document it was taken from, so it is fetched again after a
 * reload or a reopening. Results that show up a little after a click are polled with
 * expectEventually.
 */
import type { Browser, Page } from 'playwright-core';

import { expectEventually } from '../tests/support/eventually';
import { launchBrowser, openApp, phoneContext } from './browser';
import {
  highlightPassage,
  INSURANCE,
  openInsurance,
  ownMarks,
  PASSAGE,
  select,
  showLibrary,
  shownDocument,
  textAfterMarks,
} from './reader_marks_steps';

/**
 * Holds no wildcard, so the route set on it later catches this one document and nothing else.
 */
const DOCUMENT = `http://127.0.0.1:2565/html/${INSURANCE.src}`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still unset, and the optional call keeps this from adding a
  // second error.
  await browser?.close();
});

/**
 * Ends on the library, where openInsurance expects to start.
 */
async function freshPage(): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openApp(page);
  await showLibrary(page);
  return page;
}

/**
 * The place as a share of the distance that can be scrolled: 0 at the top, 1 at the end. The frame
 * is looked up on each call, so the topmost reader is the one measured. A document that fits the
 * window would give 0 / 0, which is NaN.
 */
const scrolled = (page: Page) =>
  shownDocument(page).then((frame) =>
    frame.evaluate(
      () => window.scrollY / (document.documentElement.scrollHeight - window.innerHeight),
    ),
  );

describe('highlights and notes', () => {
  it('keeps a highlight across a reload and lists it with its note in My notes', async () => {
    const page = await freshPage();
    try {
      const frame = await openInsurance(page);
      await highlightPassage(page, frame);
      await expectEventually(() => page.getByTestId('reader-selection-bar').count(), 0);

      // A second passage, with a note.
      await select(frame, 'Subrogation follows from indemnity');
      await page.getByTestId('reader-add-note').click();
      await page.getByTestId('reader-note-text').fill('Ask about salvage');
      await page.getByTestId('reader-note-save').click();
      await frame.locator('mark.zelvora-mine[data-note]').waitFor();

      await page.reload();
      await showLibrary(page);
      // The reload discarded the earlier frame, so marks are read from a new one.
      const again = await openInsurance(page);
      // The marks come in document order, not in the order they were made: the second one made
      // stands first.
      await expectEventually(
        () => ownMarks(again),
        ['Subrogation follows from indemnity', PASSAGE],
      );

      await page.getByTestId('reader-more').click();
      await page.getByTestId('reader-menu-notes').click();
      await page.getByTestId('page-reader-marks').waitFor();
      await page.getByTestId(`marks-document-${INSURANCE.src}`).waitFor();
      await page.getByText('Ask about salvage').waitFor();
      // Entries count from 0, so this is the second one, the highlight of PASSAGE.
      await page.getByTestId(`marks-entry-${INSURANCE.src}-1`).click();
      const opened = await shownDocument(page);
      await expectEventually(
        () =>
          opened.evaluate((words) => {
            // Two highlights are drawn, so the right one is picked by its exact text. Until it
            // exists the box is undefined and the check gives false, which makes it try again;
            // then the whole box must lie within the window.
            const mark = [...document.querySelectorAll('mark.zelvora-mine')].find(
              (found) => found.textContent === words,
            );
            const box = mark?.getBoundingClientRect();
            return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
          }, PASSAGE),
        true,
      );
    } finally {
      await page.context().close();
    }
  });

  it('finds a highlight again after the text around it changed, and drops one whose words went', async () => {
    const page = await freshPage();
    try {
      const frame = await openInsurance(page);
      await highlightPassage(page, frame);
      await highlightPassage(page, frame, 'any right to recover the loss');
      // Words the paragraph holds twice: the second time, before "'s rights".
      await highlightPassage(page, frame, 'the insured', {
        within: 'compensated the insured',
        nth: 1,
      });
      await page.getByTestId('reader-back').click();

      // A new edition of the notes: a paragraph added before the passage, and the other
      // passage written anew.
      await page.context().route(DOCUMENT, async (route) => {
        // The real document is fetched and then edited, so only these two places differ. Each
        // replace changes the first match and does nothing without one, so both strings must agree
        // with the markup of the notes.
        const response = await route.fetch();
        const html = (await response.text())
          .replace('<h3>4. Subrogation</h3>', '<p>A new first line.</p><h3>4. Subrogation</h3>')
          .replace('any right to recover the loss', 'any claim for the loss');
        await route.fulfill({ response, body: html });
      });
      // This click loads the document, so the route has to be in place before it.
      await page.getByTestId(`${INSURANCE.name}-row-${INSURANCE.row}`).click();
      const updated = await shownDocument(page);
      await page
        .getByText('A highlight was removed: its passage is no longer in this document')
        .waitFor();
      await expectEventually(() => ownMarks(updated), ['the insured', PASSAGE]);
      // Twelve characters are kept after each mark. Those after the first show that the highlight
      // went back to the second "the insured" and not to the first.
      expect((await textAfterMarks(updated))[0]).toBe("'s rights ov");

      await page.getByTestId('reader-back').click();
      await page.getByTestId('library-notes').click();
      // A list that has not filled yet also has no entry 2, so entry 1 is awaited before the
      // absence is checked.
      await page.getByTestId(`marks-entry-${INSURANCE.src}-1`).waitFor();
      await expectEventually(() => page.getByTestId(`marks-entry-${INSURANCE.src}-2`).count(), 0);
    } finally {
      await page.context().close();
    }
  });
});

describe('a highlight tapped in the page', () => {
  it('takes a note, and can be removed', async () => {
    const page = await freshPage();
    try {
      const frame = await openInsurance(page);
      await highlightPassage(page, frame);
      // A locator click fails when several elements match; this works because the test makes a
      // single highlight.
      await frame.locator('mark.zelvora-mine').click();
      await page.getByTestId('reader-edit-note').click();
      await page.getByTestId('reader-note-text').fill('Why not twice?');
      await page.getByTestId('reader-note-save').click();
      await frame.locator('mark.zelvora-mine[data-note]').waitFor();

      await frame.locator('mark.zelvora-mine').click();
      await expect(page.getByTestId('reader-highlight-note').innerText()).resolves.toBe(
        'Why not twice?',
      );
      await page.getByTestId('reader-remove-highlight').click();
      // The removal is checked twice, here in the drawn document and below in the list of marks.
      await expectEventually(() => ownMarks(frame), []);
      await page.getByTestId('reader-more').click();
      await page.getByTestId('reader-menu-notes').click();
      await page.getByTestId('marks-empty').waitFor();
    } finally {
      await page.context().close();
    }
  });
});

describe('bookmarks', () => {
  it('opens a bookmark from the list across documents at its place', async () => {
    const page = await freshPage();
    try {
      const frame = await openInsurance(page);
      await frame.evaluate(() =>
        window.scrollTo(0, 0.6 * (document.documentElement.scrollHeight - window.innerHeight)),
      );
      // The place is kept once the page has reported it.
      await page.waitForFunction(
        (src) =>
          (JSON.parse(localStorage.getItem('readerDocuments') ?? '{}')[src]?.position ?? 0) > 0.5,
        INSURANCE.src,
      );
      await page.getByTestId('reader-more').click();
      await page.getByTestId('reader-menu-bookmark').click();
      await page.getByText('Bookmark added').waitFor();
      // Back to the top, so that reaching 0.6 again has to come from the bookmark.
      await frame.evaluate(() => window.scrollTo(0, 0));

      // The document's own list takes the reader back there.
      await page.getByTestId('reader-more').click();
      await page.getByTestId('reader-menu-bookmarks').click();
      await page.getByTestId(`marks-entry-${INSURANCE.src}-0`).click();
      // Rounding tenths leaves some slack: any place from 0.55 up to just under 0.65 gives 6.
      await expectEventually(async () => Math.round((await scrolled(page)) * 10), 6);

      await page.getByTestId('reader-back').click();
      await page.getByTestId('library-bookmarks').click();
      await page.getByTestId(`marks-document-${INSURANCE.src}`).waitFor();
      await page.getByTestId(`marks-entry-${INSURANCE.src}-0`).click();
      await page.getByTestId('page-reader').waitFor();
      await expectEventually(async () => Math.round((await scrolled(page)) * 10), 6);
    } finally {
      await page.context().close();
    }
  });
});

describe('sharing', () => {
  it.each([
    ['with the Web Share API, through it', true],
    ['without it, by copying', false],
  ])('shares a selected passage and its document %s', async (_, webShare) => {
    // Built by hand instead of with freshPage, because the permissions and the script must be set
    // before the app's page loads.
    const context = await phoneContext(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser's share sheet stands in as a record of what it was given.
    await context.addInitScript((present) => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      // An own property on navigator hides the browser's share function. In the second case its
      // value is undefined, so the function is missing even in a browser that has one.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Not an async function: the test's compiled helpers for one do not exist in the page.
        value: present
          ? (data: ShareData) => {
              shared.push(data);
              return Promise.resolve();
            }
          : undefined,
      });
    }, webShare);
    const page = await context.newPage();
    try {
      await openApp(page);
      await showLibrary(page);
      await select(await openInsurance(page), PASSAGE);
      await page.getByTestId('reader-share-passage').click();
      // Both ways of sharing must give this same text; the share sheet also gets a title.
      const expected = `“${PASSAGE}”\n— Insurance, from Zelvora, Business Studies revision`;
      if (webShare) {
        await expectEventually(
          () => page.evaluate('window.shared'),
          [{ title: 'Insurance', text: expected }],
        );
      } else {
        // The clipboard is read just once, so the message that the copy is done has to come first.
        await page.getByText('Copied, ready to paste where you share it').waitFor();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
      }
    } finally {
      await context.close();
    }
  });
});
