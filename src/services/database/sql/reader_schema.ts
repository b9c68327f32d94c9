// The reader's own marks, kept in the study plan's file as steps after the others. Times
// are milliseconds since the epoch.
export const READER_SCHEMA_STEPS = [
  // A place in a document: `place` is how far down it is (0 the top, 1 the bottom),
  // `label` the heading the student was under.
  `CREATE TABLE reader_bookmarks (
  id TEXT PRIMARY KEY NOT NULL,
  src TEXT NOT NULL,
  place REAL NOT NULL,
  label TEXT NOT NULL,
  createdAt INTEGER NOT NULL
)`,
  'CREATE INDEX reader_bookmarks_by_document ON reader_bookmarks (src, place)',
  // A passage the student marked, found again by its words and the words around them
  // (`scope` the section it lies in, '' for the whole document; `at` where it started
  // there), with the student's note on it ('' for none).
  `CREATE TABLE reader_highlights (
  id TEXT PRIMARY KEY NOT NULL,
  src TEXT NOT NULL,
  scope TEXT NOT NULL,
  at INTEGER NOT NULL,
  exact TEXT NOT NULL,
  prefix TEXT NOT NULL,
  suffix TEXT NOT NULL,
  note TEXT NOT NULL,
  createdAt INTEGER NOT NULL
)`,
  'CREATE INDEX reader_highlights_by_document ON reader_highlights (src, scope, at)',
];
