import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { registeredLearner, type StorageState } from './learner';
import { startBenchServers, type BenchServers } from './servers';

type Measure = (browser: Browser, servers: BenchServers, registered: StorageState) => Promise<void>;

// A benchmark file run by itself (`npx tsx bench/x.ts [--no-build]`): its own servers,
// browser and registered learner around `measure`, exiting with its outcome. Does nothing
// when the file is imported, as `goals.ts` does.
export function runAlone(entry: NodeModule, measure: Measure): void {
  if (require.main !== entry) return;
  const run = async () => {
    const servers = await startBenchServers({ build: !process.argv.includes('--no-build') });
    const browser = await launchBrowser();
    try {
      await measure(browser, servers, await registeredLearner(browser));
    } finally {
      await browser.close();
      await servers.stop();
    }
  };
  run().then(
    () => process.exit(process.exitCode ?? 0),
    (error: Error) => {
      console.error(error.stack ?? error.message);
      process.exit(1);
    },
  );
}
