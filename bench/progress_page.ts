// The progress page with 5,000 quick-check answers and 60 marked sittings in the browser's
// own SQLite (OPFS), recorded through the app's store: from the tap on "My progress" on the
// Practice page to its figures drawn (the first screen of them), for a registered learner,
// each run a fresh load of the app, at full CPU speed and slowed four times. Then marking
// quick-check items in the browser, slowed four times: every item of every bank, each
// marked as a student's right answer.
// Run: npx tsx bench/progress_page.ts (see the README for the options).
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser, BrowserContext } from 'playwright-core';

import { recordPractice, type Practice } from '../e2e/practice_seed';
import { ROOT } from '../scripts/web_build';
import { describe, goalTable, ms, series, type Goal, type Series } from './support/figures';
import type { StorageState } from './support/learner';
import { phoneContext, throttledPage } from './support/phone';
import type { BenchServers } from './support/servers';
import { settled } from './support/settled';
import { stampTapAndDraw, tappedAt, type Stamped } from './support/tap_timing';
import { measureQuickCheckOpen } from './quick_check_open';
import { RUNS, THROTTLES } from './startup';
import { runAlone } from './support/run_alone';

const CHECKS = 500;
const ITEMS_PER_CHECK = 10;
const TOPICS = 31;
const PAPERS = 20;
const SITTINGS = 60;
const BANKS = 31;
const DAY = 24 * 60 * 60_000;
const DOCUMENTS = 'http://127.0.0.1:2565';

// Checks spread over the last 120 days up to an hour ago, two items in three right;
// sittings over the same days.
function practice(now: number): Practice {
  const start = now - 120 * DAY;
  const at = (index: number, count: number) =>
    start + Math.floor((index * (120 * DAY - 3_600_000)) / count);
  return {
    checks: Array.from({ length: CHECKS }, (_, index) => {
      const topicId = `zu${(index % TOPICS) + 1}`;
      return {
        topicId,
        at: at(index, CHECKS),
        answers: Array.from({ length: ITEMS_PER_CHECK }, (_, item) => ({
          id: `${topicId}-${String(((index * 3 + item) % 40) + 1).padStart(2, '0')}`,
          right: (index + item) % 3 !== 0,
        })),
      };
    }),
    sittings: Array.from({ length: SITTINGS }, (_, index) => ({
      paperId: `zu${(index % PAPERS) + 1}`,
      at: at(index, SITTINGS),
      score: 40 + (index % 50),
      outOf: 100,
    })),
  };
}

// The taps come once the app has settled after its start and after the Practice page opened, as
// for a student who reads the screen before each, not the instant it appears.
async function openProgress(context: BrowserContext, appUrl: string, throttle: number) {
  const { page } = await throttledPage(context, throttle);
  await page.goto(appUrl);
  await page.getByTestId('menu-button').first().waitFor({ timeout: 60_000 });
  await settled(page);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Practice').click();
  await page.getByTestId('practice-progress').waitFor();
  await settled(page);
  await page.getByTestId('practice-progress').click();
  return page;
}

// The store's script comes with the page, so the page is opened once before recording.
async function seed(context: BrowserContext, servers: BenchServers) {
  const page = await openProgress(context, servers.appUrl, 1);
  await page.getByTestId('progress-ready').waitFor();
  await recordPractice(page, practice(Date.now()));
  await page.close();
}

export async function measureProgressPage(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
): Promise<Record<number, Series>> {
  const figures: Record<number, Series> = {};
  for (const throttle of THROTTLES) {
    const context = await phoneContext(browser, registered);
    await seed(context, servers);
    await context.addInitScript(stampTapAndDraw, '[data-testid="progress-ready"]');
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await openProgress(context, servers.appUrl, throttle);
      await page.waitForFunction(
        () => (window as unknown as Stamped).__drawnAt !== undefined,
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      const topic = await page.getByTestId('progress-topic-zu1').innerText();
      if (!topic.includes('Quick check: latest')) throw new Error(`zu1 shows "${topic}"`);
      const drawn = await page.evaluate(() => (window as unknown as Stamped).__drawnAt!);
      times.push(drawn - (await tappedAt(page)));
      await page.close();
    }
    figures[throttle] = series(times);
    await context.close();
  }
  return figures;
}

// The app's marking and bank schema, bundled for a plain page.
async function markingScript(): Promise<string> {
  const model = path.join(ROOT, 'src', 'model');
  const bundled = await build({
    stdin: {
      contents: `import { isRight } from './quick_check_marking';
        import { quickCheckBankSchema } from './quick_check';
        globalThis.__marking = { isRight, bankSchema: quickCheckBankSchema };`,
      resolveDir: model,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
  });
  return bundled.outputFiles[0]!.text;
}

export type MarkingFigures = { bankRead: Series; item: Series; items: number };

// Each bank fetched from the document server and checked against its schema, then each of
// its items marked; timed one by one in the page, at 4×. Written as page source: the
// compiled functions of this script would call helpers the page does not have.
export async function measureMarking(
  browser: Browser,
  servers: BenchServers,
): Promise<MarkingFigures> {
  const context = await phoneContext(browser);
  try {
    const { page } = await throttledPage(context, 4);
    await page.goto(`${servers.appUrl}metadata.json`);
    await page.addScriptTag({ content: await markingScript() });
    const timed = await page.evaluate<{ reads: number[]; items: number[] }>(`(() => {
      const { isRight, bankSchema } = globalThis.__marking;
      const rightResponse = (item) => {
        switch (item.kind) {
          case 'choice': return { kind: 'choice', option: item.answer };
          case 'truefalse': return { kind: 'truefalse', answer: item.answer };
          case 'fill': return { kind: 'fill', text: ' ' + item.accepted[0].toUpperCase() + '.' };
          case 'match': return { kind: 'match', meanings: item.pairs.map((_, index) => index) };
          case 'order': return { kind: 'order', steps: item.steps.map((_, index) => index) };
          case 'numeric': return { kind: 'numeric', text: String(item.answer) };
        }
      };
      const reads = [];
      const items = [];
      let done = Promise.resolve();
      for (let topic = 1; topic <= ${BANKS}; topic++) {
        let started;
        done = done
          .then(() => { started = performance.now(); })
          .then(() => fetch('${DOCUMENTS}/practice/zu' + topic + '.json', { cache: 'no-store' }))
          .then((answer) => answer.json())
          .then((json) => {
            const bank = bankSchema.parse(json);
            reads.push(performance.now() - started);
            for (const item of bank.items) {
              const response = rightResponse(item);
              const before = performance.now();
              const right = isRight(item, response);
              items.push(performance.now() - before);
              if (!right) throw new Error(item.id + ' marked wrong');
            }
          });
      }
      return done.then(() => ({ reads, items }));
    })()`);
    return { bankRead: series(timed.reads), item: series(timed.items), items: timed.items.length };
  } finally {
    await context.close();
  }
}

const fine = (value: number) => `${value.toFixed(2)} ms`;

export function printProgressPage(
  page: Record<number, Series>,
  marking: MarkingFigures,
  check: Record<number, Series>,
): Goal[] {
  console.log(
    `\nThe progress page with ${CHECKS * ITEMS_PER_CHECK} answers and ${SITTINGS} sittings ` +
      '(tap to figures drawn, a fresh load each run)',
  );
  for (const throttle of THROTTLES) console.log(`  CPU ${throttle}×  ${describe(page[throttle]!)}`);
  console.log('\nA quick check opened (tap on its topic to its first item drawn)');
  for (const throttle of THROTTLES)
    console.log(`  CPU ${throttle}×  ${describe(check[throttle]!)}`);
  console.log(`\nQuick-check banks at CPU 4×, ${BANKS} banks, ${marking.items} items`);
  console.log(`  a bank fetched and checked  ${describe(marking.bankRead)}`);
  console.log(`  an item marked              ${describe(marking.item, fine)}`);
  return [
    { name: 'progress page, 5,000 answers, at 4×', value: page[4]!.median, limit: 200, unit: ms },
    { name: 'a quick check opened at 4×', value: check[4]!.median, limit: 150, unit: ms },
    { name: 'the slowest item marked at 4×', value: marking.item.max, limit: 16, unit: fine },
  ];
}

runAlone(module, async (browser, servers, registered) => {
  const page = await measureProgressPage(browser, servers, registered);
  const check = await measureQuickCheckOpen(browser, servers, registered);
  const goals = printProgressPage(page, await measureMarking(browser, servers), check);
  console.log(`\nGoals\n${goalTable(goals)}`);
  if (goals.some((goal) => goal.value > goal.limit)) process.exitCode = 1;
});
