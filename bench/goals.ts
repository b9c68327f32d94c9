// Every figure of the speed goals, measured in one run on the same servers and browser:
// start-up against the bare app, opening a document, the study plan with 5,000 items, and
// the progress page with 5,000 answers and marking quick-check items; then the goals with
// the medians measured.
// Run: npm run bench (see the README for the options).
import { launchBrowser } from '../e2e/browser';
import { measureDocumentOpen, printDocumentOpen } from './document_open';
import { goalTable, kb, ms, type Goal } from './support/figures';
import { measureMarking, measureProgressPage, printProgressPage } from './progress_page';
import { measureQuickCheckOpen } from './quick_check_open';
import { registeredLearner } from './support/learner';
import { startBenchServers } from './support/servers';
import { measureStartUp, printStartUp } from './startup';
import { measureToDoPage, printToDoPage } from './todo_page';

const times = (value: number) => `${value.toFixed(1)}×`;

async function main() {
  const servers = await startBenchServers({ build: !process.argv.includes('--no-build') });
  const browser = await launchBrowser();
  try {
    const registered = await registeredLearner(browser);
    const startUp = await measureStartUp(browser, servers, registered);
    printStartUp(startUp);
    const documents = await measureDocumentOpen(browser, servers, registered);
    printDocumentOpen(documents);
    const todo = await measureToDoPage(browser, servers, registered);
    printToDoPage(todo);
    const progress = await measureProgressPage(browser, servers, registered);
    const check = await measureQuickCheckOpen(browser, servers, registered);
    const progressGoals = printProgressPage(
      progress,
      await measureMarking(browser, servers),
      check,
    );

    const [full, slow] = [startUp[1]!, startUp[4]!];
    const bytes = Math.max(full.newLearner.bytes.median, full.registered.bytes.median);
    const script = Math.max(full.newLearner.scriptBytes.median, full.registered.scriptBytes.median);
    const goals: Goal[] = [
      {
        name: 'new learner, first screen at 4×',
        value: slow.newLearner.screen.median,
        limit: 1000,
        unit: ms,
      },
      {
        name: 'registered, first screen at 4×',
        value: slow.registered.screen.median,
        limit: 1200,
        unit: ms,
      },
      {
        name: 'new learner vs bare app at 1×',
        value: full.newLearner.screen.median / full.bare.screen.median,
        limit: 2,
        unit: times,
      },
      {
        name: 'registered vs bare app at 1×',
        value: full.registered.screen.median / full.bare.screen.median,
        limit: 2,
        unit: times,
      },
      { name: 'bytes on the wire per cold load', value: bytes, limit: 1024 * 1024, unit: kb },
      { name: 'JavaScript before the first screen', value: script, limit: 350 * 1024, unit: kb },
      { name: 'opening a document at 1×', value: documents[1]!.median, limit: 150, unit: ms },
      { name: 'study plan, 5,000 items, at 1×', value: todo[1]!.median, limit: 150, unit: ms },
      ...progressGoals,
    ];
    console.log(`\nGoals (medians)\n${goalTable(goals)}`);
  } finally {
    await browser.close();
    await servers.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
