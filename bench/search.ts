// Library search figures: the size of the index the app downloads (gzipped), the time to
// read it, the time of each of the fixed queries in the search itself, and in headless
// chromium on the real web build the time from the last key press to the results drawn
// (at full speed and with the CPU slowed 4×, as on a cheap phone): once on a fresh page,
// where the index is still loading as the student types, and then for every query with
// the index in memory, with the queries whose results never showed counted. The worst of
// all is the figure held to its goal. The browser part needs `npm start` running (or
// APP_URL naming a served build with its document server).
import type { Browser, Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';

import { readIndex } from '../src/modules/library/library_index';
import { searchLibrary } from '../src/modules/library/library_search';
import { APP_URL, launchBrowser, openApp, phoneContext } from '../e2e/browser';
import { buildLibraryIndex } from '../scripts/search_index';

export const QUERIES = [
  'a',
  's',
  'in',
  'ins',
  'insur',
  'insurance',
  '"average clause"',
  'average clause',
  'premium',
  'bank',
  'central bank',
  'money',
  'trade',
  'home trade',
  'international trade',
  'balance of payments',
  'demand',
  'supply',
  'demand and supply',
  'elasticity',
  'ledger',
  'cash book',
  '"cash book"',
  'petty cash',
  'trial balance',
  'financial statements',
  'inflation',
  'tax',
  'public finance',
  'transport',
  'pipeline',
  'communication',
  'warehousing',
  'production',
  'entrepreneur',
  'office',
  'partnership',
  'sole proprietor',
  'cooperative',
  'government',
  'population',
  'national income',
  'economic development',
  'chain of distribution',
  'wholesaler',
  'advertising',
  'command words',
  'insurence',
  'entreprenuer',
  'partnerships',
  'bussiness',
  'zzqx',
  '"premium insurer zebra"',
  'kenya',
];
const RUNS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function report(label: string, times: number[]) {
  console.log(
    `${label}: first ${ms(times[0] ?? NaN)}, median ${ms(median(times))}, ` +
      `${ms(Math.min(...times))}–${ms(Math.max(...times))} (worst ${ms(Math.max(...times))})`,
  );
}

export type Signatures = (query: string) => string;

// Worst time from the last key press to the results drawn, for any query: the goal.
export const SEARCH_GOAL_MS = 120;

export function engine(json: string): Signatures {
  let started = performance.now();
  const index = readIndex(json);
  console.log(`reading the index: ${ms(performance.now() - started)}`);
  // Per query, its first (cold) time and then its median over the runs.
  const firsts: number[] = [];
  const medians: number[] = [];
  for (const query of QUERIES) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      started = performance.now();
      searchLibrary(index, query);
      times.push(performance.now() - started);
    }
    firsts.push(times[0] ?? NaN);
    medians.push(median(times));
  }
  report(`search, ${QUERIES.length} queries, first time each`, firsts);
  report(`search, ${QUERIES.length} queries, median of ${RUNS} runs each`, medians);
  return (query) => signature(searchLibrary(index, query), query);
}

// What the top of the results list reads, as the app writes it.
function signature(found: ReturnType<typeof searchLibrary>, query: string): string {
  const total = found.reduce((sum, group) => sum + group.total, 0);
  if (total === 0) return `No matches for “${query.trim()}”||`;
  const matches = `${total} match${total === 1 ? '' : 'es'}`;
  const summary = `${matches} in ${found.length} ${found.length === 1 ? 'document' : 'documents'}`;
  const first = found[0]?.hits[0];
  return `${summary}|${found[0]?.src}|${first?.heading ?? ''}${first?.text ?? ''}`;
}

// The query timed on a fresh page: a misspelt word, the search's costliest kind.
const COLD_QUERY = 'insurence';
// Between key presses: a quick typist on a phone.
const KEY_DELAY = 80;

// Timing script for the page: resolves window.drawn with the time of the frame showing
// the expected results, and keeps the time of the latest key press in window.pressed.
function watchForResults(expected: string): string {
  // Given as text: the bench runs under tsx, whose helpers do not exist in the page.
  return `{
    const expected = ${JSON.stringify(expected)};
    const shown = () => {
      const summary = document.querySelector('[data-testid="search-summary"]')?.textContent;
      const group = document.querySelector('[data-testid^="search-document-"]');
      const hit = document.querySelector('[data-testid^="search-hit-"]');
      const src = group?.getAttribute('data-testid')?.slice('search-document-'.length) ?? '';
      return summary + '|' + src + '|' + (hit?.textContent ?? '');
    };
    window.drawn = new Promise((resolve) => {
      // A query whose results never show is reported, not waited for.
      setTimeout(() => resolve(NaN), 10000);
      const observer = new MutationObserver(() => {
        if (shown() !== expected) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    document.addEventListener('keydown', () => (window.pressed = performance.now()), true);
  }`;
}

// On a page that has not searched yet: the field is focused (which starts the index's
// download) and the query typed straight after at the pace of the other queries, so the
// index loads as it would while a student types; the last key press is timed to its
// results.
async function coldPath(page: Page, signatures: Signatures): Promise<number> {
  const field = page.getByTestId('library-search');
  await page.evaluate(watchForResults(signatures(COLD_QUERY)));
  await field.focus();
  await page.keyboard.type(COLD_QUERY, { delay: KEY_DELAY });
  return page.evaluate<number>('window.drawn.then((at) => at - window.pressed)');
}

// Types each query as a student would and times its last key press to the frame that
// shows its results. When the results would not change with that key (its prefix finds
// the same), the key press timed is a backspace over one extra letter instead.
async function browserPath(
  page: Page,
  signatures: Signatures,
): Promise<{ times: Map<string, number>; neverShown: number }> {
  const field = page.getByTestId('library-search');
  const times = new Map<string, number>();
  let neverShown = 0;
  for (const query of QUERIES) {
    const wanted = signatures(query);
    const typed = signatures(query.slice(0, -1)) !== wanted;
    if (!typed && signatures(`${query}q`) === wanted) continue;
    await field.fill('');
    await page.getByTestId('search-results').waitFor({ state: 'detached' });
    await field.pressSequentially(typed ? query.slice(0, -1) : `${query}q`, { delay: KEY_DELAY });
    await page.waitForTimeout(300);
    await page.evaluate(watchForResults(wanted));
    if (typed) await page.keyboard.type(query.slice(-1));
    else await page.keyboard.press('Backspace');
    const time = await page.evaluate<number>('window.drawn.then((at) => at - window.pressed)');
    if (Number.isNaN(time)) {
      neverShown += 1;
      console.log(`browser: the results of ${JSON.stringify(query)} never showed`);
    } else times.set(query, time);
  }
  return { times, neverShown };
}

export type BrowserSearch = { cold: number; times: Map<string, number>; neverShown: number };

// Per CPU slow-down: the first search of a fresh start, typed while its index loads, from
// the last key press to its results drawn; then every fixed query's the same way.
export async function browserSearch(
  browser: Browser,
  signatures: Signatures,
): Promise<Record<number, BrowserSearch>> {
  const figures: Record<number, BrowserSearch> = {};
  for (const rate of [1, 4]) {
    const context = await phoneContext(browser, undefined, { motion: true });
    const page = await context.newPage();
    await openApp(page);
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Home').click();
    await page.getByTestId('form-1-row-0').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const cold = await coldPath(page, signatures);
    figures[rate] = { cold, ...(await browserPath(page, signatures)) };
    await context.close();
  }
  return figures;
}

export function printBrowserSearch(figures: Record<number, BrowserSearch>): void {
  for (const [rate, { cold, times, neverShown }] of Object.entries(figures)) {
    console.log(
      `browser, CPU ${rate}×, ${JSON.stringify(COLD_QUERY)} on a fresh page, last key press ` +
        `to results drawn, the index's first load included: ${ms(cold)}`,
    );
    report(`browser, CPU ${rate}×, ${times.size} queries, last key press to results drawn`, [
      ...times.values(),
    ]);
    const slowest = [...times].sort(([, a], [, b]) => b - a).slice(0, 3);
    console.log(
      `browser, CPU ${rate}×, slowest: ${slowest.map(([query, time]) => `${JSON.stringify(query)} ${ms(time)}`).join(', ')}`,
    );
    console.log(`browser, CPU ${rate}×, queries whose results never showed: ${neverShown}`);
  }
}

// The worst query at the given slow-down, the fresh page's included; a query whose
// results never showed misses the goal outright.
export function worstSearch(figures: Record<number, BrowserSearch>, rate = 4): number {
  const { cold, times, neverShown } = figures[rate]!;
  return neverShown > 0 || Number.isNaN(cold) ? Infinity : Math.max(cold, ...times.values());
}

async function main() {
  const json = buildLibraryIndex();
  const raw = Buffer.byteLength(json);
  const gzipped = gzipSync(json).length;
  console.log(
    `index: ${(raw / 1024).toFixed(0)} KB, gzipped ${(gzipped / 1024).toFixed(0)} KB (goal ≤ 1024 KB)`,
  );
  const signatures = engine(json);

  try {
    await fetch(APP_URL);
  } catch {
    console.log(`browser: skipped, nothing answers at ${APP_URL} (run \`npm start\` first)`);
    process.exit(1);
  }
  const browser = await launchBrowser();
  try {
    const figures = await browserSearch(browser, signatures);
    printBrowserSearch(figures);
    const worst = worstSearch(figures);
    console.log(
      `goal: results ≤ ${SEARCH_GOAL_MS} ms after the last key press at 4×, for any query: ` +
        `worst ${ms(worst)}, ${worst <= SEARCH_GOAL_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
