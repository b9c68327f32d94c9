import { Timestamp } from 'firebase/firestore';

import { DateTime } from './date_time';
import { Comment, defaultPost, Questions } from './questions';

const MADE = 1_714_555_800_123;

const answer = (changes: Record<string, unknown> = {}) => ({
  userId: 'u2',
  author: 'Baraka',
  text: 'Owned by one person',
  date: MADE + 60_000,
  ...changes,
});

const document = (changes: Record<string, unknown> = {}) => ({
  id: 'p1',
  content: 'What is a sole trader?',
  subject: 'Business',
  author: 'Amina',
  link: '',
  metadata: { userId: 'u1' },
  comments: [],
  isClosed: false,
  createdAt: MADE,
  updatedAt: MADE,
  ...changes,
});

describe('Questions.fromMap', () => {
  it.each([
    ['empty answers', document(), 0],
    ['two answers', document({ comments: [answer(), answer({ author: 'Chebet' })] }), 2],
    ['keys it does not know', document({ votes: 3 }), 0],
  ])('reads a post with %s', (_, map, answers) => {
    const post = Questions.fromMap(map);
    expect(post.comments).toHaveLength(answers);
    const { votes: _unknown, ...known } = map as Record<string, unknown>;
    expect(post.toMap()).toEqual(known);
  });

  it.each([
    ['without "date"', answer({ date: undefined })],
    ['that is not a map', 'Owned by one person'],
    ['that is null', null],
    ['by a numeric user id', answer({ userId: 7 })],
    ['dated with a database time stamp', answer({ date: Timestamp.now() })],
    ['dated beyond the representable range', answer({ date: 9e15 })],
  ])('reads a post with one answer %s, leaving that answer out', (_, bad) => {
    const first = answer({ author: 'Chebet' });
    const last = answer({ author: 'Daudi', date: MADE + 120_000 });
    const post = Questions.fromMap(document({ comments: [first, bad, last] }));

    expect(post.content).toBe('What is a sole trader?');
    expect(post.comments.map((comment) => comment.author)).toEqual(['Chebet', 'Daudi']);
  });

  it.each([
    ['createdAt as a text', document({ createdAt: '2024-05-01' })],
    ['createdAt as a database time stamp', document({ createdAt: Timestamp.fromMillis(MADE) })],
    ['updatedAt with a fraction', document({ updatedAt: MADE + 0.5 })],
    ['metadata as a text', document({ metadata: 'u1' })],
    ['no "comments"', document({ comments: undefined })],
    ['"comments" as a map', document({ comments: { 0: answer() } })],
    ['isClosed as null', document({ isClosed: null })],
  ])('rejects the whole post with %s', (_, map) => {
    expect(() => Questions.fromMap(map)).toThrow(TypeError);
  });

  it('rejects a post dated out of range', () => {
    expect(() => Questions.fromMap(document({ createdAt: 8_640_000_000_000_001 }))).toThrow(
      RangeError,
    );
  });

  it.each([
    ['nested values', { userId: 'u1', tags: ['a', { deep: [1, null] }], score: 2.5 }],
    ['no entries', {}],
  ])('keeps metadata with %s, compared by content', (_, metadata) => {
    const first = Questions.fromMap(document({ metadata }));
    const second = Questions.fromMap(document({ metadata }));
    expect(first.metadata).toEqual(metadata);
    expect(first.metadata).not.toBe(metadata);
    expect(first.equals(second)).toBe(true);
    expect(first.equals(Questions.fromMap(document({ metadata: { ...metadata, x: 1 } })))).toBe(
      false,
    );
  });
});

describe('the club’s fields', () => {
  const club = (changes: Record<string, unknown> = {}) => ({
    answerCount: 2,
    needsAnswer: false,
    activityAt: MADE + 120_000,
    bestAnswer: 1,
    helpful: { u3: [0, 1], u4: [1] },
    hidden: false,
    hiddenAnswers: [0],
    ...changes,
  });
  const answered = [answer(), answer({ author: 'Chebet', date: MADE + 120_000 })];

  it('are read back as stored and written again', () => {
    const map = document({ comments: answered, ...club() });
    const post = Questions.fromMap(map);
    expect(post.club).toMatchObject({ stored: true, bestAnswer: 1, hiddenAnswers: [0] });
    expect(post.toMap()).toEqual(map);
  });

  it('are worked out for a post stored without them, which is written without them again', () => {
    const map = document({ comments: answered });
    const post = Questions.fromMap(map);
    expect(post.club).toEqual({
      stored: false,
      answerCount: 2,
      needsAnswer: false,
      activityAt: DateTime.fromMillisecondsSinceEpoch(MADE + 120_000),
      bestAnswer: null,
      helpful: {},
      hidden: false,
      hiddenAnswers: [],
    });
    expect(post.toMap()).toEqual(map);
    expect(Questions.fromMap(document()).club.activityAt.millisecondsSinceEpoch).toBe(MADE);
  });

  it.each([
    ['a text best answer', { bestAnswer: '1' }, { bestAnswer: null }],
    ['a negative best answer', { bestAnswer: -1 }, { bestAnswer: null }],
    ['helpful marks as a list', { helpful: [0] }, { helpful: {} }],
    ['a helpful mark that is no place', { helpful: { u3: ['x'] } }, { helpful: {} }],
    ['hidden as a text', { hidden: 'yes' }, { hidden: false }],
    ['hidden answers as a map', { hiddenAnswers: { 0: 0 } }, { hiddenAnswers: [] }],
    ['an activity time out of range', { activityAt: 9e15 }, { activityAt: MADE + 120_000 }],
    ['a count that is not the answers’', { answerCount: 7 }, { answerCount: 2 }],
  ])('read past %s, keeping the post', (_, stored, read) => {
    const post = Questions.fromMap(document({ comments: answered, ...club(stored) }));
    const expected = Object.fromEntries(
      Object.entries(read).map(([key, value]) => [
        key,
        key === 'activityAt' ? DateTime.fromMillisecondsSinceEpoch(value as number) : value,
      ]),
    );
    expect(post.club).toMatchObject(expected);
    expect(post.content).toBe('What is a sole trader?');
  });

  it('name answers by their stored place, also past an unreadable one', () => {
    const post = Questions.fromMap(
      document({ comments: [answer(), 'not an answer', answer({ author: 'Daudi' })], ...club() }),
    );
    expect(post.comments.map((comment) => comment.author)).toEqual(['Baraka', 'Daudi']);
    expect(post.positions).toEqual([0, 2]);
    expect(post.club.answerCount).toBe(3);
  });
});

describe('Questions', () => {
  it('writes answers in order and reads them back equal', () => {
    const at = DateTime.local(2024, 5, 1, 12);
    const answers = [
      new Comment('u2', 'Baraka', 'First one', at),
      new Comment('u3', 'Chebet', 'Second one', at),
    ];
    const post = new Questions(
      'p1',
      'What is a sole trader?',
      'Business',
      'Amina',
      '',
      { userId: 'u1' },
      answers,
      false,
      at,
      at,
    );
    const map = post.toMap();
    expect((map.comments as { author: string }[]).map((entry) => entry.author)).toEqual([
      'Baraka',
      'Chebet',
    ]);
    expect(Questions.fromMap(JSON.parse(post.toJson())).equals(post)).toBe(true);
  });

  it('loses the microseconds when written, so the read-back post is not equal', () => {
    const at = DateTime.local(2024, 5, 1, 12, 0, 0, 123, 456);
    const post = new Questions(
      'p1',
      'What is a sole trader?',
      'Business',
      'Amina',
      '',
      {},
      [],
      false,
      at,
      at,
    );
    const map = post.toMap();
    expect(String(map.createdAt).endsWith('123')).toBe(true);
    const back = Questions.fromMap(map);
    expect(back.createdAt.equals(DateTime.local(2024, 5, 1, 12, 0, 0, 123))).toBe(true);
    expect(back.equals(post)).toBe(false);
  });

  it('copies with a new id and prints its fields by name', () => {
    const post = Questions.fromMap(document({ comments: [answer()] }));
    const copy = post.copyWith({ id: 'p2' });
    expect(copy.id).toBe('p2');
    expect(copy.comments).toBe(post.comments);
    expect(copy.equals(post)).toBe(false);
    expect(copy.equals(post.copyWith({ id: 'p2' }))).toBe(true);
    expect(String(post.comments[0])).toMatch(/^Comment\(userId: u2, author: Baraka, text: Owned/);
    expect(String(post)).toMatch(/^Questions\(id: p1, content: What is a sole trader\?, /);
  });

  it('has one default post, empty and without answers', () => {
    const post = defaultPost();
    expect(defaultPost()).toBe(post);
    expect([post.id, post.content, post.author, post.comments.length]).toEqual(['', '', '', 0]);
  });
});
