import type { Frame, Page } from 'playwright-core';

import { eventually, expectEventually } from '../tests/support/eventually';

export const INSURANCE = { tab: 'Form 2', name: 'form-2', row: 5, src: 'notes/zu13.html' };
// A sentence of the insurance notes' section on subrogation.
export const PASSAGE = 'The insured cannot be paid twice';

export async function showLibrary(page: Page): Promise<void> {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Home').click();
  await page.getByTestId('form-1-row-0').waitFor();
}

// The reader's document once it has loaded and spoken to the app (its contents arrive):
// the top one, when a reader opened from a list lies over the one the list was opened from.
export async function shownDocument(page: Page): Promise<Frame> {
  const element = await page.getByTestId('reader-document').last().elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the reader shows no document');
  await frame.waitForLoadState('load');
  const enabled = await eventually(
    () => page.getByTestId('reader-contents').last().isEnabled(),
    (yes) => yes,
  );
  if (!enabled) throw new Error('the document did not send its contents');
  return frame;
}

export async function openInsurance(page: Page): Promise<Frame> {
  await page.getByTestId(`tab-${INSURANCE.tab}`).click();
  await page.getByTestId(`${INSURANCE.name}-row-${INSURANCE.row}`).click();
  return shownDocument(page);
}

// Selects the words in the document as a student's drag would: their first occurrence,
// or the nth in the first text that holds `within`.
export async function select(
  frame: Frame,
  words: string,
  { within = words, nth = 0 }: { within?: string; nth?: number } = {},
): Promise<void> {
  const found = await frame.evaluate(
    ({ wanted, around, count }) => {
      const main = document.querySelector('main');
      if (!main) return false;
      const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        if (!text.data.includes(around)) continue;
        let at = text.data.indexOf(wanted);
        for (let skip = 0; skip < count && at >= 0; skip += 1)
          at = text.data.indexOf(wanted, at + 1);
        if (at < 0) return false;
        text.parentElement?.scrollIntoView({ block: 'center' });
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + wanted.length);
        const selection = window.getSelection();
        selection?.removeAllRanges();
        selection?.addRange(range);
        return true;
      }
      return false;
    },
    { wanted: words, around: within, count: nth },
  );
  if (!found) throw new Error(`"${words}" is not in the document`);
}

// The student's highlights drawn in the page, by their text.
export const ownMarks = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('mark.zelvora-mine')].map((mark) => mark.textContent ?? ''),
  );

export async function highlightPassage(
  page: Page,
  frame: Frame,
  words = PASSAGE,
  where: Parameters<typeof select>[2] = {},
) {
  const before = (await ownMarks(frame)).length;
  await select(frame, words, where);
  await page.getByTestId('reader-highlight').click();
  await expectEventually(async () => (await ownMarks(frame)).length, before + 1);
}

// The text just after each highlight, which tells apart highlights of the same words.
export const textAfterMarks = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('mark.zelvora-mine')].map(
      (mark) => mark.nextSibling?.textContent?.slice(0, 12) ?? '',
    ),
  );
