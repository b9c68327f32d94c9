import { scheduleAfter, type CardSchedule } from '../../../model/review_schedule';
import type { SqlConnection } from '../../platform/sqlite.types';
import { valueList, valueRows } from './sql_rows';
import { ToDoDbHelper } from './todo_database';

// A quick-check item of a topic, or a scheme point of a paper.
export type ReviewCardKind = 'item' | 'point';

// A card under its item's or point's id; `sourceId` is the topic or the paper.
export type ReviewCard = CardSchedule & { id: string; kind: ReviewCardKind; sourceId: string };

export type CardAnswer = { id: string; right: boolean };

const COLUMNS = [
  'id',
  'kind',
  'sourceId',
  'due',
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'state',
  'lastReview',
] as const;
const SELECT_CARDS = `SELECT ${COLUMNS.join(', ')} FROM review_cards`;

// Each answer moves its card on from where it stood (a card seen for the first time starts
// at `now`). The cards go back in one statement and are handed back as written.
export async function scheduleCards(
  database: SqlConnection,
  kind: ReviewCardKind,
  sourceId: string,
  answers: readonly CardAnswer[],
  now: number,
): Promise<ReviewCard[]> {
  if (answers.length === 0) return [];
  const ids = answers.map((answer) => answer.id);
  const stored = await database.getAllAsync<ReviewCard>(
    `${SELECT_CARDS} WHERE id IN (${valueList(ids.length)})`,
    ...ids,
  );
  const cards = new Map(stored.map((card) => [card.id, card]));
  for (const { id, right } of answers) {
    cards.set(id, { id, kind, sourceId, ...scheduleAfter(cards.get(id) ?? null, right, now) });
  }
  const rows = [...cards.values()];
  await database.runAsync(
    `INSERT OR REPLACE INTO review_cards (${COLUMNS.join(', ')})
      VALUES ${valueRows(COLUMNS.length, rows.length)}`,
    ...rows.flatMap((card) => COLUMNS.map((column) => card[column])),
  );
  return rows;
}

// Every scheme point missed while marking a paper comes back as a card, as a wrong answer.
export async function recordMissedPoints(
  paperId: string,
  pointIds: readonly string[],
  now: number,
): Promise<void> {
  const answers = pointIds.map((id) => ({ id, right: false }));
  await scheduleCards(await ToDoDbHelper.instance.db, 'point', paperId, answers, now);
}

// Cards due at `now`, across topics and papers, soonest first, at most `limit`: from the
// first or from just after `after` (the last card already read).
export async function dueCards(
  now: number,
  limit: number,
  after?: Pick<ReviewCard, 'due' | 'id'>,
): Promise<ReviewCard[]> {
  const database = await ToDoDbHelper.instance.db;
  if (!after) {
    return database.getAllAsync<ReviewCard>(
      `${SELECT_CARDS} WHERE due <= ? ORDER BY due, id LIMIT ?`,
      now,
      limit,
    );
  }
  return database.getAllAsync<ReviewCard>(
    `${SELECT_CARDS} WHERE due <= ? AND (due, id) > (?, ?) ORDER BY due, id LIMIT ?`,
    now,
    after.due,
    after.id,
    limit,
  );
}

// How many cards are due by `dueBy`: now for a session, the day's end for the day's count.
export async function dueCount(dueBy: number): Promise<number> {
  const database = await ToDoDbHelper.instance.db;
  const row = await database.getFirstAsync<{ due: number }>(
    'SELECT COUNT(*) AS due FROM review_cards WHERE due <= ?',
    dueBy,
  );
  return row?.due ?? 0;
}

// The card after one answer in a review, or null when there is no such card.
export async function reviewCard(
  id: string,
  right: boolean,
  now: number,
): Promise<ReviewCard | null> {
  const database = await ToDoDbHelper.instance.db;
  const card = await database.getFirstAsync<ReviewCard>(`${SELECT_CARDS} WHERE id = ?`, id);
  if (!card) return null;
  const [answered] = await scheduleCards(database, card.kind, card.sourceId, [{ id, right }], now);
  return answered ?? null;
}
