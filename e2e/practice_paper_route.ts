import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

// A short paper of three questions, served in place of paper 4's practice file so that
// the flows know every question and point they meet.
const PAPER = readFileSync(path.join(__dirname, 'fixtures', 'practice_zu4.json'), 'utf8');

export const PRACTICE_ROW = 4;

export async function servePracticePaper(page: Page): Promise<void> {
  await page.route('**/practice/papers/zu4.json', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: PAPER,
    }),
  );
}

// From the library's papers tab, the practice page of paper 4.
export async function openPracticePaper(page: Page): Promise<void> {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Home').click();
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('tab-Papers').click();
  await page.getByTestId(`papers-practise-${PRACTICE_ROW}`).click();
  await page.getByTestId('page-practice').waitFor();
}
