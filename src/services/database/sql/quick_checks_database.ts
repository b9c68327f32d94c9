import { uuidV4 } from '../../platform/uuid';
import { notePracticeKept } from './practice_kept';
import { scheduleCards, type CardAnswer } from './review_cards_database';
import { valueRows } from './sql_rows';
import { ToDoDbHelper } from './todo_database';

// A quick check as the student finished it: each item of the topic's bank answered right
// or wrong.
export type FinishedQuickCheck = { topicId: string; answers: readonly CardAnswer[] };

// A topic's quick checks so far and its cards due. The latest check is the last finished;
// the best is the one with the most right for its size.
export type TopicStats = {
  topicId: string;
  checks: number;
  answers: number;
  latestScore: number;
  latestOutOf: number;
  bestScore: number;
  bestOutOf: number;
  due: number;
};

type CheckScore = {
  topicId: string;
  checkId: string;
  score: number;
  outOf: number;
  finishedAt: number;
};

// Keeps every answer under a new check id and moves each item's card on: a right answer
// further out, a wrong one back within the day. Answers the check id.
export async function recordQuickCheck(check: FinishedQuickCheck, now: number): Promise<string> {
  const database = await ToDoDbHelper.instance.db;
  const checkId = uuidV4();
  if (check.answers.length === 0) return checkId;
  await database.runAsync(
    `INSERT INTO quick_check_answers (checkId, topicId, itemId, isRight, answeredAt)
      VALUES ${valueRows(5, check.answers.length)}`,
    ...check.answers.flatMap(({ id, right }) => [checkId, check.topicId, id, right ? 1 : 0, now]),
  );
  await scheduleCards(database, 'item', check.topicId, check.answers, now);
  await notePracticeKept();
  return checkId;
}

const isBetter = (check: CheckScore, best: CheckScore) =>
  check.score * best.outOf > best.score * check.outOf ||
  (check.score * best.outOf === best.score * check.outOf && check.score > best.score);

// Every topic with a quick check, by topic id, with its cards due by `dueBy`.
export async function topicStats(dueBy: number): Promise<TopicStats[]> {
  const database = await ToDoDbHelper.instance.db;
  const checks = await database.getAllAsync<CheckScore>(
    `SELECT topicId, checkId, SUM(isRight) AS score, COUNT(*) AS outOf,
        MAX(answeredAt) AS finishedAt
      FROM quick_check_answers GROUP BY topicId, checkId ORDER BY topicId, checkId`,
  );
  const dueRows = await database.getAllAsync<{ topicId: string; due: number }>(
    `SELECT sourceId AS topicId, COUNT(*) AS due FROM review_cards
      WHERE kind = 'item' AND due <= ? GROUP BY sourceId`,
    dueBy,
  );
  const due = new Map(dueRows.map((row) => [row.topicId, row.due]));
  const byTopic = new Map<string, CheckScore[]>();
  for (const check of checks) {
    const topic = byTopic.get(check.topicId) ?? [];
    topic.push(check);
    byTopic.set(check.topicId, topic);
  }
  return [...byTopic].map(([topicId, topic]) => {
    const latest = topic.reduce((a, b) => (b.finishedAt > a.finishedAt ? b : a));
    const best = topic.reduce((a, b) => (isBetter(b, a) ? b : a));
    return {
      topicId,
      checks: topic.length,
      answers: topic.reduce((sum, check) => sum + check.outOf, 0),
      latestScore: latest.score,
      latestOutOf: latest.outOf,
      bestScore: best.score,
      bestOutOf: best.outOf,
      due: due.get(topicId) ?? 0,
    };
  });
}
