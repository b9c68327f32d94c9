// The progress page's reads with 5,000 quick-check answers stored: topic stats, paper
// scores, the week, the last 90 days, the count due today and the first page of due
// cards, all at once as the page asks for them; the first run on a fresh connection to
// the file, as after a start of the app, the rest on the connection kept. In Node's SQLite on this machine, not a phone: the figure is the store's own cost
// (its SQL and what it does with the rows), to hold well under the page's 200 ms.
// Run: npx jest -c bench/jest.bench.config.js bench/practice_store.bench.tsx
import { databaseFile } from '../tests/support/node_sqlite';
import { EMPTY_SITTING } from '../src/model/paper_sitting';
import {
  finishAttempt,
  paperScores,
  startAttempt,
} from '../src/services/database/sql/paper_attempts_database';
import { practicePerDay, weekPractice } from '../src/services/database/sql/practice_days_database';
import { recordQuickCheck, topicStats } from '../src/services/database/sql/quick_checks_database';
import {
  dueCards,
  dueCount,
  recordMissedPoints,
} from '../src/services/database/sql/review_cards_database';
import { ToDoDbHelper } from '../src/services/database/sql/todo_database';
import { describe as figures, goalTable, ms, series } from './support/figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CHECKS = 500;
const ITEMS_PER_CHECK = 10;
const TOPICS = 20;
const PAPERS = 20;
const SITTINGS = 60;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const KENYA = 180;
const NOW = Date.UTC(2027, 3, 1, 9, 0);
const START = NOW - 120 * DAY;

// Checks spread over 120 days, two items in three right; sittings with eight points
// missed each.
async function seed() {
  for (let index = 0; index < CHECKS; index++) {
    const topicId = `zu${(index % TOPICS) + 1}`;
    const answers = Array.from({ length: ITEMS_PER_CHECK }, (_, item) => ({
      id: `${topicId}-${String(((index * 3 + item) % 40) + 1).padStart(2, '0')}`,
      right: (index + item) % 3 !== 0,
    }));
    await recordQuickCheck({ topicId, answers }, START + Math.floor((index * 120 * DAY) / CHECKS));
  }
  for (let index = 0; index < SITTINGS; index++) {
    const paperId = `zu${(index % PAPERS) + 1}`;
    const at = START + Math.floor((index * 120 * DAY) / SITTINGS);
    const { id } = await startAttempt(paperId, at);
    const marks = {
      sitting: EMPTY_SITTING,
      timeTakenMs: 90 * MINUTE,
      score: 40 + index,
      outOf: 100,
    };
    await finishAttempt(id, marks, at + 90 * MINUTE);
    const missed = Array.from({ length: 8 }, (_, point) => `${paperId}-q${index % 12}-p${point}`);
    await recordMissedPoints(paperId, missed, at + 90 * MINUTE);
  }
}

function progressPage() {
  return Promise.all([
    topicStats(NOW + DAY),
    paperScores(),
    weekPractice(NOW, KENYA),
    practicePerDay({ from: NOW - 90 * DAY, to: NOW + DAY, utcOffsetMinutes: KENYA }),
    dueCount(NOW + DAY),
    dueCards(NOW, 20),
  ]);
}

it('measures the progress page reads', async () => {
  const disk = databaseFile('todo.db');
  ToDoDbHelper.useOpener(disk.open);
  try {
    await seed();
    ToDoDbHelper.useOpener(disk.open);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      await progressPage();
      times.push(performance.now() - started);
    }
    const measured = series(times);
    console.log(
      `The progress page's reads, ${CHECKS * ITEMS_PER_CHECK} answers: ${figures(measured)}\n` +
        goalTable([{ name: 'progress page reads', value: measured.median, limit: 200, unit: ms }]),
    );
  } finally {
    disk.remove();
  }
});
