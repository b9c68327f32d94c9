import { randomUUID } from 'node:crypto';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { isBlank } from '../src/model/blank_text';
import { ANSWERS_PER_POST, FIELD_BOUNDS } from '../src/model/field_bounds';
import { expectRuling, fieldCases, ruled, rulesEnvironment, TIME_CASES } from './support/rules';

const QUESTIONS = 'Version 2/Business/Questions';
const env = rulesEnvironment('demo-zelvora-club-rules');
// The id form the app makes, fixed so one post can be seeded and then answered.
const POST_ID = '0b6e4f3a-9c2d-4e1f-8a7b-5c4d3e2f1a09';
const LONG_AGO = 1_714_555_800_000;

const as = (uid: string | null) =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();
const postOf = (uid: string | null, id = POST_ID) => as(uid).doc(`${QUESTIONS}/${id}`);

function post(userId: string, changes: Record<string, unknown> = {}, id = POST_ID) {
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

async function seed(data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`${QUESTIONS}/${POST_ID}`).set(data);
  });
}

// A post of its own author made at `time`, with updatedAt equal as the app writes it.
const postAt = (time: number) => post('alice', { createdAt: time, updatedAt: time });

describe('club posts', () => {
  it('are read by anyone signed in and by nobody else', async () => {
    await seed(post('alice'));
    await assertSucceeds(postOf('bob').get());
    await assertSucceeds(as('bob').collection(QUESTIONS).orderBy('comments').get());
    await assertFails(postOf(null).get());
    await assertFails(as(null).collection(QUESTIONS).get());
  });

  it('are made by their author, with no answers', async () => {
    await assertSucceeds(postOf('alice').set(post('alice')));
  });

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
  ])('refuse a new post with %s', async (_, data) => {
    await assertFails(postOf('alice').set(data()));
  });

  it.each(
    ruled<[string]>([
      ['a chosen id that sorts first', '0000', false],
      ['a version 1 UUID', '0b6e4f3a-9c2d-1e1f-8a7b-5c4d3e2f1a09', false],
      ['a UUID in capitals', POST_ID.toUpperCase(), false],
      ['a UUID without its dashes', POST_ID.replaceAll('-', ''), false],
      ['a fresh version 4 UUID', randomUUID(), true],
    ]),
  )('a post id of %s', async (_, id, accepted) => {
    await expectRuling(postOf('alice', id).set(post('alice', {}, id)), accepted);
  });

  it.each(TIME_CASES)('a post made at %s', async (_, time, accepted) => {
    await expectRuling(postOf('alice').set(postAt(time())), accepted);
  });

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
    // Not blank: a next-line control, a soft hyphen, a letter.
    ...'\u0085\u00ADx',
  ];
  it.each(
    CHARACTERS.map((character) => [
      character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'),
      character,
    ]),
  )(
    'a question of ten U+%s is refused exactly when the app calls it blank',
    async (_, character) => {
      const write = postOf('alice').set(post('alice', { content: character.repeat(10) }));
      await expectRuling(write, !isBlank(character));
    },
  );

  it('refuse a post from somebody signed out', async () => {
    await assertFails(postOf(null).set(post('alice')));
  });
});

describe('answers', () => {
  const grow = (uid: string, added: Record<string, unknown>, changes = {}) =>
    postOf(uid).update({ comments: [earlier(), added], updatedAt: added.date, ...changes });

  beforeEach(() =>
    seed(
      post('alice', { comments: [earlier()], createdAt: LONG_AGO, updatedAt: LONG_AGO + 60_000 }),
    ),
  );

  it('may be the first on a post made long ago', async () => {
    await seed(post('alice', { createdAt: LONG_AGO, updatedAt: LONG_AGO }));
    const first = answer('bob');
    await assertSucceeds(postOf('bob').update({ comments: [first], updatedAt: first.date }));
  });

  it('are appended one at a time by their author, who may be anyone signed in', async () => {
    await assertSucceeds(grow('bob', answer('bob')));
  });

  it.each(TIME_CASES)('an answer written at %s', async (_, time, accepted) => {
    await expectRuling(grow('bob', answer('bob', { date: time() })), accepted);
  });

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
    await assertFails(grow('bob', added()));
  });

  it('refuse a post update time other than the new answer’s date', async () => {
    const added = answer('bob');
    await assertFails(grow('bob', added, { updatedAt: added.date + 1 }));
  });

  it.each([
    ['someone else’s question', { content: 'What is a partnership?' }],
    ['the author', { author: 'Bob' }],
    ['the owner', { metadata: { userId: 'bob' } }],
    ['closing the post', { isClosed: true }],
  ])('refuse an edit of %s alongside an answer', async (_, changes) => {
    await assertFails(grow('bob', answer('bob'), changes));
  });

  it.each([
    ['rewriting an earlier answer', () => [answer('alice', { text: 'Something else entirely' })]],
    ['removing an answer', () => []],
    ['two answers at once', () => [earlier(), answer('bob'), answer('bob', { text: 'And more' })]],
  ])('refuse %s', async (_, comments) => {
    await assertFails(postOf('bob').update({ comments: comments(), updatedAt: Date.now() }));
  });

  // An equal answer leaves the array alone; the update time may not move on its own.
  it.each(
    ruled<[() => number]>([
      ['to now', () => Date.now(), false],
      ['to a time long ago', () => 1, false],
      ['nowhere, as the same answer sent again does', () => LONG_AGO + 60_000, true],
    ]),
  )('a rewrite of the update time alone %s', async (_, time, accepted) => {
    const write = postOf('bob').update({ comments: [earlier()], updatedAt: time() });
    await expectRuling(write, accepted);
  });

  it.each(
    ruled<[number]>([
      [`${ANSWERS_PER_POST - 1} answers`, ANSWERS_PER_POST - 1, true],
      [`${ANSWERS_PER_POST} answers`, ANSWERS_PER_POST, false],
    ]),
  )('one more answer on a post holding %s', async (_, count, accepted) => {
    const held = Array.from({ length: count }, (_, index) =>
      answer('alice', { date: LONG_AGO + index }),
    );
    await seed(post('alice', { comments: held, createdAt: LONG_AGO, updatedAt: LONG_AGO }));
    const added = answer('bob');
    const write = postOf('bob').update({ comments: [...held, added], updatedAt: added.date });
    await expectRuling(write, accepted);
  });

  it('and posts are never deleted, not even by their author', async () => {
    await assertFails(postOf('alice').delete());
    await assertFails(postOf('bob').delete());
  });
});
