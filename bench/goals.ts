// Every figure of the speed goals, measured in one run on the same servers and browser:
// start-up against the bare app (also on a 3G network), opening a document, opening the
// club, searching the library, the study plan with 5,000 items, and the progress page
// with 5,000 answers and marking quick-check items; then every goal with the medians
// measured, met or not.
// Run: npm run bench (see the README for the options).
import { launchBrowser } from '../e2e/browser';
import { buildLibraryIndex } from '../scripts/search_index';
import { measureClubOpen, printClubOpen } from './club_open';
import { measureDocumentOpen, printDocumentOpen } from './document_open';
import { goalTable, kb, ms, type Goal } from './support/figures';
import { measureMarking, measureProgressPage, printProgressPage } from './progress_page';
import { measureQuickCheckOpen } from './quick_check_open';
import { browserSearch, engine, printBrowserSearch, SEARCH_GOAL_MS, worstSearch } from './search';
import { registeredLearner } from './support/learner';
import { startBenchServers } from './support/servers';
import { measureStartUp, printStartUp, type LoadSeries } from './startup';
import { measureToDoPage, printToDoPage } from './todo_page';

/**
 * Rounds for display only: a ratio of 1.54 prints as 1.5×, so a printed figure can equal its limit
 * while the value behind it is above.
 */
const times = (value: number) => `${value.toFixed(1)}×`;

/**
 * Each measurement is awaited before the next starts, so they don't compete for the processor
 * while being timed. Most results are printed as soon as they are in, so a later failure still
 * leaves the earlier figures on screen.
 */
async function main() {
  const servers = await startBenchServers({ build: !process.argv.includes('--no-build') });
  const browser = await launchBrowser();
  try {
    const registered = await registeredLearner(browser);
    const startUp = await measureStartUp(browser, servers, registered);
    printStartUp(startUp);
    const documents = await measureDocumentOpen(browser, servers, registered);
    printDocumentOpen(documents);
    const club = await measureClubOpen(browser, servers, registered);
    printClubOpen(club);
    console.log('\nSearching the library');
    // The index is built here in Node, before the browser is given the engine to time.
    const search = await browserSearch(browser, engine(buildLibraryIndex()));
    printBrowserSearch(search);
    const todo = await measureToDoPage(browser, servers, registered);
    printToDoPage(todo);
    const progress = await measureProgressPage(browser, servers, registered);
    const check = await measureQuickCheckOpen(browser, servers, registered);
    // Besides printing, this returns the goals for the progress page, the quick check and the
    // marking. Its arguments are evaluated first, so marking is measured before any of these
    // figures appears.
    const progressGoals = printProgressPage(
      progress,
      await measureMarking(browser, servers),
      check,
    );

    const { full, slow, slow3g } = startUp;
    // The heavier of the two loads stands for both learners: medians of 300 and 420 KiB give 420,
    // held against the limit of 450.
    const bytes = Math.max(full.newLearner.bytes.median, full.registered.bytes.median);
    const script = Math.max(full.newLearner.scriptBytes.median, full.registered.scriptBytes.median);
    // The divisor is the bare app's median at full speed, so pass only loads from `full`. With
    // medians of 900 ms and 600 ms the ratio is 1.5.
    const versusBare = (load: LoadSeries) => load.screen.median / full.bare.screen.median;
    // Each value must be in the same unit as its limit. The lookups by 1 and 4 need those
    // throttles in THROTTLES: the `!` only quiets the compiler, and a missing key would throw
    // here, after all the measuring.
    const goals: Goal[] = [
      {
        name: 'new learner vs bare app at 1×',
        value: versusBare(full.newLearner),
        limit: 1.5,
        unit: times,
      },
      {
        name: 'registered (topic list) vs bare app at 1×',
        value: versusBare(full.registered),
        limit: 1.8,
        unit: times,
      },
      {
        name: 'new learner, first screen at 4×',
        value: slow.newLearner.screen.median,
        limit: 600,
        unit: ms,
      },
      {
        name: 'registered, first screen at 4×',
        value: slow.registered.screen.median,
        limit: 800,
        unit: ms,
      },
      {
        name: 'new learner, 3G + 4× cold load',
        value: slow3g.newLearner.screen.median,
        limit: 2000,
        unit: ms,
      },
      {
        name: 'registered, 3G + 4× cold load',
        value: slow3g.registered.screen.median,
        limit: 2400,
        unit: ms,
      },
      { name: 'bytes on the wire per cold load', value: bytes, limit: 450 * 1024, unit: kb },
      { name: 'JavaScript before the first screen', value: script, limit: 350 * 1024, unit: kb },
      { name: 'opening a document at 1×', value: documents[1]!.median, limit: 150, unit: ms },
      {
        name: 'club, tap to first posts drawn at 4×',
        value: club[4]!.drawn.median,
        limit: 400,
        unit: ms,
      },
      { name: 'search, worst query at 1×', value: worstSearch(search, 1), limit: 50, unit: ms },
      {
        name: 'search, worst query at 4×',
        value: worstSearch(search),
        limit: SEARCH_GOAL_MS,
        unit: ms,
      },
      { name: 'study plan, 5,000 items, at 1×', value: todo[1]!.median, limit: 150, unit: ms },
      ...progressGoals,
    ];
    console.log(`\nGoals (medians)\n${goalTable(goals)}`);
  } finally {
    // Runs after a failure too, and the error then goes on to the handler below. The browser
    // closes first, while the servers its pages use are still up.
    await browser.close();
    await servers.stop();
  }
}

// The exit code tells whether the run completed, not whether the goals were met: a missed goal
// still ends with 0.
main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
