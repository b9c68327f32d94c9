/*
 * Walks through practising an exam paper on a small phone screen, from the first answer to the
 * score and the history. Each test gets a fresh context, where the practice paper is served before
 * the app opens, so no sitting carries over between tests. The first test follows one sitting to
 * its end, and its numbers build on each other: the ticks make the total, the total becomes the
 * score, and the lost marks decide what a redo asks. The other two cover a reload in mid-sitting
 * and the way practice and reader pages stack.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext, SMALL_PHONE } from './browser';
import { openPracticePaper, servePracticePaper } from './practice_paper_route';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function smallPhone(): Promise<Page> {
  const page = await (await phoneContext(browser, undefined, { screen: SMALL_PHONE })).newPage();
  // Set up before the app opens, so the paper is already being served when the app first asks for
  // it.
  await servePracticePaper(page);
  await openApp(page);
  return page;
}

const point = (page: Page, id: string) => page.getByTestId(`practice-point-${id}`);

async function ticked(page: Page, id: string): Promise<boolean> {
  // A missing attribute gives null, which counts as not ticked. The call waits for the point to
  // exist but not for its state to change, so it tells the state at that moment.
  return (await point(page, id).getAttribute('aria-checked')) === 'true';
}

// Answers are kept once typing pauses, and the page says so.
async function kept(page: Page) {
  // Call this before leaving or reloading the page: words typed since the last pause may not be
  // kept yet.
  await page.getByText('Your answers are kept.').waitFor();
}

describe('practising a paper', () => {
  it('is sat, left and resumed, marked with suggested ticks, and kept in its history', async () => {
    const page = await smallPhone();
    await openPracticePaper(page);
    await page.getByTestId('practice-start').click();

    // A locator is looked up anew at each use, so this one still works after the paper has been
    // left and opened again.
    const first = page.getByTestId('practice-answer-zu4-q1');
    await first.fill('The retailer pays lower prices when buying in bulk');
    await page.getByTestId('practice-flag').click();
    await page.getByTestId('practice-next').click();
    await page.getByTestId('practice-answer-zu4-q2').fill('KSh 11,820');
    await kept(page);

    // Leaving the paper and coming back finds the sitting where it was.
    await page.getByTestId('practice-back').click();
    await page.getByTestId('page-home').waitFor();
    await page.getByTestId('papers-practise-4').click();
    // The sitting comes back at question 2, the one that was open on leaving. Question 1 and its
    // flag are checked by going one step back.
    await expect(page.getByTestId('practice-answer-zu4-q2').inputValue()).resolves.toBe(
      'KSh 11,820',
    );
    await page.getByTestId('practice-previous').click();
    await expect(first.inputValue()).resolves.toBe(
      'The retailer pays lower prices when buying in bulk',
    );
    await expect(page.getByTestId('practice-flag').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );

    await page.getByTestId('practice-mark').click();
    await page.getByTestId('practice-marking').waitFor();
    // The typed words suggest a point and say which words did; the figure is within 50.
    expect(await ticked(page, 'zu4-q1-p1')).toBe(true);
    await expect(page.getByTestId('practice-why-zu4-q1-p1').innerText()).resolves.toBe(
      'Your answer uses: lower, prices, retailer, buying, bulk',
    );
    // The typed words cover the first point only, so question 1 stays at 1 of its 2 marks.
    expect(await ticked(page, 'zu4-q1-p2')).toBe(false);
    // KSh 11,820 is 20 away from the scheme's 11,800, inside the 50 allowed, so the figure earns
    // its point without being exact.
    expect(await ticked(page, 'zu4-q2-p2')).toBe(true);
    await expect(page.getByTestId('practice-why-zu4-q2-p2').innerText()).resolves.toBe(
      "Your figure, KSh 11,820, is within KSh 50 of the scheme's KSh 11,800.",
    );
    // Question 1 brings 1 mark and question 2 brings 2, out of 2 + 3 + 5 = 10 for the paper.
    await expect(page.getByTestId('practice-marking-total').innerText()).resolves.toBe(
      '3 out of 10',
    );
    // The student changes a tick: they did write the working.
    await point(page, 'zu4-q2-p1').click();
    // The working is worth 1 mark, so question 2 rises from 2 to 3 and the total from 3 to 4.
    expect(await ticked(page, 'zu4-q2-p1')).toBe(true);
    await expect(page.getByTestId('practice-marking-total').innerText()).resolves.toBe(
      '4 out of 10',
    );
    // The question left alone waits out of the way, until the student asks for it.
    await expect(page.getByTestId('practice-untried').innerText()).resolves.toBe(
      'Not tried, so 0 marks: question 3.',
    );
    // The points of an untried question are absent from the page, not just hidden, so the count is
    // zero.
    await expect(point(page, 'zu4-q3a-p1').count()).resolves.toBe(0);
    await page.getByTestId('practice-show-untried').click();
    await point(page, 'zu4-q3a-p1').waitFor();
    // Question 3 has been shown but nothing in it ticked, so finishing must still give it 0.
    await page.getByTestId('practice-finish').click();

    await expect(page.getByTestId('practice-score').innerText()).resolves.toBe(
      'Your score: 4 out of 10',
    );
    // Promise.all keeps the order of the keys, whichever row is read first. innerText puts the
    // question and its marks on separate lines, hence the line break in the expected texts.
    const rows = async () =>
      Promise.all(
        ['zu4-q1', 'zu4-q2', 'zu4-q3'].map((key) =>
          page.getByTestId(`practice-score-${key}`).innerText(),
        ),
      );
    // The rows add up to the score above: 1 + 3 + 0 = 4.
    expect(await rows()).toEqual([
      'Question 1\n1 out of 2',
      'Question 2\n3 out of 3',
      'Question 3\n0 out of 5',
    ]);

    // After a reload the paper shows the same marks and its one sitting.
    await page.reload();
    await openPracticePaper(page);
    await expect(page.getByTestId('practice-score').innerText()).resolves.toBe(
      'Your score: 4 out of 10',
    );
    // Leaving, resuming and reloading must all count as the same sitting, so there is one row and
    // not several.
    await expect(page.getByTestId('practice-sitting-row').count()).resolves.toBe(1);
    // The pattern is tied to the end of the row only, so whatever stands before the score is left
    // open.
    await expect(page.getByTestId('practice-sitting-row').innerText()).resolves.toMatch(
      /4 out of 10, in under a minute$/,
    );

    // A redo sits only the questions that lost marks.
    await page.getByTestId('practice-redo').click();
    await page.getByTestId('practice-go-1').waitFor();
    // Question 1 lost 1 mark and question 3 all 5, so both are asked again, while question 2 had
    // its full 3 and is left out. The wait for question 1's button comes first, because count()
    // would read zero on a page not yet drawn.
    await expect(page.getByTestId('practice-go-3').count()).resolves.toBe(1);
    await expect(page.getByTestId('practice-go-2').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('resumes a sitting after a reload, in the middle of a question', async () => {
    const page = await smallPhone();
    await openPracticePaper(page);
    await page.getByTestId('practice-start').click();
    await page.getByTestId('practice-next').click();
    // Question 2 gets this tick in place of typed text, so the test also covers an answer that has
    // no words to keep.
    await page.getByTestId('practice-on-paper').click();
    await page.getByTestId('practice-next').click();
    await page.getByTestId('practice-answer-zu4-q3b').fill('Keeps goods safe');
    await kept(page);
    await page.reload();
    await openPracticePaper(page);
    // The start button is not pressed after the reload: finding this field shows that the sitting
    // reopened at question 3 by itself.
    await expect(page.getByTestId('practice-answer-zu4-q3b').inputValue()).resolves.toBe(
      'Keeps goods safe',
    );
    await page.getByTestId('practice-go-2').click();
    await expect(page.getByTestId('practice-on-paper').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await page.context().close();
  });

  it("opens from a paper's reader, and opens the paper at a question with a table", async () => {
    const page = await smallPhone();
    await openPracticePaper(page);
    await page.getByTestId('practice-back').click();
    await page.getByTestId('papers-row-4').click();
    await page.getByTestId('reader-practise').click();
    await page.getByTestId('practice-start').click();
    await page.getByTestId('practice-go-2').click();
    await page.getByTestId('practice-open-in-paper').click();
    // The paper opens above the practice, which sits above the reader it came from.
    await page.getByTestId('page-reader').nth(1).waitFor();
    // nth() counts from zero, so the wait above ends when there are two readers. last() then picks
    // the upper one, and going back from it must uncover the practice.
    await page.getByTestId('page-reader').last().getByTestId('reader-back').click();
    await expect(page.getByTestId('practice-answer-zu4-q2').isVisible()).resolves.toBe(true);
    // Practising the paper from the reader the sitting opened goes back to that sitting.
    await page.getByTestId('practice-open-in-paper').click();
    await page.getByTestId('page-reader').nth(1).waitFor();
    await page.getByTestId('page-reader').last().getByTestId('reader-practise').click();
    // One reader left means that the upper one closed. Had a second practice been opened on top
    // instead, both readers would remain and the wait would time out.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="page-reader"]').length === 1,
    );
    await expect(page.getByTestId('page-practice').count()).resolves.toBe(1);
    await expect(page.getByTestId('practice-answer-zu4-q2').isVisible()).resolves.toBe(true);
    // Notes and the exam guide have nothing to practise.
    await page.getByTestId('practice-back').click();
    await page.getByTestId('reader-back').click();
    // The row has to be on the page before the missing button is counted, or the zero could come
    // from a list not yet drawn.
    await page.getByTestId('papers-row-0').waitFor();
    await expect(page.getByTestId('papers-practise-0').count()).resolves.toBe(0);
    await page.getByTestId('papers-row-0').click();
    await page.getByTestId('page-reader').waitFor();
    await expect(page.getByTestId('reader-practise').count()).resolves.toBe(0);
    // A paper's own file comes from the document server.
    await page.getByTestId('reader-back').click();
    await page.getByTestId('papers-practise-1').click();
    await page.getByTestId('practice-start').waitFor();
    await page.context().close();
  });
});
