/*
 * Tests nextCard against a store file and the real assets, so the ids named here depend on what
 * the banks and papers hold. The walk does the screen's part: it asks for a card, stores a wrong
 * answer and passes the place on with that card added to the answered ones. Between them the tests
 * cover paging, cards without an asset, the wording of a point and a day with nothing due.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { databaseFile } from '../../../tests/support/node_sqlite';
import { recordQuickCheck } from '../../services/database/sql/quick_checks_database';
import {
  dueCount,
  recordMissedPoints,
  reviewCard,
} from '../../services/database/sql/review_cards_database';
import { ToDoDbHelper } from '../../services/database/sql/todo_database';
import { dayEnd } from './day_end';
import { nextCard, REVIEW_PAGE, SESSION_START, type SessionPlace } from './review_session';

const MINUTE = 60_000;
// Mid-morning on the device's clock, so that ten minutes on is still today.
const NOW = new Date(2027, 0, 4, 9, 0).getTime();

const ASSETS = path.join(__dirname, '../../../assets');
/**
 * The ids come from the bank itself, so the counts below stay right when items are added to it.
 */
const bankIds = (topic: string): string[] =>
  (
    JSON.parse(readFileSync(path.join(ASSETS, 'practice', `${topic}.json`), 'utf8')) as {
      items: { id: string }[];
    }
  ).items.map((item) => item.id);

let disk: ReturnType<typeof databaseFile>;

// Each test has a store file of its own, because cards left by another would be due as well.
beforeEach(() => {
  disk = databaseFile('todo.db');
  ToDoDbHelper.useOpener(disk.open);
  // The document server: the banks and papers as committed.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    // Drops the scheme and host, leaving a path such as practice/zu22.json to look up under the
    // assets.
    const asset = String(url).replace(/^http:\/\/[^/]+\//, '');
    const file = path.join(ASSETS, asset);
    // A file that is not there gives a 404 and not a rejection, as from a server that was reached
    // but does not have it.
    if (!existsSync(file)) return { ok: false, status: 404 } as Response;
    const body = JSON.parse(readFileSync(file, 'utf8'));
    return { ok: true, status: 200, json: async () => body } as Response;
  }) as typeof fetch;
});

afterEach(() => disk.remove());

// Walks a whole session, answering every card wrong.
async function walk(now: number) {
  // Ids in the order shown, repeats included, so a card shown twice makes the comparison fail.
  const shown: string[] = [];
  let place: SessionPlace = SESSION_START;
  for (;;) {
    const next = await nextCard(place, now);
    if (!next.shown) return shown;
    const { card } = next.shown;
    shown.push(card.id);
    // Stored before the next card is asked for, so this card can come back in a later page; the
    // answered set is what holds it off.
    await reviewCard(card.id, false, now);
    // Built on the place that came back, which has the cards still waiting and the last one read.
    // Building on the old place would read the same page again.
    place = { ...next.place, answered: new Set(next.place.answered).add(card.id) };
  }
}

describe('a review session', () => {
  it('shows each card due today once, over several pages, though a wrong answer leaves it due today', async () => {
    const ids = [...bankIds('zu22'), ...bankIds('zu5')];
    // Checks the test's own ground: with twenty ids or fewer a single page would do and the paging
    // would go untried.
    expect(ids.length).toBeGreaterThan(REVIEW_PAGE);
    for (const topicId of ['zu22', 'zu5']) {
      const answers = bankIds(topicId).map((id) => ({ id, right: false }));
      await recordQuickCheck({ topicId, answers }, NOW);
    }
    const shown = await walk(NOW + MINUTE);
    // Both sides are sorted, because this is about each card coming once and not about the order.
    expect([...shown].sort()).toEqual([...ids].sort());
    // All the cards are still due today, so the walk ended because they had been answered and not
    // because the store ran empty.
    expect(await dueCount(dayEnd(NOW))).toBe(ids.length);
  });

  it('passes over an item or a point the assets no longer hold', async () => {
    // The first id is not in the bank and the second is; the session has to get past the one to
    // reach the other.
    await recordQuickCheck(
      {
        topicId: 'zu22',
        answers: [
          { id: 'zu22-99', right: false },
          { id: 'zu22-01', right: false },
        ],
      },
      NOW,
    );
    await recordMissedPoints('zu3', ['zu3-q99-p9'], NOW);
    // Here the whole paper is missing, where the line before lacks only the point.
    await recordMissedPoints('zu99', ['zu99-q1-p1'], NOW);
    expect(await walk(NOW)).toEqual(['zu22-01']);
  });

  it('shows a missed point with its question, and the part it is in', async () => {
    // The second id lies in a part of a question, so its expected text is the question's followed
    // by the part's on a new line.
    await recordMissedPoints('zu1', ['zu1-q1-p1', 'zu1-q18a-p1'], NOW);
    const first = await nextCard(SESSION_START, NOW);
    // No review is stored between the two calls: the place from the first already has its card
    // taken out of those waiting.
    const second = await nextCard(
      { ...first.place, answered: new Set([first.shown?.card.id ?? '']) },
      NOW,
    );
    const points = [first.shown, second.shown].map((shown) =>
      shown?.kind === 'point' ? shown.point : null,
    );
    // The two points may come in either order.
    expect(points).toEqual(
      expect.arrayContaining([
        {
          question: expect.stringMatching(/^Amani has just joined Form One/),
          point: 'Gives the learner the knowledge and skills needed to start and run a business.',
        },
        {
          question: expect.stringMatching(/at the close of 2023\.\nWork out the working capital/),
          point: 'Current assets added up to KSh 245,000.',
        },
      ]),
    );
  });

  it('is empty when nothing is due today', async () => {
    // The only answer recorded is right, which leaves nothing to show today.
    await recordQuickCheck({ topicId: 'zu22', answers: [{ id: 'zu22-01', right: true }] }, NOW);
    expect(await walk(NOW)).toEqual([]);
  });
});
