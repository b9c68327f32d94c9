/*
 * Walks one student through a quick check of ten questions, the review that follows from it, and a
 * reload. The third question is answered wrong on purpose, so later steps can expect a score of 9
 * and one item due. The bank read from disk gives the answers, and the id of the item shown ties
 * the page to it. The steps build on each other and cannot be reordered.
 */
import type { Browser, Frame, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext, SMALL_PHONE } from './browser';
import { answerItem, readBank, shownItemId } from './practice_answers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function openPractice(page: Page) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Practice').click();
  await page.getByTestId('page-practice').waitFor();
}

/**
 * Takes the frame as it stands, without waiting for its content to load, so callers must wait for
 * what they need inside it.
 */
async function shownDocument(page: Page): Promise<Frame> {
  const element = await page.getByTestId('reader-document').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the reader shows no document');
  return frame;
}

describe('practice', () => {
  it('brings an item answered wrong in a quick check back in the review, and keeps the score', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.setViewportSize(SMALL_PHONE);
    await openApp(page);
    await openPractice(page);
    await page.getByTestId('practice-due').getByText('Nothing to review today').waitFor();
    await page.getByTestId('practice-topic-zu22').getByText('Not tried yet').waitFor();

    const bank = readBank('zu22');
    const byId = new Map(bank.items.map((item) => [item.id, item]));
    await page.getByTestId('practice-topic-zu22').click();
    await page.getByTestId('page-quick-check').waitFor();
    let missed = '';
    const seen = new Set<string>();
    // Each pass waits for its own count first; otherwise the id could be read from the card of the
    // question before.
    for (let question = 1; question <= 10; question++) {
      await page.getByTestId('quick-check-count').getByText(`Question ${question} of 10`).waitFor();
      const id = await shownItemId(page);
      const item = byId.get(id);
      if (!item) throw new Error(`${id} is not in the bank`);
      seen.add(id);
      // Question 3 is odd, so the one miss is made by touch.
      const right = question !== 3;
      if (!right) missed = id;
      // Every other item is answered from the keyboard alone.
      const hands = question % 2 === 0 ? 'keyboard' : 'touch';
      await answerItem(page, item, right, hands);
      // From the keyboard the focus stays on the button, which Check turned into Next,
      // and moves on to the next question.
      if (hands === 'keyboard') await page.keyboard.press('Enter');
      else await page.getByTestId('item-next').click();
      // Question 10 has no next question: the score follows it.
      if (hands === 'keyboard' && question < 10) {
        await page
          .getByTestId('quick-check-count')
          .getByText(`Question ${question + 1} of 10`)
          .waitFor();
        // The focus is read once, with no retry, so the new count has to be showing by now.
        const prompt = page.getByTestId('item-prompt');
        expect(await prompt.evaluate((element) => element === document.activeElement)).toBe(true);
      }
    }
    // Ten different ids mean that no item was asked twice.
    expect(seen.size).toBe(10);
    await page.getByTestId('quick-check-score').getByText('9 out of 10').waitFor();
    await page.getByTestId(`quick-check-wrong-${missed}`).waitFor();

    await page.getByTestId('quick-check-done').click();
    await page.getByTestId('practice-topic-zu22').getByText('Latest score: 9 out of 10').waitFor();
    await page.getByTestId('practice-due').getByText('1 to review today').waitFor();

    await page.getByTestId('practice-start-review').click();
    await page.getByTestId('page-review').waitFor();
    expect(await shownItemId(page)).toBe(missed);
    const item = byId.get(missed)!;
    await answerItem(page, item, true);
    // The count falls as soon as the answer is checked, before Next is pressed.
    await page.getByTestId('review-left').getByText('Nothing to review today').waitFor();

    // The lesson's link opens the note at the section that teaches the item.
    await page.getByTestId('item-read-note').click();
    await page.getByTestId('page-reader').waitFor();
    const frame = await shownDocument(page);
    // Polls, since the document may still be loading when the reader appears.
    await frame.waitForFunction((id) => document.activeElement?.id === id, item.section);
    await page.getByTestId('reader-back').click();

    await page.getByTestId('item-next').click();
    await page.getByTestId('review-done').waitFor();
    await page.getByTestId('review-back').click();
    await page.getByTestId('practice-due').getByText('Nothing to review today').waitFor();

    // A reload drops what the page held in memory, so the score seen afterwards must have been
    // stored.
    await page.reload();
    await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
    await openPractice(page);
    await page.getByTestId('practice-topic-zu22').getByText('Latest score: 9 out of 10').waitFor();
    await context.close();
  });
});
