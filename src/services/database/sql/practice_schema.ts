// The practice tables, kept in the study plan's file as steps after its own. Times are
// milliseconds since the epoch; a right answer is 1, a wrong one 0.
export const PRACTICE_SCHEMA_STEPS = [
  // One row per item answered in a quick check; `checkId` names the check it was part of.
  `CREATE TABLE quick_check_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  checkId TEXT NOT NULL,
  topicId TEXT NOT NULL,
  itemId TEXT NOT NULL,
  isRight INTEGER NOT NULL,
  answeredAt INTEGER NOT NULL
)`,
  // Covers the per-topic scores, so they are read from the index alone.
  'CREATE INDEX quick_check_answers_by_check ON quick_check_answers (topicId, checkId, isRight, answeredAt)',
  'CREATE INDEX quick_check_answers_by_time ON quick_check_answers (answeredAt, isRight)',
  // One row per sitting of a paper. `sitting` is its state as JSON (answers typed, the
  // questions written on paper, the points ticked), so a sitting left open resumes.
  `CREATE TABLE paper_attempts (
  id TEXT PRIMARY KEY NOT NULL,
  paperId TEXT NOT NULL,
  startedAt INTEGER NOT NULL,
  finishedAt INTEGER,
  timeTakenMs INTEGER NOT NULL,
  sitting TEXT NOT NULL,
  score INTEGER,
  outOf INTEGER
)`,
  // A paper has at most one sitting open.
  'CREATE UNIQUE INDEX paper_attempts_open ON paper_attempts (paperId) WHERE finishedAt IS NULL',
  'CREATE INDEX paper_attempts_by_paper ON paper_attempts (paperId, finishedAt)',
  'CREATE INDEX paper_attempts_by_time ON paper_attempts (finishedAt)',
  // A card per quick-check item or missed scheme point, under the item's or point's id.
  // `kind` says which ('item' or 'point'), since topic and paper ids look alike; `sourceId`
  // is the topic or the paper. The rest is the card's schedule.
  `CREATE TABLE review_cards (
  id TEXT PRIMARY KEY NOT NULL,
  kind TEXT NOT NULL,
  sourceId TEXT NOT NULL,
  due INTEGER NOT NULL,
  stability REAL NOT NULL,
  difficulty REAL NOT NULL,
  elapsedDays INTEGER NOT NULL,
  scheduledDays INTEGER NOT NULL,
  learningSteps INTEGER NOT NULL,
  reps INTEGER NOT NULL,
  lapses INTEGER NOT NULL,
  state INTEGER NOT NULL,
  lastReview INTEGER
)`,
  'CREATE INDEX review_cards_by_due ON review_cards (due, id)',
  'CREATE INDEX review_cards_by_source ON review_cards (kind, sourceId, due)',
];
