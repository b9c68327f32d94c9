// Opening a quick check: from the tap on a topic on the Practice page to its first item
// drawn, for a registered learner, each run a fresh load of the app, at full CPU speed
// and slowed four times. The bank comes from the document server as on a phone.
import type { Browser, BrowserContext } from 'playwright-core';

import { series, type Series } from './support/figures';
import type { StorageState } from './support/learner';
import { phoneContext, throttledPage } from './support/phone';
import type { BenchServers } from './support/servers';
import { settled } from './support/settled';
import { stampTapAndDraw, tappedAt, type Stamped } from './support/tap_timing';
import { RUNS, THROTTLES } from './startup';

// The tap comes once the Practice page has settled, as for a student who reads the list
// before choosing a topic.
async function openCheck(context: BrowserContext, appUrl: string, throttle: number) {
  const { page } = await throttledPage(context, throttle);
  await page.goto(appUrl);
  await page.getByTestId('menu-button').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Practice').click();
  await page.getByTestId('practice-topic-zu15').waitFor();
  await settled(page);
  await page.getByTestId('practice-topic-zu15').click();
  await page.waitForFunction(() => (window as unknown as Stamped).__drawnAt !== undefined, {
    timeout: 60_000,
    polling: 50,
  });
  const drawn = await page.evaluate(() => (window as unknown as Stamped).__drawnAt!);
  const time = drawn - (await tappedAt(page));
  await page.close();
  return time;
}

export async function measureQuickCheckOpen(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
): Promise<Record<number, Series>> {
  const figures: Record<number, Series> = {};
  for (const throttle of THROTTLES) {
    const context = await phoneContext(browser, registered);
    await context.addInitScript(stampTapAndDraw, '[data-testid^="item-zu15-"]');
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      times.push(await openCheck(context, servers.appUrl, throttle));
    }
    figures[throttle] = series(times);
    await context.close();
  }
  return figures;
}
