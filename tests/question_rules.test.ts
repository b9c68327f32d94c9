/*
 * Checks the security rules for club posts, and that the rules and the app agree on field lengths
 * and on what counts as blank. The builders give posts and answers the rules should accept, and a
 * case bends a part of one, so that a refusal points to that part. seed() lays down the starting
 * state around the rules, and as(), postOf() and staff() then write as a given user. grow() and
 * markBy() send the app's answer and helpful mark, each of which has to move several fields
 * together, and both need a seeded post that fits them.
 */
import { randomUUID } from 'node:crypto';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { BLANK_RANGES, isBlank } from '../src/model/blank_text';
import { ANSWERS_PER_POST, FIELD_BOUNDS, lengthProblem } from '../src/model/field_bounds';
import { expectRuling, fieldCases, ruled, rulesEnvironment, TIME_CASES } from './support/rules';

const QUESTIONS = 'Version 2/Business/Questions';
const env = rulesEnvironment('demo-zelvora-club-rules');
// The id form the app makes, fixed so one post can be seeded and then answered.
const POST_ID = '0b6e4f3a-9c2d-4e1f-8a7b-5c4d3e2f1a09';
const LONG_AGO = 1_714_555_800_000;
const HOUR = 3_600_000;
// What the app writes as a post's activity time: the server's clock at the write.
const SERVER_TIME = () => firebase.firestore.FieldValue.serverTimestamp();

/**
 * Staff are known by the support claim in the token, not by their user id.
 */
const staff = () => env().authenticatedContext('desk-1', { support: true }).firestore();
/**
 * A null uid stands for somebody signed out.
 */
const as = (uid: string | null) =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();
const postOf = (uid: string | null, id = POST_ID) => as(uid).doc(`${QUESTIONS}/${id}`);

// A post as older app versions write it: the ten fields only.
function legacyPost(userId: string, changes: Record<string, unknown> = {}, id = POST_ID) {
  // createdAt and updatedAt share one moment, since a new post is refused when they differ.
  const now = Date.now();
  return {
    id,
    content: 'What is a sole trader?',
    subject: 'Business',
    author: 'Amina',
    link: '',
    metadata: { userId },
    comments: [],
    isClosed: false,
    createdAt: now,
    updatedAt: now,
    ...changes,
  };
}

// A post as this app writes it, with the club's fields consistent with the rest and its
// activity time the server's clock.
function post(userId: string, changes: Record<string, unknown> = {}, id = POST_ID) {
  // The changes are spread in last, over the fields derived from the list. { comments: [earlier()]
  // } therefore gives a count of 1 and needsAnswer false, while { answerCount: 1 } alone gives a
  // count that its empty list contradicts.
  const base = legacyPost(userId, {}, id);
  const comments = (changes.comments ?? base.comments) as unknown[];
  return {
    ...base,
    answerCount: comments.length,
    needsAnswer: comments.length === 0,
    activityAt: SERVER_TIME(),
    bestAnswer: null,
    helpfulCounts: {},
    hidden: false,
    hiddenAnswers: [],
    ...changes,
  };
}

// A post as the app version before marks had documents of their own writes it: an
// empty map for them in the post.
function postWithMap(userId: string, changes: Record<string, unknown> = {}, id = POST_ID) {
  // The changes do not reach post(), so a comments list passed here would leave answerCount at 0
  // and needsAnswer true.
  const { helpfulCounts: _, ...rest } = post(userId, {}, id);
  return { ...rest, helpful: {}, ...changes };
}

function answer(userId: string, changes: Record<string, unknown> = {}) {
  return {
    userId,
    author: 'Baraka',
    text: 'Owned by one person',
    date: Date.now(),
    ...changes,
  };
}

// The first answer, written long ago like the post it answers.
const earlier = () => answer('alice', { date: LONG_AGO + 60_000 });

async function seed(data: Record<string, unknown>, id = POST_ID) {
  // Replaces the whole document, so a test can call it again to put its own starting state in
  // place of the one from beforeEach.
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`${QUESTIONS}/${id}`).set(data);
  });
}

// The write this app makes on a post holding earlier(): the answer at the end, and the
// count, order and activity time moved with it.
const grow = (uid: string, added: Record<string, unknown>, changes = {}, id = POST_ID) =>
  postOf(uid, id).update({
    comments: [earlier(), added],
    updatedAt: added.date,
    answerCount: 2,
    needsAnswer: false,
    activityAt: SERVER_TIME(),
    ...changes,
  });

// A post of its own author made at `time`, with updatedAt equal as the app writes it.
const postAt = (time: number) => post('alice', { createdAt: time, updatedAt: time });

describe('club posts', () => {
  it('are read by anyone signed in and by nobody else', async () => {
    await seed(post('alice'));
    await assertSucceeds(postOf('bob').get());
    // The whole collection is queried as well as one post, because rules can treat the two kinds
    // of read apart.
    await assertSucceeds(as('bob').collection(QUESTIONS).orderBy('comments').get());
    await assertFails(postOf(null).get());
    await assertFails(as(null).collection(QUESTIONS).get());
  });

  it('are made by their author, with no answers', async () => {
    await assertSucceeds(postOf('alice').set(post('alice')));
  });

  it('are made as the previous app version makes them, marks in an empty map', async () => {
    await assertSucceeds(postOf('alice').set(postWithMap('alice')));
  });

  // Each case is a function, so its times are taken when the test runs and not when the table is
  // built; otherwise a post could be refused for its age and hide the reason under test.
  it.each([
    ['a forged metadata.userId', () => post('mallory')],
    ['an id other than the document id', () => post('alice', { id: randomUUID() })],
    ['answers already in it', () => post('alice', { comments: [answer('alice')] })],
    ['a text createdAt', () => post('alice', { createdAt: '2024-05-01' })],
    ['an update time of its own', () => post('alice', { updatedAt: Date.now() - 1000 })],
    ['another subject', () => post('alice', { subject: 'Chemistry' })],
    ['a link', () => post('alice', { link: 'https://example.com' })],
    ['closed already', () => post('alice', { isClosed: true })],
    ['a text isClosed', () => post('alice', { isClosed: 'no' })],
    ['more metadata', () => post('alice', { metadata: { userId: 'alice', role: 'admin' } })],
    ['an extra field', () => post('alice', { pinned: true })],
    ['a missing field', () => (({ link: _, ...rest }) => rest)(post('alice'))],
    ['a count of answers it has not got', () => post('alice', { answerCount: 1 })],
    ['no need for an answer', () => post('alice', { needsAnswer: false })],
    ['an activity time of its own', () => post('alice', { activityAt: Date.now() - 1000 })],
    [
      'its creation time as its activity time, which it chooses itself',
      () =>
        (({ createdAt, ...made }) => ({ ...made, createdAt, activityAt: createdAt }))(
          post('alice'),
        ),
    ],
    ['a best answer already', () => post('alice', { bestAnswer: 0 })],
    ['helpful marks already', () => postWithMap('alice', { helpful: { alice: [0] } })],
    ['helpful counts already', () => post('alice', { helpfulCounts: { '0': 1 } })],
    ['a mark named already', () => post('alice', { lastMark: '0_alice' })],
    ['hidden already', () => post('alice', { hidden: true })],
    ['hidden answers already', () => post('alice', { hiddenAnswers: [0] })],
    ['some of the club’s fields only', () => (({ hidden: _, ...rest }) => rest)(post('alice'))],
  ])('refuse a new post with %s', async (_, data) => {
    await assertFails(postOf('alice').set(data()));
  });

  // The accepted form is a version 4 UUID in lower case with its dashes. The version 1 sample
  // differs from POST_ID in a single digit, 1e1f for 4e1f.
  it.each(
    ruled<[string]>([
      ['a chosen id that sorts first', '0000', false],
      ['a version 1 UUID', '0b6e4f3a-9c2d-1e1f-8a7b-5c4d3e2f1a09', false],
      ['a UUID in capitals', POST_ID.toUpperCase(), false],
      ['a UUID without its dashes', POST_ID.replaceAll('-', ''), false],
      ['a fresh version 4 UUID', randomUUID(), true],
    ]),
  )('a post id of %s', async (_, id, accepted) => {
    // The id goes into both the document's path and its id field, so a mismatch between the two
    // cannot be what refuses it.
    await expectRuling(postOf('alice', id).set(post('alice', {}, id)), accepted);
  });

  it.each(TIME_CASES)('a post made at %s', async (_, time, accepted) => {
    // createdAt and updatedAt move together here, leaving the distance from the server's clock as
    // the only thing judged.
    await expectRuling(postOf('alice').set(postAt(time())), accepted);
  });

  // The limits come from the app's own FIELD_BOUNDS, so changing a bound in the app without
  // changing the rules fails here.
  it.each(
    ruled([
      ...fieldCases('a question', 'content', FIELD_BOUNDS.question),
      ...fieldCases('an author', 'author', FIELD_BOUNDS.postAuthor),
    ]),
  )('a post with %s', async (_, changes, accepted) => {
    await expectRuling(postOf('alice').set(post('alice', changes)), accepted);
  });

  // The rules and the app's forms must agree on what is blank, character by character.
  const CHARACTERS = [
    ...'\t\n\v\f\r \u00A0\u1680\u180E\u2028\u2029\u202F\u205F\u2060\u3000\uFEFF',
    ...Array.from({ length: 14 }, (_, index) => String.fromCharCode(0x2000 + index)),
    // A next-line control and a soft hyphen are blank too (Unicode's classes); a letter is not.
    ...'\u0085\u00ADx',
  ];
  // Turns each character into its hexadecimal name and itself: a space becomes 0020 and a tab
  // 0009. The generated run in the list covers the fourteen characters from U+2000 to U+200D.
  it.each(
    CHARACTERS.map((character) => [
      character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'),
      character,
    ]),
  )(
    'a question of ten U+%s is refused exactly when the app calls it blank',
    async (_, character) => {
      // Ten in a row, so that length is no ground for refusal: ten times the letter x has to be
      // accepted.
      const write = postOf('alice').set(post('alice', { content: character.repeat(10) }));
      await expectRuling(write, !isBlank(character));
    },
  );

  it('refuse a post from somebody signed out', async () => {
    await assertFails(postOf(null).set(post('alice')));
  });
});

describe('answers', () => {
  // The post holds one answer. earlier() gives the same value at each call, so the list grow()
  // sends is the stored list with one answer added.
  beforeEach(() =>
    seed(
      post('alice', { comments: [earlier()], createdAt: LONG_AGO, updatedAt: LONG_AGO + 60_000 }),
    ),
  );

  it('may be the first on a post made long ago, which then no longer needs an answer', async () => {
    // Replaces the post from beforeEach by one without answers, which post() marks as needing one.
    await seed(post('alice', { createdAt: LONG_AGO, updatedAt: LONG_AGO }));
    // Kept in a variable because its date has to appear again as the post's updatedAt.
    const first = answer('bob');
    const write = postOf('bob').update({
      comments: [first],
      updatedAt: first.date,
      answerCount: 1,
      needsAnswer: false,
      activityAt: SERVER_TIME(),
    });
    await assertSucceeds(write);
  });

  it('are appended one at a time by their author, who may be anyone signed in', async () => {
    await assertSucceeds(grow('bob', answer('bob')));
  });

  it.each(TIME_CASES)('an answer written at %s', async (_, time, accepted) => {
    // grow() copies the answer's date to updatedAt, so the two always agree and only the time
    // itself is judged.
    await expectRuling(grow('bob', answer('bob', { date: time() })), accepted);
  });

  // Answers have bounds of their own in FIELD_BOUNDS, apart from those of posts, and an empty
  // author is let through.
  it.each(
    ruled([
      ...fieldCases('a text', 'text', FIELD_BOUNDS.answer),
      ...fieldCases('an author', 'author', FIELD_BOUNDS.answerAuthor),
      ['an empty author, as an empty cached name gives', { author: '' }, true],
    ]),
  )('an answer with %s', async (_, changes, accepted) => {
    await expectRuling(grow('bob', answer('bob', changes)), accepted);
  });

  it.each([
    ['a forged answer author id', () => answer('alice')],
    ['a text date', () => answer('bob', { date: 'today' })],
    ['an extra answer field', () => answer('bob', { votes: 9 })],
  ])('refuse %s', async (_, added) => {
    // bob is the one writing in each case, which is what makes an answer carrying alice's id a
    // forged one.
    await assertFails(grow('bob', added()));
  });

  // Each change is worked out from the answer's own date, as updatedAt has to equal it: one
  // millisecond more is refused already. The activity times tried are that date itself, 23 hours
  // before it and four minutes after it.
  it.each([
    [
      'a post update time other than the answer’s date',
      (date: number) => ({ updatedAt: date + 1 }),
    ],
    // Only the server's clock: the answer's date lies within a window a client chooses in.
    ['the answer’s own date as the activity time', (date: number) => ({ activityAt: date })],
    [
      'an activity time a day behind, sinking the post',
      (date: number) => ({ activityAt: date - 23 * HOUR }),
    ],
    [
      'an activity time ahead, lifting the post',
      (date: number) => ({ activityAt: date + 240_000 }),
    ],
    ['the count left behind', () => ({ answerCount: 1 })],
    ['a count of its own', () => ({ answerCount: 7 })],
    ['the post still marked as needing an answer', () => ({ needsAnswer: true })],
  ])('refuse %s', async (_, changes) => {
    // Built once, so the changes are reckoned from the very date that is sent.
    const added = answer('bob');
    await assertFails(grow('bob', added, changes(added.date)));
  });

  it.each([
    ['someone else’s question', { content: 'What is a partnership?' }],
    ['the author', { author: 'Bob' }],
    ['the owner', { metadata: { userId: 'bob' } }],
    ['closing the post', { isClosed: true }],
    ['the best answer', { bestAnswer: 0 }],
    ['the hidden mark', { hidden: true }],
  ])('refuse an edit of %s alongside an answer', async (_, changes) => {
    // The answer is one bob may add, so the refusal comes from the extra field alone.
    await assertFails(grow('bob', answer('bob'), changes));
  });

  it.each([
    ['rewriting an earlier answer', () => [answer('alice', { text: 'Something else entirely' })]],
    ['removing an answer', () => []],
    ['two answers at once', () => [earlier(), answer('bob'), answer('bob', { text: 'And more' })]],
  ])('refuse %s', async (_, comments) => {
    // The count and needsAnswer are taken from this list, so they agree with it in each case: an
    // emptied list goes with 0 and true. That leaves the list as the reason for the refusal.
    const list = comments();
    const write = postOf('bob').update({
      comments: list,
      updatedAt: Date.now(),
      answerCount: list.length,
      needsAnswer: list.length === 0,
      activityAt: SERVER_TIME(),
    });
    await assertFails(write);
  });

  // The number in each case is what the post holds before the write: one below the limit still
  // takes an answer and reaches it, at the limit the next one is refused.
  it.each(
    ruled<[number]>([
      [`${ANSWERS_PER_POST - 1} answers`, ANSWERS_PER_POST - 1, true],
      [`${ANSWERS_PER_POST} answers`, ANSWERS_PER_POST, false],
    ]),
  )('one more answer on a post holding %s', async (_, count, accepted) => {
    // Every answer gets a date of its own, one millisecond apart, so no two in the list are alike.
    const held = Array.from({ length: count }, (_, index) =>
      answer('alice', { date: LONG_AGO + index }),
    );
    await seed(post('alice', { comments: held, createdAt: LONG_AGO, updatedAt: LONG_AGO }));
    const added = answer('bob');
    // The held answers go back unchanged and in their order, with the new one at the end, as an
    // answer may not touch those before it.
    const write = postOf('bob').update({
      comments: [...held, added],
      updatedAt: added.date,
      answerCount: count + 1,
      needsAnswer: false,
      activityAt: SERVER_TIME(),
    });
    await expectRuling(write, accepted);
  });

  // Only when the asker deletes their account.
  it('and posts are deleted by their asker alone', async () => {
    // The refused deletions come first, because alice's removes the post. Not even staff may
    // delete one; they can only hide it.
    await assertFails(postOf('bob').delete());
    await assertFails(staff().doc(`${QUESTIONS}/${POST_ID}`).delete());
    await assertSucceeds(postOf('alice').delete());
  });
});

// Posts stored before the club's fields, and the answers older app versions write.
describe('posts without the club’s fields', () => {
  // Sends the list and the update time and nothing else, as an older version knows no other field
  // to move. It expects a stored post that holds earlier() alone.
  const legacyGrow = (added: Record<string, unknown>) =>
    postOf('bob').update({ comments: [earlier(), added], updatedAt: added.date });

  it('are still made by older app versions, whole or not at all', async () => {
    await assertSucceeds(postOf('alice').set(legacyPost('alice')));
    // Two of the club's seven fields on top of the ten older ones, a mixture that neither app
    // version writes.
    const partial = { ...legacyPost('alice'), answerCount: 0, needsAnswer: true };
    await assertFails(postOf('alice').set(partial));
  });

  it('take an older version’s answer, and the same answer sent again changes nothing', async () => {
    await seed(
      legacyPost('alice', {
        comments: [earlier()],
        createdAt: LONG_AGO,
        updatedAt: LONG_AGO + 60_000,
      }),
    );
    // Both values equal those already stored. Accepting this lets an older app repeat a write
    // whose answer it never heard.
    await assertSucceeds(
      postOf('bob').update({ comments: [earlier()], updatedAt: LONG_AGO + 60_000 }),
    );
    await assertSucceeds(legacyGrow(answer('bob')));
  });

  it.each(
    ruled<[() => number]>([
      ['to now', () => Date.now(), false],
      ['to a time long ago', () => 1, false],
      ['nowhere, as the same answer sent again does', () => LONG_AGO + 60_000, true],
    ]),
  )('a rewrite of the update time alone %s', async (_, time, accepted) => {
    await seed(
      legacyPost('alice', {
        comments: [earlier()],
        createdAt: LONG_AGO,
        updatedAt: LONG_AGO + 60_000,
      }),
    );
    // The list is the stored one, so the time is all that can differ. Only LONG_AGO + 60,000, the
    // value already there, passes; otherwise anyone signed in could move an old post without
    // answering it.
    const write = postOf('bob').update({ comments: [earlier()], updatedAt: time() });
    await expectRuling(write, accepted);
  });

  // That write cannot move the count, the order or the activity time, so on a post that
  // carries them it would leave them behind its answers.
  it('refuse an older version’s answer on a post with the club’s fields', async () => {
    // post() derives a count of 1 from this list. The older write would make it two answers and
    // leave the count at 1.
    await seed(post('alice', { comments: [earlier()], createdAt: LONG_AGO }));
    await assertFails(legacyGrow(answer('bob')));
  });

  it('take no marks until the club’s fields are there', async () => {
    // Each kind of mark is tried by the one who could otherwise set it: the asker, another learner
    // and staff. The missing fields are thus the reason for all three refusals.
    await seed(legacyPost('alice', { comments: [earlier()], createdAt: LONG_AGO }));
    await assertFails(postOf('alice').update({ bestAnswer: 0 }));
    await assertFails(markBy('bob', 0));
    await assertFails(staff().doc(`${QUESTIONS}/${POST_ID}`).update({ hidden: true }));
  });
});

describe('the best answer', () => {
  const pick = (uid: string, bestAnswer: unknown, changes = {}) =>
    postOf(uid).update({ bestAnswer, ...changes });

  // Places count from 0: alice's own answer is at 0 and carol's, which is hidden, at 1. As place 0
  // may be picked, an asker can choose an answer of her own.
  beforeEach(() =>
    seed(
      post('alice', {
        comments: [earlier(), answer('carol', { date: LONG_AGO + 120_000 })],
        createdAt: LONG_AGO,
        hiddenAnswers: [1],
      }),
    ),
  );

  it('is picked by the asker, changed and taken back', async () => {
    await assertSucceeds(pick('alice', 0));
    // null is the value for no best answer, so the asker can go back to where the post began.
    await assertSucceeds(pick('alice', null));
  });

  // carol wrote one of the answers, which gives her no more say in the pick than bob has.
  it.each([
    ['another learner', 'bob'],
    ['the author of an answer', 'carol'],
  ])('is refused from %s', async (_, uid) => {
    await assertFails(pick(uid, 0));
  });

  // With two answers stored, 1 is a real place that fails for being hidden, and 2 is the first
  // that does not exist. The text '0' fails although it looks like a place that passes.
  it.each(
    ruled<[unknown]>([
      ['the first answer', 0, true],
      ['a hidden answer', 1, false],
      ['a place past the last answer', 2, false],
      ['a negative place', -1, false],
      ['a fraction', 0.5, false],
      ['a text', '0', false],
    ]),
  )('names %s', async (_, place, accepted) => {
    await expectRuling(pick('alice', place), accepted);
  });

  it('comes alone, not with other changes', async () => {
    await assertFails(pick('alice', 0, { content: 'What is a partnership now?' }));
    // The second change would show carol's hidden answer again under cover of the pick.
    await assertFails(pick('alice', 0, { hiddenAnswers: [] }));
  });
});

const markRef = (uid: string, place: number | string) =>
  as(uid).doc(`${QUESTIONS}/${POST_ID}/helpful/${place}_${uid}`);

// The write the app makes: the learner's mark, and one more on the answer's count.
function markBy(
  uid: string,
  place: number,
  {
    mark = {},
    count = {},
  }: { mark?: Record<string, unknown>; count?: Record<string, unknown> } = {},
) {
  // The two override objects are spread in last, so a case can spoil the mark or the count while
  // the rest of the batch stays sound.
  const db = as(uid);
  const batch = db.batch();
  batch.set(db.doc(`${QUESTIONS}/${POST_ID}/helpful/${place}_${uid}`), {
    userId: uid,
    answer: place,
    ...mark,
  });
  // The dotted key moves one answer's count and leaves the others alone; a count not there yet
  // starts at 1. lastMark names the mark that comes in the same batch, tying the two writes
  // together for the rules.
  batch.update(db.doc(`${QUESTIONS}/${POST_ID}`), {
    [`helpfulCounts.${place}`]: firebase.firestore.FieldValue.increment(1),
    lastMark: `${place}_${uid}`,
    ...count,
  });
  return batch.commit();
}

async function storedCounts() {
  // Gives undefined when the post has no such field, which the comparisons below would show as a
  // failure.
  let counts: unknown;
  await env().withSecurityRulesDisabled(async (context) => {
    counts = (await context.firestore().doc(`${QUESTIONS}/${POST_ID}`).get()).get('helpfulCounts');
  });
  return counts;
}

describe('helpful marks', () => {
  // bob's answer first, then carol's, then a hidden one of dan's; carol marked the first
  // in the post's old map, erin in a document of her own.
  beforeEach(async () => {
    // The count of 1 on the second answer is erin's mark. carol's mark in the old map is not
    // counted, so the first answer has no entry yet.
    await seed(
      post('alice', {
        comments: [
          answer('bob', { date: LONG_AGO + 1 }),
          answer('carol', { date: LONG_AGO + 2 }),
          answer('dan', { date: LONG_AGO + 3 }),
        ],
        createdAt: LONG_AGO,
        helpful: { carol: [0] },
        helpfulCounts: { '1': 1 },
        hiddenAnswers: [2],
      }),
    );
    // The document that belongs to the seeded count, named as markBy() would name it.
    await env().withSecurityRulesDisabled(async (context) => {
      await context
        .firestore()
        .doc(`${QUESTIONS}/${POST_ID}/helpful/1_erin`)
        .set({ userId: 'erin', answer: 1 });
    });
  });

  it('are one per learner and answer, each with one more on its count', async () => {
    await assertSucceeds(markBy('alice', 1));
    await assertSucceeds(markBy('alice', 0));
    await assertSucceeds(markBy('erin', 0));
    // From { '1': 1 }, alice adds one to each answer and erin one to the first, which makes two on
    // both.
    expect(await storedCounts()).toEqual({ '0': 2, '1': 2 });
    await assertFails(markBy('alice', 1));
    await assertFails(markBy('erin', 1));
    // The repeated marks failed as whole batches, so no count moved with them.
    expect(await storedCounts()).toEqual({ '0': 2, '1': 2 });
  });

  // Each write would pass but for the one thing its title names. The second answer's count is
  // stored as 1, so setting it to 3 adds two, and setting it to 1 leaves it still while the first
  // answer's count moves instead.
  it.each([
    ['on the learner’s own answer', () => markBy('bob', 0)],
    ['on a hidden answer', () => markBy('alice', 2)],
    ['past the last answer', () => markBy('alice', 3)],
    ['where the old map holds the learner’s mark', () => markBy('carol', 0)],
    ['under someone else’s id', () => markBy('alice', 1, { mark: { userId: 'frank' } })],
    ['on another answer than it is named for', () => markBy('alice', 1, { mark: { answer: 0 } })],
    ['with more in it', () => markBy('alice', 1, { mark: { weight: 10 } })],
    ['with two more on the count', () => markBy('alice', 1, { count: { 'helpfulCounts.1': 3 } })],
    [
      'with one more on another answer’s count',
      () => markBy('alice', 1, { count: { 'helpfulCounts.1': 1, 'helpfulCounts.0': 1 } }),
    ],
    ['naming another learner’s mark', () => markBy('alice', 1, { count: { lastMark: '1_erin' } })],
    ['with another change to the post', () => markBy('alice', 1, { count: { bestAnswer: 1 } })],
  ])('refuse a mark %s', async (_, write) => {
    await assertFails(write());
  });

  it('move the count only with a new mark, and the mark only with the count', async () => {
    // Updates the post alone, with no mark document beside it.
    const count = (uid: string, changes: Record<string, unknown>) => postOf(uid).update(changes);
    // 1_alice is named but was never written, so there is no mark to justify the count.
    await assertFails(
      count('alice', {
        'helpfulCounts.1': firebase.firestore.FieldValue.increment(1),
        lastMark: '1_alice',
      }),
    );
    // erin's mark is there already: naming it again counts nothing new.
    await assertFails(
      count('erin', {
        'helpfulCounts.1': firebase.firestore.FieldValue.increment(1),
        lastMark: '1_erin',
      }),
    );
    // The other half alone: a sound mark that no count goes with.
    await assertFails(markRef('alice', 1).set({ userId: 'alice', answer: 1 }));
    // Counts only go up, as marks are never taken back.
    await assertFails(
      count('alice', { 'helpfulCounts.1': firebase.firestore.FieldValue.increment(-1) }),
    );
    expect(await storedCounts()).toEqual({ '1': 1 });
  });

  it('are read by anyone signed in, and never changed or taken back', async () => {
    await assertSucceeds(
      as('alice')
        .collection(`${QUESTIONS}/${POST_ID}/helpful`)
        .where('userId', '==', 'alice')
        .get(),
    );
    await assertFails(as(null).doc(`${QUESTIONS}/${POST_ID}/helpful/1_erin`).get());
    // erin made this mark herself, and even so may neither move it to another answer nor delete
    // it.
    await assertFails(markRef('erin', 1).update({ answer: 0 }));
    await assertFails(markRef('erin', 1).delete());
  });

  // That map grows with every learner who marks; the marks' own documents do not.
  it('are no longer added to the post’s old map', async () => {
    // Both writes keep what the map already held and only add to it, so the addition is what gets
    // refused, whether it brings in a new learner or extends carol's own entry.
    await assertFails(postOf('alice').update({ helpful: { carol: [0], alice: [1] } }));
    await assertFails(postOf('carol').update({ helpful: { carol: [0, 1] } }));
  });
});

describe('hiding', () => {
  // Two answers, at places 0 and 1, and nothing hidden yet.
  beforeEach(() =>
    seed(
      post('alice', {
        comments: [earlier(), answer('bob', { date: LONG_AGO + 2 })],
        createdAt: LONG_AGO,
      }),
    ),
  );

  const staffPost = () => staff().doc(`${QUESTIONS}/${POST_ID}`);

  it('is done by staff, to a post or to one answer at a time', async () => {
    // The list grows by one place in each write, from empty to [1] and then to [1, 0]. It keeps
    // the order of hiding, not the order of the answers.
    await assertSucceeds(staffPost().update({ hiddenAnswers: [1] }));
    await assertSucceeds(staffPost().update({ hiddenAnswers: [1, 0] }));
    await assertSucceeds(staffPost().update({ hidden: true }));
  });

  it.each([
    ['the asker', () => postOf('alice').update({ hidden: true })],
    ['the answer’s author', () => postOf('bob').update({ hiddenAnswers: [1] })],
    ['another learner', () => postOf('carol').update({ hidden: true })],
  ])('is refused from %s', async (_, write) => {
    await assertFails(write());
  });

  // The starting list is empty, so [0, 1] adds two places in one write, although both are real
  // answers. The last case adds a change of content to a hiding that would pass by itself.
  it.each([
    ['an answer past the last', { hiddenAnswers: [2] }],
    ['a negative place', { hiddenAnswers: [-1] }],
    ['two answers at once', { hiddenAnswers: [0, 1] }],
    ['a text for hidden', { hidden: 'yes' }],
    ['a change of the text', { hidden: true, content: 'Something else entirely' }],
  ])('refuses %s, even from staff', async (_, changes) => {
    await assertFails(staffPost().update(changes));
  });

  it('is not undone or repeated by a write', async () => {
    // Replaces the post by one that is already hidden along with its only answer, so each write
    // below tries to undo or repeat something done.
    await seed(
      post('alice', {
        comments: [earlier()],
        createdAt: LONG_AGO,
        hidden: true,
        hiddenAnswers: [0],
      }),
    );
    await assertFails(staffPost().update({ hidden: false }));
    await assertFails(staffPost().update({ hiddenAnswers: [] }));
    // One entry longer, as a hiding should be, but place 0 is in the list already.
    await assertFails(staffPost().update({ hiddenAnswers: [0, 0] }));
  });
});

describe('the board’s order', () => {
  // Random ids, so the expected order cannot come from how the ids happen to sort.
  const ids = Array.from({ length: 4 }, () => randomUUID());
  // The query runs as a learner. Descending order puts true before false, so posts that need an
  // answer lead, and within each group the latest activity comes first.
  const board = async () => {
    const found = await as('bob')
      .collection(QUESTIONS)
      .where('hidden', '==', false)
      .orderBy('needsAnswer', 'desc')
      .orderBy('activityAt', 'desc')
      .get();
    return found.docs.map((document) => document.id);
  };
  // With an answer in the list needsAnswer is false. activityAt is still the server's time at the
  // seeding, so the order of the seed calls is the order of activity.
  const answeredLongAgo = (changes: Record<string, unknown> = {}) =>
    post('alice', { comments: [earlier()], createdAt: LONG_AGO, updatedAt: LONG_AGO, ...changes });

  it('puts a new post first, whatever creation time it gives itself', async () => {
    const [early, late] = ids;
    // Four minutes ahead, close enough for the rules to accept and enough to lead the board if
    // creation time counted.
    const ahead = Date.now() + 240_000;
    await assertSucceeds(
      postOf('alice', early).set(post('alice', { createdAt: ahead, updatedAt: ahead }, early)),
    );
    await assertSucceeds(postOf('bob', late).set(post('bob', {}, late)));
    // Both posts need an answer, so activityAt decides, and the second one written has the later
    // time.
    expect(await board()).toEqual([late, early]);
  });

  it('moves a post by when its answer arrives, not by the date the answer gives', async () => {
    // Named for what the answer's date would do to each post if the board went by it: sunk gets a
    // date 23 hours back, lifted one four minutes ahead.
    const [sunk, lifted, before, stored] = ids as [string, string, string, string];
    await seed(answeredLongAgo({ id: before }), before);
    // Stored before activity times came from the server: milliseconds, and older.
    await seed(answeredLongAgo({ id: stored, activityAt: LONG_AGO + 60_000 }), stored);
    await seed(answeredLongAgo({ id: lifted }), lifted);
    await seed(answeredLongAgo({ id: sunk }), sunk);
    await assertSucceeds(grow('bob', answer('bob', { date: Date.now() + 240_000 }), {}, lifted));
    await assertSucceeds(grow('bob', answer('bob', { date: Date.now() - 23 * HOUR }), {}, sunk));
    // None of the four needs an answer, so activity alone orders them. sunk was answered last and
    // leads in spite of its old date. stored comes last because Firestore sorts numbers below
    // timestamps, whatever their size.
    expect(await board()).toEqual([sunk, lifted, before, stored]);
    // A post stored with milliseconds takes this app's answer and moves up with it.
    await assertSucceeds(grow('carol', answer('carol'), {}, stored));
    // Its activityAt is now a server timestamp like the others, and the newest of them.
    expect((await board())[0]).toBe(stored);
  });
});

// Staff hiding a post or an answer closes it to everything learners add.
describe('what is hidden', () => {
  // One value serves all the cases: the server time marker in it is filled in afresh at each
  // seeding.
  const shown = post('alice', { comments: [earlier()], createdAt: LONG_AGO });
  // Kept as functions, so that nothing is sent before the post has been seeded.
  const WRITES: [string, () => Promise<unknown>][] = [
    ['a new answer', () => grow('bob', answer('bob'))],
    ['a helpful mark', () => markBy('bob', 0)],
    ['the asker’s pick of the best answer', () => postOf('alice').update({ bestAnswer: 0 })],
  ];

  it.each(
    ruled<[Record<string, unknown>, () => Promise<unknown>]>(
      WRITES.flatMap(
        ([what, write]): [string, Record<string, unknown>, () => Promise<unknown>, boolean][] => [
          [`${what} on a post shown`, {}, write, true],
          [`${what} on a hidden post`, { hidden: true }, write, false],
        ],
      ),
    ),
  )('%s', async (_, marks, write, accepted) => {
    await seed({ ...shown, ...marks });
    await expectRuling(write(), accepted);
  });

  it.each(
    ruled<[number]>([
      ['a helpful mark on the answer shown', 0, true],
      ['a helpful mark on the answer hidden', 1, false],
    ]),
  )('%s', async (_, place, accepted) => {
    // bob wrote neither answer, so the rule against marking one's own cannot interfere, and the
    // two places differ only in that the second is hidden.
    await seed(
      post('alice', {
        comments: [earlier(), answer('carol', { date: LONG_AGO + 120_000 })],
        createdAt: LONG_AGO,
        hiddenAnswers: [1],
      }),
    );
    await expectRuling(markBy('bob', place), accepted);
  });
});

// Every character of the blank set: each alone and six in a row are blank, and beside a
// letter they are not, in the app's forms and in the rules alike.
describe('the blank set', () => {
  // Listed by hand and not taken from BLANK_RANGES, so these are still tried, and the test fails,
  // if a change to the ranges leaves one of them out.
  const NAMED = [0x180e, 0x200b, 0x2060, 0x2064, 0xe0001, 0xe007f, 0xe0100, 0xe01ef];
  // Takes the numbers the ranges are written with, adds the named ones and drops doubles. The
  // comparison is spelled out because sort() by itself orders numbers as text.
  const CODE_POINTS = [...new Set([...BLANK_RANGES.flat(), ...NAMED])].sort((a, b) => a - b);
  const name = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

  // fromCodePoint matters for the values above FFFF, which take two UTF-16 units; fromCharCode
  // would cut E0001 down to U+0001 and test another character.
  it.each(CODE_POINTS.map((codePoint) => [name(codePoint), String.fromCodePoint(codePoint)]))(
    'U+%s',
    async (_, blank) => {
      const six = blank.repeat(6);
      expect([isBlank(blank), isBlank(six), isBlank(`a${blank}`), isBlank(`${blank}a`)]).toEqual([
        true,
        true,
        false,
        false,
      ]);
      // Six blanks are too short for an answer even where they make twelve UTF-16 units, so the
      // app's check cannot go by the string's length alone.
      expect(lengthProblem(six, FIELD_BOUNDS.answer)).toBe('too short');

      // The refused writes come first and store nothing, so the accepted one is still the making
      // of a new post.
      await assertFails(postOf('alice').set(post('alice', { author: blank })));
      await assertFails(postOf('alice').set(post('alice', { author: six })));
      await assertSucceeds(postOf('alice').set(post('alice', { author: `A${blank}` })));
      // The answers go to a post under an id of its own, since POST_ID now holds the post just
      // made.
      const answered = randomUUID();
      await seed(post('alice', { comments: [earlier()], createdAt: LONG_AGO }, answered), answered);
      // Refused, so the post still holds one answer and the list in the next grow() fits it. There
      // the blank stands between words, where it is allowed.
      await assertFails(grow('bob', answer('bob', { text: six }), {}, answered));
      await assertSucceeds(
        grow('bob', answer('bob', { text: `Owned${blank}by one` }), {}, answered),
      );
    },
  );
});
