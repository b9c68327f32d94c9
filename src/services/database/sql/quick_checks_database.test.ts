/*
 * Checks what recordQuickCheck writes and what topicStats makes of it. The first group looks at
 * the answer rows themselves and at a check without answers. The second records several checks at
 * set times and reads back the latest and best score of each topic, along with the cards due by
 * the moment asked about.
 */
import { freshFileEachTest } from '../../../../tests/support/node_sqlite';
import { recordQuickCheck, topicStats } from './quick_checks_database';
import { dueCount } from './review_cards_database';
import { ToDoDbHelper } from './todo_database';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const NOW = Date.UTC(2027, 0, 4, 6, 0);

freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

// A check of `size` items of the topic, the first `right` of them answered right.
function check(topicId: string, size: number, right: number) {
  // The same topic yields the same item ids each time, so a later, shorter check repeats the first
  // items of an earlier one.
  const answers = Array.from({ length: size }, (_, index) => ({
    id: `${topicId}-${String(index + 1).padStart(2, '0')}`,
    right: index < right,
  }));
  return { topicId, answers };
}

describe('a finished quick check', () => {
  it('keeps each answer under its own check, with its topic, mark and time', async () => {
    const first = await recordQuickCheck(check('zu5', 2, 1), NOW);
    const second = await recordQuickCheck(check('zu5', 1, 0), NOW + MINUTE);
    // Both checks are of zu5 and share an item, so the check id is what keeps their scores apart.
    expect(first).not.toBe(second);
    const db = await ToDoDbHelper.instance.db;
    expect(
      await db.getAllAsync(
        'SELECT checkId, topicId, itemId, isRight, answeredAt FROM quick_check_answers ORDER BY id',
      ),
    ).toEqual([
      { checkId: first, topicId: 'zu5', itemId: 'zu5-01', isRight: 1, answeredAt: NOW },
      { checkId: first, topicId: 'zu5', itemId: 'zu5-02', isRight: 0, answeredAt: NOW },
      { checkId: second, topicId: 'zu5', itemId: 'zu5-01', isRight: 0, answeredAt: NOW + MINUTE },
    ]);
  });

  it('with no answers writes nothing', async () => {
    await recordQuickCheck({ topicId: 'zu5', answers: [] }, NOW);
    // Asked for a day later, so that a card falling due within that day would show up in the
    // count.
    expect(await topicStats(NOW + DAY)).toEqual([]);
    expect(await dueCount(NOW + DAY)).toBe(0);
  });
});

describe('topic stats', () => {
  it('give each topic its latest and best check, its answers and its cards due', async () => {
    // The scores 4, 9 and 6 put the best in the middle, so it can be mistaken for neither the
    // first nor the latest. zu2 is recorded last but comes first in the result.
    await recordQuickCheck(check('zu5', 10, 4), NOW);
    await recordQuickCheck(check('zu5', 10, 9), NOW + DAY);
    await recordQuickCheck(check('zu5', 10, 6), NOW + 2 * DAY);
    await recordQuickCheck(check('zu2', 5, 5), NOW);
    // Ten minutes after the last check of zu5, the four items missed in it are due again while the
    // six answered right are not. The five of zu2, answered two days before, have all come due.
    const later = NOW + 2 * DAY + 10 * MINUTE;
    expect(await topicStats(later)).toEqual([
      {
        topicId: 'zu2',
        checks: 1,
        answers: 5,
        latestScore: 5,
        latestOutOf: 5,
        bestScore: 5,
        bestOutOf: 5,
        due: 5,
      },
      {
        topicId: 'zu5',
        checks: 3,
        answers: 30,
        latestScore: 6,
        latestOutOf: 10,
        bestScore: 9,
        bestOutOf: 10,
        // The four answered wrong in the last check.
        due: 4,
      },
    ]);
  });

  it('rank checks of different sizes by their share right', async () => {
    await recordQuickCheck(check('zu5', 10, 8), NOW);
    await recordQuickCheck(check('zu5', 4, 4), NOW + MINUTE);
    // The shares are 0.8, 1 and 0.9. By number right, 9 of 10 would win over 4 of 4.
    await recordQuickCheck(check('zu5', 10, 9), NOW + 2 * MINUTE);
    // The time given bounds the cards due, not the checks: the best one was recorded a minute
    // after NOW and still counts.
    const [stats] = await topicStats(NOW);
    expect([stats?.bestScore, stats?.bestOutOf]).toEqual([4, 4]);
  });
});
