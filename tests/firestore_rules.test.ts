/*
 * Runs reads and writes of learner and student documents through the Firestore security rules and
 * checks which ones are let through. A test takes a client for some user from `as`, sends a
 * document built by `learner` or a change to one, and asserts success or refusal. Tests of updates
 * first place a document with `seed`, which goes around the rules. Length and time cases carry
 * their expected ruling with them, and `expectRuling` compares it with the outcome of the write.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { FIELD_BOUNDS } from '../src/model/field_bounds';
import { expectRuling, lengthCases, ruled, rulesEnvironment, TIME_CASES } from './support/rules';

/**
 * A function rather than the environment itself: the helpers call `env()` at each use, so it is
 * looked up while a test runs, not while the file loads.
 */
const env = rulesEnvironment('demo-zelvora-rules');

// Made long ago: documents keep their times, the rules check only those written now.
const LONG_AGO = 1_700_000_000_123;

/**
 * `changes` is spread last and replaces whole top-level fields. Passing only `{ profile: { name: 7
 * } }` would drop the phone as well, so the cases below repeat whatever they want to keep. Both
 * times come from one clock reading and are equal unless overridden.
 */
function learner(userId: string, changes: Record<string, unknown> = {}) {
  const now = Date.now();
  return {
    userId,
    profile: { name: 'amina', phone: '0712345678' },
    subject: ['Business'],
    school: { county: 'Kiambu', subCounty: '', town: 'Thogoto', name: 'Alliance' },
    createdAt: now,
    updatedAt: now,
    ...changes,
  };
}

/**
 * `null` stands for a visitor who is not signed in; any text becomes the uid the rules see.
 */
const as = (uid: string | null) =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();

/**
 * The rules are off here because a client could not store documents with old times, nor any
 * student document at all.
 */
async function seed(path: string, data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(path).set(data);
  });
}

/**
 * `set` replaces the whole document, so an update test starts from the same fields whatever an
 * earlier test left at this path.
 */
const seedOld = () =>
  seed('learner/alice', learner('alice', { createdAt: LONG_AGO, updatedAt: LONG_AGO }));

// Every text of the document, where it sits and its bound.
const TEXTS = [
  ['profile', 'name', FIELD_BOUNDS.learnerName.max],
  ['profile', 'phone', FIELD_BOUNDS.profilePhone.max],
  ['school', 'county', FIELD_BOUNDS.county.max],
  ['school', 'subCounty', FIELD_BOUNDS.subCounty.max],
  ['school', 'town', FIELD_BOUNDS.town.max],
  ['school', 'name', FIELD_BOUNDS.school.max],
] as const;

// The texts the forms may leave empty are stored empty in a new default document, so
// the rules bound only their length.
const TEXT_CASES = ruled<['profile' | 'school', string, string]>(
  TEXTS.flatMap(([group, key, max]) =>
    lengthCases({ min: 0, max }).map(
      ([what, text, accepted]): [string, 'profile' | 'school', string, string, boolean] => [
        `${group}.${key} of ${what}`,
        group,
        key,
        text,
        accepted,
      ],
    ),
  ),
);

describe('learner documents', () => {
  // The order matters: the first write creates the document that the later calls read, change and
  // are refused, and the successful delete comes last because it removes it.
  it('are read and written by their owner only', async () => {
    await assertSucceeds(as('alice').doc('learner/alice').set(learner('alice')));
    await assertSucceeds(as('alice').doc('learner/alice').get());
    await assertSucceeds(as('alice').doc('learner/alice').update({ 'profile.name': 'ali' }));

    await assertFails(as('bob').doc('learner/alice').get());
    await assertFails(as('bob').doc('learner/alice').update({ 'profile.name': 'bob' }));
    await assertFails(as(null).doc('learner/alice').get());
    // The path and `userId` agree here, so the missing sign-in is what separates this write from
    // an accepted one.
    await assertFails(as(null).doc('learner/carol').set(learner('carol')));
    // Listing the collection is refused even to a user who owns a document in it.
    await assertFails(as('alice').collection('learner').get());
    await assertFails(as('bob').doc('learner/alice').delete());
    // With the account.
    await assertSucceeds(as('alice').doc('learner/alice').delete());
  });

  // Each row holds a function, so `learner` reads the clock when the test runs. With times fixed
  // while the table is built, a slow run could be refused for stale times instead of for the named
  // fault. The long subject is 8 × 200 = 1600 characters.
  it.each([
    ['a forged userId', () => learner('mallory')],
    ['a text createdAt', () => learner('alice', { createdAt: '2024-01-01' })],
    ['a number for a name', () => learner('alice', { profile: { name: 7, phone: '0712' } })],
    ['a subject that is not a text', () => learner('alice', { subject: [1] })],
    ['another subject', () => learner('alice', { subject: ['Chemistry'] })],
    ['a second subject', () => learner('alice', { subject: ['Business', 'Chemistry'] })],
    ['no subject', () => learner('alice', { subject: [] })],
    ['a long subject', () => learner('alice', { subject: ['Business'.repeat(200)] })],
    ['a school that is not a map', () => learner('alice', { school: 'Alliance' })],
    ['an extra field', () => learner('alice', { admin: true })],
    [
      'an extra profile field',
      () => learner('alice', { profile: { name: 'a', phone: '1', role: 'x' } }),
    ],
    ['a missing field', () => (({ updatedAt: _, ...rest }) => rest)(learner('alice'))],
  ])('refuse a new document with %s', async (_, data) => {
    await assertFails(as('alice').doc('learner/alice').set(data()));
  });

  // One time varies while the other stays at now, so the ruling depends on the field named.
  describe.each(['createdAt', 'updatedAt'])('a new document whose %s is', (key) => {
    it.each(TIME_CASES)('%s', async (_, time, accepted) => {
      const write = as('alice')
        .doc('learner/alice')
        .set(learner('alice', { [key]: time() }));
      await expectRuling(write, accepted);
    });
  });

  // The inner spread keeps the other keys of the group: for `school.town` only the town changes,
  // while county, subCounty and name stay valid.
  it.each(TEXT_CASES)('a new document with %s', async (_, group, key, text, accepted) => {
    const data = learner('alice');
    const write = as('alice')
      .doc('learner/alice')
      .set({ ...data, [group]: { ...data[group], [key]: text } });
    await expectRuling(write, accepted);
  });

  // In `update` a dotted key such as `school.town` addresses one nested value and leaves its
  // neighbours alone. No time is sent, so the document keeps its old ones, and an accepted case
  // also shows that unchanged times do not block an update.
  it.each(TEXT_CASES)('an update of %s', async (_, group, key, text, accepted) => {
    await seedOld();
    const write = as('alice')
      .doc('learner/alice')
      .update({ [`${group}.${key}`]: text });
    await expectRuling(write, accepted);
  });

  // Even a current `updatedAt` is refused when it is the only change, whereas replacing the
  // document with both times fresh is accepted further down.
  it.each([
    ['the owner id', { userId: 'bob' }],
    ['the creation time', { createdAt: 1 }],
    ['the update time', { updatedAt: 2 }],
    ['the update time to now, alone', { updatedAt: Date.now() }],
    ['the subjects', { subject: ['Chemistry'] }],
    ['a phone to a number', { 'profile.phone': 712345678 }],
    ['a new field', { isAdmin: true }],
  ])('refuse an update of %s', async (_, fields) => {
    await seedOld();
    await assertFails(as('alice').doc('learner/alice').update(fields));
  });

  it('let the owner change the profile and school fields of a document made long ago', async () => {
    await seedOld();
    await assertSucceeds(
      as('alice')
        .doc('learner/alice')
        .update({ 'profile.phone': '0799', 'school.county': 'Nakuru', 'school.town': 'Njoro' }),
    );
  });

  // A `set` on an existing document counts as an update for the rules. The first one leaves fresh
  // times, so the second changes both to 5, which is far from now, and is refused.
  it('let a second registration replace the document with fresh times, and no older ones', async () => {
    await seedOld();
    await assertSucceeds(as('alice').doc('learner/alice').set(learner('alice')));
    await assertFails(
      as('alice')
        .doc('learner/alice')
        .set(learner('alice', { createdAt: 5, updatedAt: 5 })),
    );
  });
});

describe('student documents', () => {
  it('are read by their owner and written by nobody', async () => {
    // The document has to exist first, so that the owner's read returns something and the refused
    // delete has a target.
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
