import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { rulesEnvironment } from './support/rules';

const env = rulesEnvironment('demo-zelvora-message-rules');

function message(token: string, userId: string, changes: Record<string, unknown> = {}) {
  return {
    token,
    body: 'Where are the form two notes?',
    reply: '',
    sender: { name: 'amina', userId, phone: '0712345678' },
    repliedBy: '',
    isReplied: false,
    createdAt: 1_714_557_600_123,
    replyAt: null,
    ...changes,
  };
}

const learner = (uid: string | null) =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();
const staff = (uid = 'desk-1') => env().authenticatedContext(uid, { support: true }).firestore();

async function seed(token: string, data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`Messages/${token}`).set(data);
  });
}

const reply = (uid: string) => ({ reply: 'Tab two.', isReplied: true, repliedBy: uid, replyAt: 1 });

describe('new messages', () => {
  it('are written by their sender', async () => {
    await assertSucceeds(learner('alice').doc('Messages/m1').set(message('m1', 'alice')));
  });

  it.each([
    ['a forged sender', 'alice', message('m1', 'bob')],
    ['nobody signed in', null, message('m1', 'alice')],
    ['a token other than the id', 'alice', message('m2', 'alice')],
    ['a reply already', 'alice', message('m1', 'alice', { reply: 'done' })],
    ['isReplied true', 'alice', message('m1', 'alice', { isReplied: true })],
    ['a replier', 'alice', message('m1', 'alice', { repliedBy: 'alice' })],
    ['a reply time', 'alice', message('m1', 'alice', { replyAt: 1 })],
    ['a text createdAt', 'alice', message('m1', 'alice', { createdAt: '2024-05-01' })],
    ['an extra field', 'alice', message('m1', 'alice', { priority: 'high' })],
    [
      'a sender without phone',
      'alice',
      message('m1', 'alice', { sender: { name: 'a', userId: 'alice' } }),
    ],
    ['no replyAt key', 'alice', (({ replyAt: _, ...rest }) => rest)(message('m1', 'alice'))],
  ])('are refused with %s', async (_, uid, data) => {
    await assertFails(learner(uid).doc('Messages/m1').set(data));
  });
});

describe('reading messages', () => {
  it('lets a learner read and query only their own, and staff everything', async () => {
    await seed('m1', message('m1', 'alice'));
    await seed('m2', message('m2', 'bob'));

    await assertSucceeds(learner('alice').doc('Messages/m1').get());
    await assertSucceeds(
      learner('alice').collection('Messages').where('sender.userId', '==', 'alice').get(),
    );
    await assertFails(learner('alice').doc('Messages/m2').get());
    await assertFails(
      learner('alice').collection('Messages').where('sender.userId', '==', 'bob').get(),
    );
    await assertFails(learner('alice').collection('Messages').get());
    await assertFails(learner(null).doc('Messages/m1').get());

    const all = await assertSucceeds(staff().collection('Messages').get());
    expect(all.size).toBe(2);
  });
});

describe('replies', () => {
  it.each([
    ['the sender', () => learner('alice'), reply('alice')],
    ['another learner', () => learner('bob'), reply('bob')],
    ['staff in another name', () => staff('desk-1'), reply('desk-2')],
    ['staff leaving it unreplied', () => staff(), { ...reply('desk-1'), isReplied: false }],
    ['staff changing the body', () => staff(), { ...reply('desk-1'), body: 'changed' }],
    ['staff with a text time', () => staff(), { ...reply('desk-1'), replyAt: 'now' }],
  ])('are refused from %s', async (_, as, fields) => {
    await seed('m1', message('m1', 'alice'));
    await assertFails(as().doc('Messages/m1').update(fields));
  });

  it('are written by staff in their own name, again if need be', async () => {
    await seed('m1', message('m1', 'alice'));
    await assertSucceeds(staff('desk-1').doc('Messages/m1').update(reply('desk-1')));
    await assertSucceeds(staff('desk-2').doc('Messages/m1').update(reply('desk-2')));
  });

  it('never delete a message', async () => {
    await seed('m1', message('m1', 'alice'));
    await assertFails(learner('alice').doc('Messages/m1').delete());
    await assertFails(staff().doc('Messages/m1').delete());
  });
});
