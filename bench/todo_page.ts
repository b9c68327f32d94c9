// The study plan with 5,000 to-do items in the browser's own SQLite (OPFS): from the tap
// on its side-menu tile to the first rows drawn, for a registered learner, each run a
// fresh load of the app, at full CPU speed and slowed four times.
// Run: npx tsx bench/todo_page.ts (see the README for the options).
import type { Browser, BrowserContext } from 'playwright-core';

import { fillStudyPlan } from '../e2e/study_plan_fill';
import { describe, series, type Series } from './support/figures';
import type { StorageState } from './support/learner';
import { phoneContext, throttledPage } from './support/phone';
import type { BenchServers } from './support/servers';
import { stampTapAndDraw, tappedAt, type Stamped } from './support/tap_timing';
import { RUNS, THROTTLES } from './startup';
import { runAlone } from './support/run_alone';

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
// the others go in beneath it.
async function seed(context: BrowserContext, servers: BenchServers) {
  const first = await openStudyPlan(context, servers.appUrl, 1);
  await first.getByTestId('todo-input').fill(NEWEST);
  await first.getByTestId('todo-add').click();
  await first.getByTestId('todo-row').filter({ hasText: NEWEST }).waitFor();
  await first.close();
  await fillStudyPlan(context, servers.appUrl, servers.appDist, ITEMS - 1);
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

runAlone(module, async (browser, servers, registered) =>
  printToDoPage(await measureToDoPage(browser, servers, registered)),
);
