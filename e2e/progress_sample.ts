import type { Page } from 'playwright-core';

import { recordPractice } from './practice_seed';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// What the reader keeps of a student who read most of Production and all of
// Entrepreneurship.
export const SAMPLE_READING = {
  'notes/zu4.html': { position: 0.3, furthest: 0.4, finished: false, openedAt: 1 },
  'notes/zu5.html': { position: 1, furthest: 1, finished: true, openedAt: 2 },
};

export async function openProgress(page: Page): Promise<void> {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Practice').click();
  await page.getByTestId('practice-progress').click();
  await page.getByTestId('progress-ready').waitFor();
}

const items = (topicId: string, wrong: number[]) =>
  Array.from({ length: 10 }, (_, index) => ({
    id: `${topicId}-${String(index + 1).padStart(2, '0')}`,
    right: !wrong.includes(index + 1),
  }));

// A few quick checks and sittings, yesterday and today on the page's clock: Production
// 6/10 then 8/10, Size and Location 3/10, Past paper 3 70 then 55. Today's come half an
// hour back (the day's first minute at the earliest), so the items missed are due again
// before the day ends. Answers today's date as the page writes it, and the day's name.
export async function recordSamplePractice(
  page: Page,
): Promise<{ today: string; todayName: string }> {
  const { now, offset } = await page.evaluate(() => ({
    now: Date.now(),
    offset: -new Date().getTimezoneOffset() * 60_000,
  }));
  const midnight = Math.floor((now + offset) / DAY) * DAY - offset;
  const today = Math.max(now - 30 * MINUTE, midnight + MINUTE);
  const yesterday = today - DAY;
  await recordPractice(page, {
    checks: [
      { topicId: 'zu4', at: yesterday, answers: items('zu4', [1, 2, 3, 4]) },
      { topicId: 'zu4', at: today, answers: items('zu4', [9, 10]) },
      { topicId: 'zu16', at: today, answers: items('zu16', [1, 2, 3, 4, 5, 6, 7]) },
    ],
    sittings: [
      { paperId: 'zu3', at: yesterday, score: 70, outOf: 100 },
      { paperId: 'zu3', at: today, score: 55, outOf: 100 },
    ],
  });
  const local = new Date(today + offset);
  return {
    today: `${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]}`,
    todayName: WEEKDAYS[local.getUTCDay()]!,
  };
}
