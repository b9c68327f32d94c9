import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { QuickCheckBank, QuickCheckItem } from '../src/model/quick_check';
import { ROOT } from '../scripts/web_build';

export function readBank(topicId: string): QuickCheckBank {
  const file = path.join(ROOT, 'assets', 'practice', `${topicId}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as QuickCheckBank;
}

// The id of the item shown, from its card's test id.
export async function shownItemId(page: Page): Promise<string> {
  const card = page.locator('[data-testid^="item-zu"]');
  await card.waitFor();
  return ((await card.getAttribute('data-testid')) ?? '').replace(/^item-/, '');
}

// The step each row of an order item shows, top to bottom, as its place in the item.
async function shownSteps(page: Page, steps: readonly string[]): Promise<number[]> {
  const rows = page.locator('[data-testid^="order-text-"]');
  const texts = await rows.allInnerTexts();
  return texts.map((text) => steps.indexOf(text.replace(/^\d+\.\s*/, '').trim()));
}

// Answers the item shown through its controls, rightly or not, as a student would.
export async function answerItem(page: Page, item: QuickCheckItem, right: boolean) {
  switch (item.kind) {
    case 'choice':
      await page
        .getByTestId(
          `choice-option-${right ? item.answer : (item.answer + 1) % item.options.length}`,
        )
        .click();
      break;
    case 'truefalse':
      await page.getByTestId(`truefalse-${String(right === item.answer)}`).click();
      break;
    case 'fill':
      await page
        .getByTestId('fill-answer')
        .fill(right ? (item.accepted[0] ?? '') : 'nothing like it');
      break;
    case 'numeric':
      await page.getByTestId('numeric-answer').fill(String(right ? item.answer : item.answer + 97));
      break;
    case 'match':
      for (let term = 0; term < item.pairs.length; term++) {
        const meaning = right ? term : (term + 1) % item.pairs.length;
        await page.getByTestId(`match-${term}-${meaning}`).click();
      }
      break;
    case 'order':
      // The steps start out of order, so leaving them is wrong; to put them right, each
      // step in turn is moved up to its place.
      if (!right) break;
      for (let place = 0; place < item.steps.length; place++) {
        let at = (await shownSteps(page, item.steps)).indexOf(place);
        while (at > place) {
          await page.getByTestId(`order-up-${at}`).click();
          at -= 1;
          await page
            .getByTestId(`order-text-${at}`)
            .filter({ hasText: item.steps[place] ?? '' })
            .waitFor();
        }
      }
      break;
  }
  await page.getByTestId('item-check').click();
  await page.getByTestId(right ? 'item-right' : 'item-wrong').waitFor();
}
