/*
 * Checks how SeenAnswers reads, merges and trims its counts, against a store backed by a Map. Each
 * case builds its own store, so no counts carry over.
 */
import { SeenAnswers } from './seen_answers';

function storeWith(stored?: string) {
  const entries = new Map<string, string>();
  if (stored !== undefined) entries.set('clubSeenAnswers', stored);
  return {
    entries,
    getString: async (key: string) => entries.get(key),
    setString: async (key: string, value: string) => void entries.set(key, value),
  };
}

/**
 * markSeen returns before its write is done, so a zero timeout lets the pending promise callbacks
 * run before the stored text is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SeenAnswers', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['an unreadable entry', '{not json', 0],
    ['a count that is no whole number', '{"p1": "three"}', 0],
    ['a stored count', '{"p1": 3}', 3],
  ])('reads %s', async (_, stored, seen) => {
    const answers = new SeenAnswers(() => storeWith(stored));
    await answers.load();
    expect(answers.loaded).toBe(true);
    expect(answers.seen('p1')).toBe(seen);
  });

  it('only ever grows, and keeps what was stored when marked before it was read', async () => {
    const store = storeWith('{"p1": 3, "p2": 1}');
    const answers = new SeenAnswers(() => store);
    // The first mark already starts the load. p2 goes to 4, the 2 is ignored, and the load adds p1
    // but leaves p2 at 4, not the stored 1.
    answers.markSeen('p2', 4);
    answers.markSeen('p2', 2);
    await answers.load();
    await settle();
    expect([answers.seen('p1'), answers.seen('p2')]).toEqual([3, 4]);
    expect(JSON.parse(store.entries.get('clubSeenAnswers')!)).toEqual({ p1: 3, p2: 4 });
  });

  it('keeps the 500 posts marked last', async () => {
    const store = storeWith();
    const answers = new SeenAnswers(() => store);
    await answers.load();
    // The 501st mark takes the map one over its limit, dropping p0, the earliest inserted.
    for (let post = 0; post < 501; post += 1) answers.markSeen(`p${post}`, 1);
    await settle();
    const kept = Object.keys(JSON.parse(store.entries.get('clubSeenAnswers')!));
    expect(kept).toHaveLength(500);
    expect(kept).not.toContain('p0');
    expect(answers.seen('p500')).toBe(1);
  });
});
