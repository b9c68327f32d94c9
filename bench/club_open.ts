// Opening the club as a registered learner does it: the app freshly loaded on the library
// and left to settle, then the side menu's "Revision Club" tile tapped; timed from that
// tap to the first post drawn, on a board of 100 posts, at full CPU speed and slowed four
// times. Beside it, the part spent until the board's first page reached the app (the
// query) and the rest (the club drawn from it).
// Run: npx tsx bench/club_open.ts (see the README for the options).
import type { Browser } from 'playwright-core';

import { FEED_FIRST_PAGE_MARK } from '../src/cloud/live/club_pages';
import { seedClub } from './club_seed';
import { describe, series, type Series } from './support/figures';
import type { StorageState } from './support/learner';
import { phoneContext, throttledPage } from './support/phone';
import type { BenchServers } from './support/servers';
import { settled } from './support/settled';
import { stampTapAndDraw, tappedAt, type Stamped } from './support/tap_timing';
import { RUNS, THROTTLES } from './startup';
import { runAlone } from './support/run_alone';

export const BOARD_POSTS = 100;
const ANSWERS = 3;

type Opening = { drawn: number; query: number };
export type ClubOpenFigures = Record<number, { drawn: Series; query: Series }>;

async function openOnce(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
  throttle: number,
): Promise<Opening> {
  const context = await phoneContext(browser, registered);
  try {
    await context.addInitScript(stampTapAndDraw, '[data-testid="club-post"]');
    const { page } = await throttledPage(context, throttle);
    await page.goto(servers.appUrl);
    await page.getByTestId('form-1-row-0').waitFor({ timeout: 30_000 });
    await settled(page);
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Revision Club').click();
    await page.waitForFunction(
      () => (window as unknown as Stamped).__drawnAt !== undefined,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const tapped = await tappedAt(page);
    const { drawn, arrived } = await page.evaluate((mark) => {
      const entry = performance.getEntriesByName(mark).at(-1);
      return {
        drawn: (window as unknown as Stamped).__drawnAt!,
        arrived: entry ? performance.timeOrigin + entry.startTime : NaN,
      };
    }, FEED_FIRST_PAGE_MARK);
    return { drawn: drawn - tapped, query: arrived - tapped };
  } finally {
    await context.close();
  }
}

export async function measureClubOpen(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
): Promise<ClubOpenFigures> {
  await seedClub(BOARD_POSTS, ANSWERS);
  const figures: ClubOpenFigures = {};
  for (const throttle of THROTTLES) {
    const openings: Opening[] = [];
    for (let run = 0; run < RUNS; run++)
      openings.push(await openOnce(browser, servers, registered, throttle));
    figures[throttle] = {
      drawn: series(openings.map((opening) => opening.drawn)),
      query: series(openings.map((opening) => opening.query)),
    };
  }
  return figures;
}

export function printClubOpen(figures: ClubOpenFigures): void {
  console.log(`\nOpening the club (tap to first post drawn, a board of ${BOARD_POSTS})`);
  for (const throttle of THROTTLES) {
    const { drawn, query } = figures[throttle]!;
    console.log(`  CPU ${throttle}×  ${describe(drawn)}`);
    console.log(`          of which tap → first page in the app: ${describe(query)}`);
  }
}

runAlone(module, async (browser, servers, registered) =>
  printClubOpen(await measureClubOpen(browser, servers, registered)),
);
