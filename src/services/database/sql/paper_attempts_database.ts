import {
  EMPTY_SITTING,
  sittingFromJson,
  sittingToJson,
  type PaperSitting,
} from '../../../model/paper_sitting';
import { uuidV4 } from '../../platform/uuid';
import { notePracticeKept } from './practice_kept';
import { ToDoDbHelper } from './todo_database';

// One sitting of a past paper. It is open until finished; the score and what it is out of
// are set when it is marked. The time taken is the time spent sitting it, left and resumed
// included, as the screen counts it.
export type PaperAttempt = {
  id: string;
  paperId: string;
  startedAt: number;
  finishedAt: number | null;
  timeTakenMs: number;
  sitting: PaperSitting;
  score: number | null;
  outOf: number | null;
};

export type FinishedAttempt = Omit<PaperAttempt, 'sitting' | 'finishedAt' | 'score' | 'outOf'> & {
  finishedAt: number;
  score: number;
  outOf: number;
};

// A paper's best and last marked scores.
export type PaperScores = {
  paperId: string;
  attempts: number;
  bestScore: number;
  lastScore: number;
  lastOutOf: number;
  lastFinishedAt: number;
};

// A finished sitting's mark, and when it was finished.
export type PaperMark = { paperId: string; finishedAt: number; score: number; outOf: number };

export type Marked = { sitting: PaperSitting; timeTakenMs: number; score: number; outOf: number };

type AttemptRow = Omit<PaperAttempt, 'sitting'> & { sitting: string };

const COLUMNS = 'id, paperId, startedAt, finishedAt, timeTakenMs, sitting, score, outOf';

const fromRow = (row: AttemptRow): PaperAttempt => ({
  ...row,
  sitting: sittingFromJson(row.sitting),
});

// The paper's open sitting, if there is one.
export async function openAttempt(paperId: string): Promise<PaperAttempt | null> {
  const database = await ToDoDbHelper.instance.db;
  const row = await database.getFirstAsync<AttemptRow>(
    `SELECT ${COLUMNS} FROM paper_attempts WHERE paperId = ? AND finishedAt IS NULL`,
    paperId,
  );
  return row ? fromRow(row) : null;
}

// A new sitting from the first question, or the one still open: a paper has one at a time.
// A redo starts from a sitting that names its questions.
export async function startAttempt(
  paperId: string,
  now: number,
  sitting: PaperSitting = EMPTY_SITTING,
): Promise<PaperAttempt> {
  const database = await ToDoDbHelper.instance.db;
  await database.runAsync(
    `INSERT OR IGNORE INTO paper_attempts (id, paperId, startedAt, timeTakenMs, sitting)
      VALUES (?, ?, ?, 0, ?)`,
    uuidV4(),
    paperId,
    now,
    sittingToJson(sitting),
  );
  const open = await openAttempt(paperId);
  if (!open) throw new Error(`no open sitting of ${paperId} after starting one`);
  return open;
}

// Keeps an open sitting as it stands. Answers false when the sitting is not open (finished,
// or no such id).
export async function saveAttempt(
  id: string,
  sitting: PaperSitting,
  timeTakenMs: number,
): Promise<boolean> {
  const database = await ToDoDbHelper.instance.db;
  const result = await database.runAsync(
    'UPDATE paper_attempts SET sitting = ?, timeTakenMs = ? WHERE id = ? AND finishedAt IS NULL',
    sittingToJson(sitting),
    timeTakenMs,
    id,
  );
  return result.changes > 0;
}

// Closes an open sitting with its marks. Answers false when it was not open.
export async function finishAttempt(id: string, marked: Marked, now: number): Promise<boolean> {
  const database = await ToDoDbHelper.instance.db;
  const result = await database.runAsync(
    `UPDATE paper_attempts SET sitting = ?, timeTakenMs = ?, score = ?, outOf = ?, finishedAt = ?
      WHERE id = ? AND finishedAt IS NULL`,
    sittingToJson(marked.sitting),
    marked.timeTakenMs,
    marked.score,
    marked.outOf,
    now,
    id,
  );
  if (result.changes === 0) return false;
  await notePracticeKept();
  return true;
}

// The paper's finished sittings, newest first.
export async function paperAttempts(paperId: string): Promise<FinishedAttempt[]> {
  const database = await ToDoDbHelper.instance.db;
  return database.getAllAsync<FinishedAttempt>(
    `SELECT id, paperId, startedAt, finishedAt, timeTakenMs, score, outOf FROM paper_attempts
      WHERE paperId = ? AND finishedAt IS NOT NULL ORDER BY finishedAt DESC, id DESC`,
    paperId,
  );
}

// The paper's sitting marked last, with what was answered and ticked in it.
export async function lastAttempt(paperId: string): Promise<PaperAttempt | null> {
  const database = await ToDoDbHelper.instance.db;
  const row = await database.getFirstAsync<AttemptRow>(
    `SELECT ${COLUMNS} FROM paper_attempts WHERE paperId = ? AND finishedAt IS NOT NULL
      ORDER BY finishedAt DESC, id DESC LIMIT 1`,
    paperId,
  );
  return row ? fromRow(row) : null;
}

// Every paper with a finished sitting, by paper id.
export async function paperScores(): Promise<PaperScores[]> {
  const database = await ToDoDbHelper.instance.db;
  const finished = await database.getAllAsync<FinishedAttempt>(
    `SELECT paperId, finishedAt, score, outOf FROM paper_attempts
      WHERE finishedAt IS NOT NULL ORDER BY paperId, finishedAt`,
  );
  const papers = new Map<string, PaperScores>();
  for (const attempt of finished) {
    const paper = papers.get(attempt.paperId);
    papers.set(attempt.paperId, {
      paperId: attempt.paperId,
      attempts: (paper?.attempts ?? 0) + 1,
      bestScore: Math.max(paper?.bestScore ?? attempt.score, attempt.score),
      lastScore: attempt.score,
      lastOutOf: attempt.outOf,
      lastFinishedAt: attempt.finishedAt,
    });
  }
  return [...papers.values()];
}

// The sittings finished from `from` (included) to `to` (not), oldest first.
export async function paperMarks(from: number, to: number): Promise<PaperMark[]> {
  const database = await ToDoDbHelper.instance.db;
  return database.getAllAsync<PaperMark>(
    `SELECT paperId, finishedAt, score, outOf FROM paper_attempts
      WHERE finishedAt >= ? AND finishedAt < ? ORDER BY finishedAt, id`,
    from,
    to,
  );
}
