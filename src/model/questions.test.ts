/*
 * Checks reading a stored post with readQuestions and writing it back with questionsMap, mostly as
 * round trips. One bad answer or club field costs only itself, while a bad field of the post's own
 * gives the default post and a problem naming the field. The builders answer(), document() and
 * club() each return a valid map, and a case overrides just the keys it is about.
 */
import { Timestamp } from 'firebase/firestore';

import { DateTime } from './date_time';
import {
  defaultPost,
  impliedClubFields,
  questionsMap,
  readQuestions,
  type Questions,
} from './questions';

/**
 * Milliseconds since the epoch; the trailing 123 makes a loss of precision below a second show in
 * the round trips.
 */
const MADE = 1_714_555_800_123;

const answer = (changes: Record<string, unknown> = {}) => ({
  userId: 'u2',
  author: 'Baraka',
  text: 'Owned by one person',
  date: MADE + 60_000,
  ...changes,
});

/**
 * Holds none of the club's keys, so a post read from it has club.stored false and is written back
 * with these ten keys alone, unless a case adds club fields.
 */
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

/**
 * Throws with the problem text, since otherwise an unreadable map would go on as the default post
 * and fail later on some empty field.
 */
function read(map: Record<string, unknown>): Questions {
  const reading = readQuestions(map);
  if (!reading.readable) throw new Error(reading.problem);
  return reading.post;
}

describe('readQuestions', () => {
  it.each([
    ['empty answers', document(), 0],
    ['two answers', document({ comments: [answer(), answer({ author: 'Chebet' })] }), 2],
    [
      'nested metadata',
      document({ metadata: { userId: 'u1', tags: ['a', { deep: [1, null] }], score: 2.5 } }),
      0,
    ],
    ['keys it does not know', document({ votes: 3 }), 0],
  ])('reads a post with %s and writes back exactly its known keys', (_, map, answers) => {
    const post = read(map);
    expect(post.comments).toHaveLength(answers);
    // The schema lets unknown keys through its parse, but the transform builds the post from named
    // fields, so votes is gone by the time it is written.
    const { votes: _unknown, ...known } = map as Record<string, unknown>;
    expect(questionsMap(post)).toStrictEqual(known);
  });

  // The schema turns each of these into null in its place and then drops it. A date of 9e15 is
  // past 8.64e15, the largest millisecond value a JavaScript date can hold.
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
    // The bad answer sits between two good ones, so a reader that stopped at it would lose Daudi.
    const post = read(document({ comments: [first, bad, last] }));

    expect(post.content).toBe('What is a sole trader?');
    expect(post.comments.map((comment) => comment.author)).toEqual(['Chebet', 'Daudi']);
  });

  // These fields have no fallback in the schema, so one bad value fails the whole parse. The
  // out-of-range createdAt is a single millisecond over the date limit.
  it.each([
    ['createdAt as a text', document({ createdAt: '2024-05-01' }), 'createdAt'],
    [
      'createdAt as a database time stamp',
      document({ createdAt: Timestamp.fromMillis(MADE) }),
      'createdAt',
    ],
    ['createdAt out of range', document({ createdAt: 8_640_000_000_000_001 }), 'createdAt'],
    ['updatedAt with a fraction', document({ updatedAt: MADE + 0.5 }), 'updatedAt'],
    ['metadata as a text', document({ metadata: 'u1' }), 'metadata'],
    ['no "comments"', document({ comments: undefined }), 'comments'],
    ['"comments" as a map', document({ comments: { 0: answer() } }), 'comments'],
    ['isClosed as null', document({ isClosed: null }), 'isClosed'],
  ])('shows the default post for one with %s, naming the field', (_, map, field) => {
    // Comparing with defaultPost() works because that post is made once and kept; a fresh one for
    // each call could carry a later time.
    expect(readQuestions(map)).toEqual({
      readable: false,
      post: defaultPost(),
      problem: expect.stringMatching(new RegExp(`^question\\.${field}: `)),
    });
  });

  it('writes a post made in the app, answers in order, and reads it back the same', () => {
    const at = DateTime.local(2024, 5, 1, 12);
    // Both answers share one date, so their order can come only from their places in the array.
    const answers = [
      { userId: 'u2', author: 'Baraka', text: 'First one', date: at },
      { userId: 'u3', author: 'Chebet', text: 'Second one', date: at },
    ];
    const post: Questions = {
      id: 'p1',
      content: 'What is a sole trader?',
      subject: 'Business',
      author: 'Amina',
      link: '',
      metadata: { userId: 'u1' },
      comments: answers,
      isClosed: false,
      createdAt: at,
      updatedAt: at,
      club: impliedClubFields(2, at, at),
      positions: [0, 1],
    };
    const map = questionsMap(post);
    expect((map.comments as { author: string }[]).map((entry) => entry.author)).toEqual([
      'Baraka',
      'Chebet',
    ]);
    // Going through JSON shows that the written map holds plain values, with times as
    // milliseconds. The empty helpful map is not written, and reading falls back to an empty one,
    // so the posts still match.
    expect(read(JSON.parse(JSON.stringify(map)) as Record<string, unknown>)).toEqual(post);
  });
});

describe('the club’s fields', () => {
  const club = (changes: Record<string, unknown> = {}) => ({
    answerCount: 2,
    needsAnswer: false,
    activityAt: MADE + 120_000,
    bestAnswer: 1,
    helpful: { u3: [0, 1], u4: [1] },
    helpfulCounts: { '1': 3 },
    hidden: false,
    hiddenAnswers: [0],
    ...changes,
  });
  // The second answer's date equals the activityAt in club(), the same moment that would be worked
  // out from the answers.
  const answered = [answer(), answer({ author: 'Chebet', date: MADE + 120_000 })];

  it('are read back as stored and written again', () => {
    const map = document({ comments: answered, ...club() });
    const post = read(map);
    expect(post.club).toMatchObject({ stored: true, bestAnswer: 1, hiddenAnswers: [0] });
    expect(questionsMap(post)).toStrictEqual(map);
  });

  it('are worked out for a post stored without them, which is written without them again', () => {
    const map = document({ comments: answered });
    const post = read(map);
    expect(post.club).toEqual({
      stored: false,
      answerCount: 2,
      needsAnswer: false,
      activityAt: DateTime.fromMillisecondsSinceEpoch(MADE + 120_000),
      bestAnswer: null,
      helpful: {},
      helpfulCounts: {},
      hidden: false,
      hiddenAnswers: [],
    });
    expect(questionsMap(post)).toStrictEqual(map);
    // With no answers there is no last date, so the activity time falls back to the post's
    // creation.
    expect(read(document()).club.activityAt.millisecondsSinceEpoch).toBe(MADE);
  });

  // Each row gives the stored change and then what is written back after reading. An expected
  // undefined means the key is absent from the written map.
  it.each([
    ['a text best answer', { bestAnswer: '1' }, { bestAnswer: null }],
    ['a negative best answer', { bestAnswer: -1 }, { bestAnswer: null }],
    // An old map of marks that reads as empty is not written again.
    ['helpful marks as a list', { helpful: [0] }, { helpful: undefined }],
    ['a helpful mark that is no place', { helpful: { u3: ['x'] } }, { helpful: undefined }],
    ['helpful counts as a list', { helpfulCounts: [3] }, { helpfulCounts: {} }],
    ['a negative helpful count', { helpfulCounts: { '1': -3 } }, { helpfulCounts: {} }],
    ['hidden as a text', { hidden: 'yes' }, { hidden: false }],
    ['hidden answers as a map', { hiddenAnswers: { 0: 0 } }, { hiddenAnswers: [] }],
    ['an activity time out of range', { activityAt: 9e15 }, { activityAt: MADE + 120_000 }],
    ['a count that is not the answers’', { answerCount: 7 }, { answerCount: 2 }],
  ])('read past %s, keeping the post', (_, stored, expected) => {
    const post = read(document({ comments: answered, ...club(stored) }));
    const written = questionsMap(post);
    // Only the keys a row names are compared, so a row need not repeat the other club fields.
    const keys = Object.keys(expected);
    expect(Object.fromEntries(keys.map((key) => [key, written[key]]))).toEqual(expected);
    expect(post.content).toBe('What is a sole trader?');
  });

  // The stored time is five minutes after MADE and the newest answer two, so the fallback cannot
  // pass for the stored value. Null fails the field's type and takes that fallback.
  it.each([
    ['a time stamp of the server', Timestamp.fromMillis(MADE + 300_000), MADE + 300_000],
    ['milliseconds, as posts stored before it hold', MADE + 300_000, MADE + 300_000],
    ['none yet, while the server has not set it', null, MADE + 120_000],
  ])('read an activity time of %s', (_, activityAt, millis) => {
    const post = read(document({ comments: answered, ...club({ activityAt }) }));
    expect(post.club.activityAt.millisecondsSinceEpoch).toBe(millis);
  });

  it('count as stored when the post has any one of them, even one that cannot be read', () => {
    // One key being present is enough, whatever its value. The unreadable hidden becomes false,
    // the other fields are worked out, and the post is then written with answerCount although it
    // came without it.
    const post = read(document({ comments: answered, hidden: 'yes' }));
    expect(post.club).toMatchObject({ stored: true, hidden: false, needsAnswer: false });
    expect(Object.keys(questionsMap(post))).toContain('answerCount');
  });

  it('name answers by their stored place, also past an unreadable one', () => {
    const post = read(
      document({ comments: [answer(), 'not an answer', answer({ author: 'Daudi' })], ...club() }),
    );
    expect(post.comments.map((comment) => comment.author)).toEqual(['Baraka', 'Daudi']);
    // Marks point into the stored array, so Daudi keeps place 2 although he is second in the list
    // read. The count of 3 includes the unreadable answer and overrides the 2 that club() stores.
    expect(post.positions).toEqual([0, 2]);
    expect(post.club.answerCount).toBe(3);
  });
});
