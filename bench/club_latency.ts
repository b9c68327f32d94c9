// Live-list latency of the club in headless chromium on the real web build and emulators:
// from pressing "ASK Club" in one browser to the new post in the document of another
// browser's open club, 20 posts on a board of a few posts and again with 10,000 posts of
// 10 answers each in the database. Goal: ≤ 300 ms. The emulator has no indexes: for every
// write it runs each listening query (here the board and the learner's own questions in
// both browsers) over the whole collection, so the second figure grows with the data.
// Run (starts its own servers; in a network namespace of its own on a shared machine):
//   npx tsx bench/club_latency.ts [--no-build]
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext, settled } from '../e2e/browser';
import { clearClub, seedClub } from './club_seed';
import { describe, series } from './support/figures';
import { startBenchServers } from './support/servers';

const POSTS = 10_000;
const ANSWERS = 10;
const ASKED = 20;

async function openClub(page: Page) {
  await openApp(page);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Revision Club').click();
  await page.getByTestId('club-post').first().waitFor({ timeout: 30_000 });
  await settled(page.getByTestId('club-ask-tab'));
}

// Resolves with the wall-clock moment the text is first in the page. Written as page
// source: the benchmark's own compiled functions would call helpers the page lacks.
function whenShown(page: Page, text: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const wanted = ${JSON.stringify(text)};
    setTimeout(() => reject(new Error('the post did not reach the other browser')), 30000);
    const observer = new MutationObserver(() => {
      if (!document.body.textContent.includes(wanted)) return;
      observer.disconnect();
      resolve(Date.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`);
}

// Stamps the moment the press lands on "ASK Club", in the asking page.
const STAMP_PRESS = `document.querySelector('[data-testid="club-question-send"]').addEventListener(
  'click', () => { window.askedAt = Date.now(); }, { capture: true, once: true })`;

async function askMany(asker: Page, reader: Page): Promise<number[]> {
  const run = Date.now().toString(36);
  const latencies: number[] = [];
  for (let index = 0; index < ASKED; index += 1) {
    const question = `Latency check ${run} number ${index}`;
    await asker.getByTestId('club-ask-tab').click();
    await asker.getByTestId('club-question-input').fill(question);
    await asker.evaluate(STAMP_PRESS);
    const shown = whenShown(reader, question);
    // Failures are awaited below; until then they are not left unhandled.
    shown.catch(() => undefined);
    // A round trip after it, so the reader watches before the press.
    await reader.evaluate('0');
    await asker.getByTestId('club-question-send').click();
    const seenAt = await shown;
    latencies.push(seenAt - (await asker.evaluate<number>('window.askedAt')));
    await asker.getByTestId('club-question-input').waitFor({ state: 'detached' });
  }
  return latencies;
}

// Two learners of their own, each with the club open, one asking and one reading.
async function measure(browser: Browser): Promise<number[]> {
  const contexts = await Promise.all([phoneContext(browser), phoneContext(browser)]);
  try {
    const [asker, reader] = await Promise.all(contexts.map((context) => context.newPage()));
    await openClub(asker!);
    await openClub(reader!);
    return await askMany(asker!, reader!);
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

async function main() {
  const servers = await startBenchServers({ build: !process.argv.includes('--no-build') });
  const browser = await launchBrowser();
  try {
    // Filled before anyone listens: the emulator runs every listening query for every
    // write, also for browsers that have gone, until their sessions time out.
    const seeding = await seedClub(POSTS, ANSWERS);
    console.log(`"ASK Club" → post in the other browser's club, ${ASKED} posts:`);
    console.log(
      `  ${POSTS} posts × ${ANSWERS} answers (seeded in ${(seeding / 1000).toFixed(1)} s): ` +
        `${describe(series(await measure(browser)))} (goal ≤ 300 ms)`,
    );
    // The club counts as open once a post is drawn, so the small board keeps one.
    await clearClub();
    await seedClub(1, ANSWERS);
    console.log(`  a board of a few posts: ${describe(series(await measure(browser)))}`);
  } finally {
    await browser.close();
    await servers.stop();
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
