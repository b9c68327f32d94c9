// The study plan with 5,000 to-do items in the browser's own SQLite (OPFS): from the tap
// on its side-menu tile to the first rows drawn, for a registered learner, each run a
// fresh load of the app, at full CPU speed and slowed four times.
// Run: npx tsx bench/todo_page.ts (see the README for the options).
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { describe, series, type Series } from './support/figures';
import { registeredLearner, type StorageState } from './support/learner';
import { phoneContext, throttledPage } from './support/phone';
import { startBenchServers, type BenchServers } from './support/servers';
import { stampTapAndDraw, tappedAt, type Stamped } from './support/tap_timing';
import { RUNS, THROTTLES } from './startup';

export const ITEMS = 5000;
const NEWEST = `Revise topic ${ITEMS}`;

export type ToDoFigures = Record<number, Series>;

async function openStudyPlan(context: BrowserContext, appUrl: string, throttle: number) {
  const { page } = await throttledPage(context, throttle);
  await page.goto(appUrl);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-My TimeTable').click();
  return page;
}

// The newest item is added as a student would, which also has the app make its table;
// the others go in through the build's own SQLite worker, on a page of the app's origin
// without the app, so the file is the one the app opens.
async function seed(context: BrowserContext, servers: BenchServers) {
  const first = await openStudyPlan(context, servers.appUrl, 1);
  await first.getByTestId('todo-input').fill(NEWEST);
  await first.getByTestId('todo-add').click();
  await first.getByTestId('todo-row').filter({ hasText: NEWEST }).waitFor();
  await first.close();

  const scripts = path.join(servers.appDist, '_expo', 'static', 'js', 'web');
  const worker = readdirSync(scripts).find((name) => name.startsWith('worker-'));
  if (!worker) throw new Error('the web build has no SQLite worker');
  const page = await context.newPage();
  await page.goto(`${servers.appUrl}metadata.json`);
  await page.evaluate(
    async ({ url, items }) => {
      const sqlite = new Worker(url);
      let id = 0;
      const call = (type: string, data: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const asked = ++id;
          const answer = (event: MessageEvent<{ id: number; error?: unknown }>) => {
            if (event.data.id !== asked) return;
            sqlite.removeEventListener('message', answer);
            if (event.data.error) reject(new Error(String(event.data.error)));
            else resolve();
          };
          sqlite.addEventListener('message', answer);
          sqlite.postMessage({ id: asked, isSync: false, type, data });
        });
      await call('open', { nativeDatabaseId: 1, databasePath: 'todo.db', options: {} });
      // Older than the one typed: one a second, a tenth of them done.
      await call('exec', {
        nativeDatabaseId: 1,
        source: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${items})
          INSERT INTO todos (todoText, isDone, createdAt)
          SELECT 'Revise topic ' || i, i % 10 = 0, datetime('2026-01-01', '+' || i || ' seconds') FROM n`,
      });
      await call('close', { nativeDatabaseId: 1 });
      sqlite.terminate();
    },
    { url: `/_expo/static/js/web/${worker}`, items: ITEMS - 1 },
  );
  await page.close();
}

export async function measureToDoPage(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
): Promise<ToDoFigures> {
  const figures: ToDoFigures = {};
  for (const throttle of THROTTLES) {
    const context = await phoneContext(browser, registered);
    await seed(context, servers);
    await context.addInitScript(stampTapAndDraw, '[data-testid="todo-row"]');
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await openStudyPlan(context, servers.appUrl, throttle);
      await page.waitForFunction(
        () => (window as unknown as Stamped).__drawnAt !== undefined,
        undefined,
        {
          timeout: 60_000,
          polling: 50,
        },
      );
      const newest = await page.getByTestId('todo-text').first().innerText();
      if (newest !== NEWEST) throw new Error(`the list starts at "${newest}"`);
      const drawn = await page.evaluate(() => (window as unknown as Stamped).__drawnAt!);
      times.push(drawn - (await tappedAt(page)));
      await page.close();
    }
    figures[throttle] = series(times);
    await context.close();
  }
  return figures;
}

export function printToDoPage(figures: ToDoFigures): void {
  console.log(
    `\nThe study plan with ${ITEMS} items (tap to first rows drawn, a fresh load each run)`,
  );
  for (const throttle of THROTTLES)
    console.log(`  CPU ${throttle}×  ${describe(figures[throttle]!)}`);
}

async function main() {
  const servers = await startBenchServers({ build: !process.argv.includes('--no-build') });
  const browser = await launchBrowser();
  try {
    printToDoPage(await measureToDoPage(browser, servers, await registeredLearner(browser)));
  } finally {
    await browser.close();
    await servers.stop();
  }
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: Error) => {
      console.error(error.stack ?? error.message);
      process.exit(1);
    },
  );
}
