/*
 * Sends writes, reads, replies and deletes of messages through the security rules and checks who
 * may do what. `learner` and `staff` give clients that differ by the `support` claim, `message`
 * and `reply` build valid data, and each case changes a part of it. Reply tests first store a
 * waiting message with the rules off. Cases that come with an expected ruling are settled by
 * `expectRuling`.
 */
import { randomUUID } from 'node:crypto';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { FIELD_BOUNDS, type TextBound } from '../src/model/field_bounds';
import { expectRuling, fieldCases, ruled, rulesEnvironment, TIME_CASES } from './support/rules';

const env = rulesEnvironment('demo-zelvora-message-rules');
/**
 * Both ids have the form of a version 4 UUID in small letters, which the rules demand of a token.
 * They contain letters, so putting M1 in capitals really changes it.
 */
const M1 = '6f1c2a9e-0b4d-4c1e-9a57-3d2f8e6b1c40';
const M2 = 'c3d2e1f0-a9b8-4c7d-8e6f-5a4b3c2d1e0f';
const LONG_AGO = 1_714_557_600_123;

/**
 * `changes` replaces whole top-level fields, so a changed `sender` must be given complete. `token`
 * has to equal the document id the message is written to, or the write is refused.
 */
function message(token: string, userId: string, changes: Record<string, unknown> = {}) {
  return {
    token,
    body: 'Where are the form two notes?',
    reply: '',
    sender: { name: 'amina', userId, phone: '0712345678' },
    repliedBy: '',
    isReplied: false,
    createdAt: Date.now(),
    replyAt: null,
    ...changes,
  };
}

const learner = (uid: string | null) =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();
/**
 * The claim in the sign-in token makes a user staff; the uid alone gives no such right. The
 * default uid matches the 'desk-1' that most replies below are signed with.
 */
const staff = (uid = 'desk-1') => env().authenticatedContext(uid, { support: true }).firestore();

async function seed(token: string, data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`Messages/${token}`).set(data);
  });
}

// A message sent long ago, still waiting for its reply.
const seedWaiting = () => seed(M1, message(M1, 'alice', { createdAt: LONG_AGO }));

/**
 * The four fields a reply changes together. `uid` is the name written into the reply and may
 * differ from the user who sends it, which one refused case uses.
 */
const reply = (uid: string, changes: Record<string, unknown> = {}) => ({
  reply: 'Tab two.',
  isReplied: true,
  repliedBy: uid,
  replyAt: Date.now(),
  ...changes,
});

/**
 * The sender's id is fixed, so these cases must be written by alice.
 */
const withSender = (changes: Record<string, string>) => ({
  sender: { name: 'amina', userId: 'alice', phone: '0712345678', ...changes },
});

/**
 * `fieldCases` gives changes at the top level, such as `{ name: text }`. Wrapped here, that
 * becomes a full sender with this name, the id 'alice' and the usual phone.
 */
const senderCases = (label: string, key: string, bound: TextBound) =>
  fieldCases(label, key, bound).map(
    ([what, changes, accepted]): [string, Record<string, unknown>, boolean] => [
      what,
      withSender(changes),
      accepted,
    ],
  );

describe('new messages', () => {
  it('are written by their sender', async () => {
    await assertSucceeds(learner('alice').doc(`Messages/${M1}`).set(message(M1, 'alice')));
  });

  // Every row spoils one thing in an otherwise valid message, so the refusal can be put down to
  // it. The messages are built by functions to have a current `createdAt` when the test runs.
  it.each([
    ['a forged sender', 'alice', () => message(M1, 'bob')],
    ['nobody signed in', null, () => message(M1, 'alice')],
    ['a token other than the id', 'alice', () => message(M2, 'alice')],
    ['a reply already', 'alice', () => message(M1, 'alice', { reply: 'done' })],
    ['isReplied true', 'alice', () => message(M1, 'alice', { isReplied: true })],
    ['a replier', 'alice', () => message(M1, 'alice', { repliedBy: 'alice' })],
    ['a reply time', 'alice', () => message(M1, 'alice', { replyAt: Date.now() })],
    ['a text createdAt', 'alice', () => message(M1, 'alice', { createdAt: '2024-05-01' })],
    ['an extra field', 'alice', () => message(M1, 'alice', { priority: 'high' })],
    [
      'a sender without phone',
      'alice',
      () => message(M1, 'alice', { sender: { name: 'a', userId: 'alice' } }),
    ],
    ['no replyAt key', 'alice', () => (({ replyAt: _, ...rest }) => rest)(message(M1, 'alice'))],
  ])('are refused with %s', async (_, uid, data) => {
    await assertFails(learner(uid).doc(`Messages/${M1}`).set(data()));
  });

  // The same token serves as document id and as field, so the two agree and the ruling depends on
  // the token's form.
  it.each(
    ruled<[string]>([
      ['a chosen token', 'm1', false],
      ['a UUID in capitals', M1.toUpperCase(), false],
      ['a fresh version 4 UUID', randomUUID(), true],
    ]),
  )('with %s', async (_, token, accepted) => {
    await expectRuling(
      learner('alice').doc(`Messages/${token}`).set(message(token, 'alice')),
      accepted,
    );
  });

  it.each(TIME_CASES)('sent at %s', async (_, time, accepted) => {
    const write = learner('alice')
      .doc(`Messages/${M1}`)
      .set(message(M1, 'alice', { createdAt: time() }));
    await expectRuling(write, accepted);
  });

  // For the sender only the upper bounds are taken over, with 0 as the lower one: a cached name or
  // phone may be empty and must not stop a message.
  it.each(
    ruled([
      ...fieldCases('a body', 'body', FIELD_BOUNDS.messageBody),
      ...senderCases('a sender name', 'name', { min: 0, max: FIELD_BOUNDS.learnerName.max }),
      ...senderCases('a sender phone', 'phone', { min: 0, max: FIELD_BOUNDS.profilePhone.max }),
      ['an empty sender name, as an empty cached name gives', withSender({ name: '' }), true],
    ]),
  )('with %s', async (_, changes, accepted) => {
    const write = learner('alice')
      .doc(`Messages/${M1}`)
      .set(message(M1, 'alice', changes));
    await expectRuling(write, accepted);
  });
});

describe('reading messages', () => {
  it('lets a learner read and query only their own, and staff everything', async () => {
    // One message of each user, so a refusal concerns a message that exists.
    await seed(M1, message(M1, 'alice'));
    await seed(M2, message(M2, 'bob'));

    await assertSucceeds(learner('alice').doc(`Messages/${M1}`).get());
    await assertSucceeds(
      learner('alice').collection('Messages').where('sender.userId', '==', 'alice').get(),
    );
    await assertFails(learner('alice').doc(`Messages/${M2}`).get());
    // Rules do not filter a query. It is refused as a whole unless its conditions guarantee that
    // every result may be read, so both this query and the unfiltered one fail, although alice has
    // a message of her own.
    await assertFails(
      learner('alice').collection('Messages').where('sender.userId', '==', 'bob').get(),
    );
    await assertFails(learner('alice').collection('Messages').get());
    await assertFails(learner(null).doc(`Messages/${M1}`).get());

    // `assertSucceeds` passes the query result on. The size of 2 counts the whole collection, so
    // it needs to hold nothing but the two seeded messages.
    const all = await assertSucceeds(staff().collection('Messages').get());
    expect(all.size).toBe(2);
  });
});

describe('replies', () => {
  // The clients are made by functions too, because `env()` is meant to be called while a test
  // runs, not while the table is built. In the third row desk-1 signs with the name desk-2.
  it.each([
    ['the sender', () => learner('alice'), () => reply('alice')],
    ['another learner', () => learner('bob'), () => reply('bob')],
    ['staff in another name', () => staff('desk-1'), () => reply('desk-2')],
    ['staff leaving it unreplied', () => staff(), () => reply('desk-1', { isReplied: false })],
    ['staff changing the body', () => staff(), () => ({ ...reply('desk-1'), body: 'changed' })],
    ['staff with a text time', () => staff(), () => reply('desk-1', { replyAt: 'now' })],
  ])('are refused from %s', async (_, as, fields) => {
    await seedWaiting();
    await assertFails(as().doc(`Messages/${M1}`).update(fields()));
  });

  // The second reply meets a message already marked as replied and puts desk-2 in the place of
  // desk-1.
  it('are written by staff in their own name, again if need be', async () => {
    await seedWaiting();
    await assertSucceeds(staff('desk-1').doc(`Messages/${M1}`).update(reply('desk-1')));
    await assertSucceeds(staff('desk-2').doc(`Messages/${M1}`).update(reply('desk-2')));
  });

  // `createdAt` remains far in the past, so only the time of the reply is on trial.
  it.each(TIME_CASES)('written at %s', async (_, time, accepted) => {
    await seedWaiting();
    const write = staff()
      .doc(`Messages/${M1}`)
      .update(reply('desk-1', { replyAt: time() }));
    await expectRuling(write, accepted);
  });

  // An empty reply is accepted: `isReplied`, not the text, tells that a message was answered.
  it.each(
    ruled([
      ...fieldCases('a text', 'reply', FIELD_BOUNDS.reply),
      ['an empty text', { reply: '' }, true],
    ]),
  )('with %s', async (_, changes, accepted) => {
    await seedWaiting();
    await expectRuling(staff().doc(`Messages/${M1}`).update(reply('desk-1', changes)), accepted);
  });

  // A message goes only with its sender's account.
  it('never delete a message, which its sender alone does', async () => {
    // The refused deletes come first, while the message is still there; the sender's delete
    // removes it.
    await seedWaiting();
    await assertFails(staff().doc(`Messages/${M1}`).delete());
    await assertFails(learner('bob').doc(`Messages/${M1}`).delete());
    await assertSucceeds(learner('alice').doc(`Messages/${M1}`).delete());
  });
});
