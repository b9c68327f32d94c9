import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { rulesEnvironment } from './support/rules';

const env = rulesEnvironment('demo-zelvora-rules');

function learner(userId: string, changes: Record<string, unknown> = {}) {
  return {
    userId,
    profile: { name: 'amina', phone: '0712345678' },
    subject: ['Business'],
    school: { county: 'Kiambu', subCounty: '', town: 'Thogoto', name: 'Alliance' },
    createdAt: 1_700_000_000_123,
    updatedAt: 1_700_000_000_123,
    ...changes,
  };
}

const as = (uid: string | null) =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();

async function seed(path: string, data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(path).set(data);
  });
}

describe('learner documents', () => {
  it('are read and written by their owner only', async () => {
    await assertSucceeds(as('alice').doc('learner/alice').set(learner('alice')));
    await assertSucceeds(as('alice').doc('learner/alice').get());
    await assertSucceeds(as('alice').doc('learner/alice').update({ 'profile.name': 'ali' }));

    await assertFails(as('bob').doc('learner/alice').get());
    await assertFails(as('bob').doc('learner/alice').update({ 'profile.name': 'bob' }));
    await assertFails(as(null).doc('learner/alice').get());
    await assertFails(as(null).doc('learner/carol').set(learner('carol')));
    await assertFails(as('alice').collection('learner').get());
    await assertFails(as('alice').doc('learner/alice').delete());
  });

  it.each([
    ['a forged userId', learner('mallory')],
    ['a text createdAt', learner('alice', { createdAt: '2024-01-01' })],
    ['a number for a name', learner('alice', { profile: { name: 7, phone: '0712' } })],
    ['a subject that is not a text', learner('alice', { subject: [1] })],
    ['a school that is not a map', learner('alice', { school: 'Alliance' })],
    ['an extra field', learner('alice', { admin: true })],
    ['an extra profile field', learner('alice', { profile: { name: 'a', phone: '1', role: 'x' } })],
    ['a missing field', (({ updatedAt: _, ...rest }) => rest)(learner('alice'))],
  ])('refuse a new document with %s', async (_, data) => {
    await assertFails(as('alice').doc('learner/alice').set(data));
  });

  it.each([
    ['the owner id', { userId: 'bob' }],
    ['the creation time', { createdAt: 1 }],
    ['the update time', { updatedAt: 2 }],
    ['the subjects', { subject: ['Chemistry'] }],
    ['a phone to a number', { 'profile.phone': 712345678 }],
    ['a new field', { isAdmin: true }],
  ])('refuse an update of %s', async (_, fields) => {
    await seed('learner/alice', learner('alice'));
    await assertFails(as('alice').doc('learner/alice').update(fields));
  });

  it('let the owner change the profile and school fields', async () => {
    await seed('learner/alice', learner('alice'));
    await assertSucceeds(
      as('alice')
        .doc('learner/alice')
        .update({ 'profile.phone': '0799', 'school.county': 'Nakuru', 'school.town': 'Njoro' }),
    );
  });
});

describe('student documents', () => {
  it('are read by their owner and written by nobody', async () => {
    await seed('student/alice', { profile: { userName: 'alice' } });

    await assertSucceeds(as('alice').doc('student/alice').get());
    await assertFails(as('bob').doc('student/alice').get());
    await assertFails(
      as('alice')
        .doc('student/alice')
        .set({ profile: { userName: 'x' } }),
    );
    await assertFails(as('alice').doc('student/alice').delete());
  });
});
