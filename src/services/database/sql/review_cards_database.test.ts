/*
 * Follows review cards from the answers that create them to the reviews that move them on, with
 * the real scheduler and a database file. Cards enter through recordQuickCheck and
 * recordMissedPoints, which both end in scheduleCards, and are read back by due time. The tests
 * pass in their own clock, so a later moment is just a larger number and nothing waits.
 */
import { freshFileEachTest } from '../../../../tests/support/node_sqlite';
import { recordQuickCheck } from './quick_checks_database';
import {
  dueCards,
  dueCount,
  recordMissedPoints,
  reviewCard,
  type ReviewCard,
} from './review_cards_database';
import { ToDoDbHelper } from './todo_database';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const NOW = Date.UTC(2027, 0, 4, 6, 0);

freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

// Two topics and a paper: three wrong answers or missed points, two right answers.
async function seedCards() {
  await recordQuickCheck(
    {
      topicId: 'zu5',
      answers: [
        { id: 'zu5-01', right: true },
        { id: 'zu5-02', right: false },
        { id: 'zu5-03', right: true },
      ],
    },
    NOW,
  );
  await recordQuickCheck({ topicId: 'zu6', answers: [{ id: 'zu6-04', right: false }] }, NOW);
  await recordMissedPoints('zu7', ['zu7-q12-p3'], NOW);
}

const ids = (cards: readonly ReviewCard[]) => cards.map((card) => card.id);

describe('cards due', () => {
  // Times are offsets from the seeding. The three wrong ones fall due between one and ten minutes
  // on, the two right ones only after that and within two days.
  it.each([
    ['as the check ends', 0, 0],
    ['a minute on: none yet', MINUTE, 0],
    ['ten minutes on: the wrong answers and the missed point', 10 * MINUTE, 3],
    ['two days on: every card', 2 * DAY, 5],
  ])('are counted across topics and papers %s', async (_case, later, due) => {
    await seedCards();
    expect(await dueCount(NOW + later)).toBe(due);
    expect(await dueCards(NOW + later, 100)).toHaveLength(due);
  });

  it('are read a page at a time, soonest first and by id within the same time', async () => {
    await seedCards();
    // Answering zu5-02 wrong again 2 ms later puts it just behind the other two wrong cards. Those
    // two share a due time, so the id decides between them, as it does between zu5-01 and zu5-03.
    await recordQuickCheck({ topicId: 'zu5', answers: [{ id: 'zu5-02', right: false }] }, NOW + 2);
    const whole = await dueCards(NOW + 2 * DAY, 100);
    expect(ids(whole)).toEqual(['zu6-04', 'zu7-q12-p3', 'zu5-02', 'zu5-01', 'zu5-03']);
    for (const size of [1, 2, 4]) {
      const read: ReviewCard[] = [];
      let page = await dueCards(NOW + 2 * DAY, size);
      while (page.length > 0) {
        expect(page.length).toBeLessThanOrEqual(size);
        read.push(...page);
        // The last card read is the cursor: the query goes on from its (due, id) pair, so a page
        // that ends between two cards with the same due time neither skips nor repeats one.
        page = await dueCards(NOW + 2 * DAY, size, read.at(-1));
      }
      expect(read).toEqual(whole);
    }
  });

  it('keep where they came from', async () => {
    await seedCards();
    const cards = await dueCards(NOW + 2 * DAY, 100);
    // The default sort compares the tuples as strings, so the id leads and the due order plays no
    // part.
    expect(cards.map(({ id, kind, sourceId }) => [id, kind, sourceId]).sort()).toEqual([
      ['zu5-01', 'item', 'zu5'],
      ['zu5-02', 'item', 'zu5'],
      ['zu5-03', 'item', 'zu5'],
      ['zu6-04', 'item', 'zu6'],
      ['zu7-q12-p3', 'point', 'zu7'],
    ]);
  });
});

describe('reviewing a card', () => {
  it('moves it out on each right answer and back within minutes on a wrong one', async () => {
    await seedCards();
    const first = await reviewCard('zu5-02', true, NOW + MINUTE);
    // Each review happens at the moment the card falls due, so the gap between two due times is
    // the interval just given.
    const second = await reviewCard('zu5-02', true, first!.due);
    expect(second!.due - first!.due).toBeGreaterThanOrEqual(DAY);
    const third = await reviewCard('zu5-02', true, second!.due);
    expect(third!.due - second!.due).toBeGreaterThan(second!.due - first!.due);
    const forgotten = await reviewCard('zu5-02', false, third!.due);
    expect(forgotten!.due - third!.due).toBeLessThanOrEqual(10 * MINUTE);
    // Five reps are the seeded wrong answer, three right ones and the last wrong one. The lapse
    // count is 1 because the wrong answer on the new card does not count as one.
    expect(forgotten).toMatchObject({ kind: 'item', sourceId: 'zu5', lapses: 1, reps: 5 });
    // The due comparison includes the moment itself, and the card handed back must equal the
    // stored row.
    expect(await dueCards(forgotten!.due, 100)).toContainEqual(forgotten);
  });

  it('changes that card alone, and answers null for an id with no card', async () => {
    await seedCards();
    const before = await dueCards(NOW + 2 * DAY, 100);
    await reviewCard('zu6-04', true, NOW + MINUTE);
    const after = await dueCards(NOW + 2 * DAY, 100);
    expect(after.filter((card) => card.id !== 'zu6-04')).toEqual(
      before.filter((card) => card.id !== 'zu6-04'),
    );
    expect(await reviewCard('zu6-99', true, NOW)).toBeNull();
  });

  it('goes on from the card a later quick check or marking finds, not from a new one', async () => {
    await seedCards();
    await recordQuickCheck({ topicId: 'zu5', answers: [{ id: 'zu5-01', right: true }] }, NOW + DAY);
    await recordMissedPoints('zu7', ['zu7-q12-p3'], NOW + DAY);
    // A horizon of 100 days takes in the cards that the second right answer has pushed far out.
    const cards = await dueCards(NOW + 100 * DAY, 100);
    expect(cards.find((card) => card.id === 'zu5-01')).toMatchObject({ reps: 2, state: 2 });
    expect(cards.find((card) => card.id === 'zu7-q12-p3')).toMatchObject({ reps: 2 });
    // Still five: a repeated id replaces its card rather than adding another.
    expect(cards).toHaveLength(5);
  });
});
