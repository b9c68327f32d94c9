import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { rulesEnvironment } from './support/rules';

const QUESTIONS = 'Version 2/Business/Questions';
const env = rulesEnvironment('demo-zelvora-club-rules');

const as = (uid: string | null) =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();
const postOf = (uid: string | null, id = 'p1') => as(uid).doc(`${QUESTIONS}/${id}`);

function post(userId: string, changes: Record<string, unknown> = {}, id = 'p1') {
  return {
    id,
    content: 'What is a sole trader?',
    subject: 'Business',
    author: 'Amina',
    link: '',
    metadata: { userId },
    comments: [],
    isClosed: false,
    createdAt: 1_714_555_800_000,
    updatedAt: 1_714_555_800_000,
    ...changes,
  };
}

function answer(userId: string, changes: Record<string, unknown> = {}) {
  return {
    userId,
    author: 'Baraka',
    text: 'Owned by one person',
    date: 1_714_600_000_000,
    ...changes,
  };
}

async function seed(data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`${QUESTIONS}/p1`).set(data);
  });
}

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
    ['a forged metadata.userId', post('mallory')],
    ['an id other than the document id', post('alice', { id: 'p2' })],
    ['answers already in it', post('alice', { comments: [answer('alice')] })],
    ['a question of 9 characters', post('alice', { content: 'Too short' })],
    ['a question of 2,001 characters', post('alice', { content: 'x'.repeat(2001) })],
    ['a text createdAt', post('alice', { createdAt: '2024-05-01' })],
    ['a text isClosed', post('alice', { isClosed: 'no' })],
    ['more metadata', post('alice', { metadata: { userId: 'alice', role: 'admin' } })],
    ['an extra field', post('alice', { pinned: true })],
    ['a missing field', (({ link: _, ...rest }) => rest)(post('alice'))],
  ])('refuse a new post with %s', async (_, data) => {
    await assertFails(postOf('alice').set(data));
  });

  it('refuse a post from somebody signed out', async () => {
    await assertFails(postOf(null).set(post('alice')));
  });
});

describe('answers', () => {
  const grow = (uid: string, added: Record<string, unknown>, changes = {}) =>
    postOf(uid).update({ comments: [answer('alice'), added], updatedAt: added.date, ...changes });

  beforeEach(() => seed(post('alice', { comments: [answer('alice')] })));

  it('may be the first on a post', async () => {
    await seed(post('alice'));
    const first = answer('bob');
    await assertSucceeds(postOf('bob').update({ comments: [first], updatedAt: first.date }));
  });

  it('are appended one at a time by their author, who may be anyone signed in', async () => {
    await assertSucceeds(grow('bob', answer('bob', { date: 1_714_700_000_000 })));
    // An equal answer leaves the array alone and moves only the update time.
    await assertSucceeds(
      postOf('bob').update({
        comments: [answer('alice'), answer('bob', { date: 1_714_700_000_000 })],
        updatedAt: 1_714_700_000_001,
      }),
    );
  });

  it.each([
    ['a forged answer author id', answer('alice', { date: 1_714_700_000_000 })],
    ['an answer of 5 characters', answer('bob', { text: 'Short', date: 1_714_700_000_000 })],
    [
      'an answer of 2,001 characters',
      answer('bob', { text: 'y'.repeat(2001), date: 1_714_700_000_000 }),
    ],
    ['a text date', answer('bob', { date: 'today' })],
    ['an extra answer field', answer('bob', { date: 1_714_700_000_000, votes: 9 })],
  ])('refuse %s', async (_, added) => {
    await assertFails(grow('bob', added));
  });

  it.each([
    ['someone else’s question', { content: 'What is a partnership?' }],
    ['the author', { author: 'Bob' }],
    ['the owner', { metadata: { userId: 'bob' } }],
    ['closing the post', { isClosed: true }],
  ])('refuse an edit of %s alongside an answer', async (_, changes) => {
    await assertFails(grow('bob', answer('bob', { date: 1_714_700_000_000 }), changes));
  });

  it.each([
    ['rewriting an earlier answer', [answer('alice', { text: 'Something else entirely' })]],
    ['removing an answer', []],
    [
      'two answers at once',
      [answer('alice'), answer('bob', { date: 1 }), answer('bob', { date: 2 })],
    ],
  ])('refuse %s', async (_, comments) => {
    await assertFails(postOf('bob').update({ comments, updatedAt: 2 }));
  });

  it('stop at 200 per post', async () => {
    const full = Array.from({ length: 200 }, (_, index) => answer('alice', { date: index }));
    await seed(post('alice', { comments: full }));
    await assertFails(
      postOf('bob').update({ comments: [...full, answer('bob', { date: 999 })], updatedAt: 999 }),
    );
  });

  it('and posts are never deleted, not even by their author', async () => {
    await assertFails(postOf('alice').delete());
    await assertFails(postOf('bob').delete());
  });
});
