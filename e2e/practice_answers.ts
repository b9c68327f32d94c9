import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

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

export type Hands = 'touch' | 'keyboard';

// A tap, or the control reached by the keyboard and pressed with Enter.
async function press(control: Locator, hands: Hands) {
  if (hands === 'touch') return control.click();
  await control.focus();
  await control.press('Enter');
}

// Words put in a field, or typed into it key by key once it has the focus.
async function type(field: Locator, text: string, hands: Hands) {
  if (hands === 'touch') return field.fill(text);
  await field.focus();
  await field.pressSequentially(text);
}

// Answers the item shown through its controls, rightly or not, as a student would.
export async function answerItem(
  page: Page,
  item: QuickCheckItem,
  right: boolean,
  hands: Hands = 'touch',
) {
  switch (item.kind) {
    case 'choice':
      const option = right ? item.answer : (item.answer + 1) % item.options.length;
      await press(page.getByTestId(`choice-option-${item.options[option]}`), hands);
      break;
    case 'truefalse':
      await press(page.getByTestId(`truefalse-${right === item.answer ? 'True' : 'False'}`), hands);
      break;
    case 'fill':
      await type(
        page.getByTestId('fill-answer'),
        right ? (item.accepted[0] ?? '') : 'not it',
        hands,
      );
      break;
    case 'numeric':
      await type(
        page.getByTestId('numeric-answer'),
        String(right ? item.answer : item.answer + 97),
        hands,
      );
      break;
    case 'match':
      for (let term = 0; term < item.pairs.length; term++) {
        const meaning = right ? term : (term + 1) % item.pairs.length;
        await press(page.getByTestId(`match-${term}-${item.pairs[meaning]?.meaning}`), hands);
      }
      break;
    case 'order':
      // The steps start out of order, so leaving them is wrong; to put them right, each
      // step in turn is moved up to its place.
      if (!right) break;
      for (let place = 0; place < item.steps.length; place++) {
        let at = (await shownSteps(page, item.steps)).indexOf(place);
        while (at > place) {
          await press(page.getByTestId(`order-up-${at}`), hands);
          at -= 1;
          await page
            .getByTestId(`order-text-${at}`)
            .filter({ hasText: item.steps[place] ?? '' })
            .waitFor();
        }
      }
      break;
  }
  await press(page.getByTestId('item-check'), hands);
  await page.getByTestId(right ? 'item-right' : 'item-wrong').waitFor();
}
