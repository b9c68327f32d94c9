// The club feed with 10,000 posts of 10 answers each in the database, in headless
// chromium on the real web build and emulators: the time from the first page's query
// result reaching the app to that page drawn (its first post, then the list's whole first
// batch of ten, each at the first animation frame after it is in the document; the list
// draws the rest of the page as it nears the screen), at 1× and 4× CPU slow-down,
// and how much the page's heap grows from the main screen to the open club (after a
// garbage collection each time). Goals: ≤ 300 ms and ≤ 20 MB.
// Run (starts its own servers; in a network namespace of its own on a shared machine):
//   npx tsx bench/club_feed.bench.ts [--no-build]
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext } from '../e2e/browser';
import { CLUB_PAGE_SIZE, FEED_FIRST_PAGE_MARK } from '../src/cloud/live/club_pages';
import { seedClub } from './club_seed';
import { describe, series } from './support/figures';
import { startBenchServers } from './support/servers';

const POSTS = 10_000;
const ANSWERS = 10;
const RUNS = 7;
const SLOWDOWNS = [1, 4];
// The posts a list draws in its first batch (FlatList's initialNumToRender).
const FIRST_BATCH = 10;

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

type Run = { firstPost: number; firstBatch: number; heapGrowth: number };

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value;
}

// Resolves, in the page's own clock, at the first animation frame after at least
// `counts[i]` posts are in the document, for each i. Written as page source: the
// benchmark's own compiled functions would call helpers the page does not have.
function whenDrawn(page: Page, counts: number[]): Promise<number[]> {
  return page.evaluate<number[]>(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(counts)};
    const drawn = [];
    let framed = 0;
    const check = () => {
      const present = document.querySelectorAll('[data-testid="club-post"]').length;
      while (drawn.length < wanted.length && present >= wanted[drawn.length]) {
        const slot = drawn.length;
        drawn.push(NaN);
        requestAnimationFrame(() => {
          drawn[slot] = performance.now();
          framed += 1;
          if (framed === wanted.length) {
            observer.disconnect();
            resolve(drawn);
          }
        });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    check();
  })`);
}

async function oneRun(slowdown: number): Promise<Run> {
  const browser = await launchBrowser();
  try {
    // A fresh profile: nothing of the board is cached yet.
    const page = await (await phoneContext(browser, undefined, { motion: true })).newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await openApp(page);
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const before = await heapUsed(cdp);

    const [[firstPost, firstBatch]] = await Promise.all([
      whenDrawn(page, [1, FIRST_BATCH]),
      (async () => {
        await page.getByTestId('menu-button').first().click();
        await page.getByTestId('drawer-tile-Revision Club').click();
      })(),
    ]);
    const arrived = await page.evaluate<number>(
      `performance.getEntriesByName(${JSON.stringify(FEED_FIRST_PAGE_MARK)})[0]?.startTime ?? NaN`,
    );
    // Entrances finished, so what is held is what the open club holds.
    await page.waitForTimeout(2000);
    const after = await heapUsed(cdp);
    return {
      firstPost: firstPost! - arrived,
      firstBatch: firstBatch! - arrived,
      heapGrowth: after - before,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const servers = await startBenchServers({ build: !process.argv.includes('--no-build') });
  try {
    const seeding = await seedClub(POSTS, ANSWERS);
    console.log(
      `seeded ${POSTS} posts × ${ANSWERS} answers in ${(seeding / 1000).toFixed(1)} s ` +
        '(REST batch writes of 500)',
    );
    for (const slowdown of SLOWDOWNS) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(slowdown));
      console.log(`CPU ${slowdown}×, a first page of ${CLUB_PAGE_SIZE} posts:`);
      console.log(
        `  result → first post drawn: ${describe(series(runs.map((run) => run.firstPost)))} (goal ≤ 300 ms)`,
      );
      console.log(
        `  result → first ${FIRST_BATCH} posts drawn: ${describe(series(runs.map((run) => run.firstBatch)))} (goal ≤ 300 ms)`,
      );
      console.log(
        `  heap growth, main screen → open club: ${describe(
          series(runs.map((run) => run.heapGrowth)),
          megabytes,
        )} (goal ≤ 20 MB)`,
      );
    }
  } finally {
    await servers.stop();
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
