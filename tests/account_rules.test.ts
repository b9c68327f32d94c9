/*
 * Tries reads, writes and deletes against the Firestore security rules and checks which are let
 * through for a learner's backup, account documents and club posts. Documents a case needs
 * beforehand are seeded with the rules switched off; then a client signed in under a given uid
 * tries the operation. Tables of cases run through ruled and expectRuling, where true means
 * accepted, and the single checks use assertSucceeds and assertFails. The linked and anonymous
 * clients of one uid differ just in their sign-in provider, so a different ruling for the two
 * comes from that provider.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { BACKUP_PARTS, BACKUP_RECORDS_MAX } from '../src/model/backup_record';
import { expectRuling, ruled, rulesEnvironment } from './support/rules';

const env = rulesEnvironment('demo-zelvora-account-rules');
const QUESTIONS = 'Version 2/Business/Questions';
const POST_ID = '0b6e4f3a-9c2d-4e1f-8a7b-5c4d3e2f1a09';
const TOKEN = '6f1c2a9e-0b4d-4c1e-9a57-3d2f8e6b1c40';
/**
 * Serves twice: as a backup time too old to be accepted, and as the base from which the three
 * answers' dates count up by a millisecond.
 */
const LONG_AGO = 1_714_555_800_000;

// A learner who kept the account with an e-mail and password, and one still anonymous.
const linked = (uid: string) =>
  env()
    .authenticatedContext(uid, { firebase: { sign_in_provider: 'password' } })
    .firestore();
const anonymous = (uid: string) =>
  env()
    .authenticatedContext(uid, { firebase: { sign_in_provider: 'anonymous' } })
    .firestore();

/**
 * Writes past the rules, so the setup needs no permission and a refusal in a test comes from the
 * operation being tried. The set replaces whatever the document held before.
 */
async function seed(documentPath: string, data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(documentPath).set(data);
  });
}

function records(count: number) {
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      `row-${index}`,
      { updatedAt: 1, row: { todoText: 'Revise demand' } },
    ]),
  );
}

/**
 * The default part is one the rules accept, so a case states just what it changes. The changes are
 * spread last: they replace a default, as with updatedAt, or add a key, as with owner.
 */
const part = (changes: Record<string, unknown> = {}) => ({
  records: records(2),
  updatedAt: Date.now(),
  ...changes,
});

describe('the backup', () => {
  // Parts are numbered from 0, which makes BACKUP_PARTS - 1 the last accepted number and
  // BACKUP_PARTS the first refused one.
  it.each(
    ruled<[string, Record<string, unknown>]>([
      ['a part of a table', 'todos-0', part(), true],
      ['the last part of a table', `review_cards-${BACKUP_PARTS - 1}`, part(), true],
      ['a part past the last', `todos-${BACKUP_PARTS}`, part(), false],
      ['a table the app does not back up', 'learner-0', part(), false],
      [
        'the most records a part holds',
        'reader-3',
        part({ records: records(BACKUP_RECORDS_MAX) }),
        true,
      ],
      ['a record too many', 'reader-3', part({ records: records(BACKUP_RECORDS_MAX + 1) }), false],
      ['records that are no map', 'todos-1', part({ records: ['row'] }), false],
      ['a key of its own', 'todos-1', part({ owner: 'alice' }), false],
      ['a time from yesterday and more', 'todos-1', part({ updatedAt: LONG_AGO }), false],
      ['no time', 'todos-1', { records: records(1) }, false],
    ]),
  )('%s', async (_, partId, data, accepted) => {
    await expectRuling(linked('alice').doc(`backups/alice/parts/${partId}`).set(data), accepted);
  });

  it('is written only by its owner with a kept account, and read only by its owner', async () => {
    const own = 'backups/alice/parts/todos-0';
    await assertFails(anonymous('alice').doc(own).set(part()));
    await assertFails(linked('bob').doc(own).set(part()));
    // This write has to come before the reads and deletes below, which need a document in place.
    await assertSucceeds(linked('alice').doc(own).set(part()));
    await assertSucceeds(anonymous('alice').doc(own).get());
    await assertSucceeds(linked('alice').collection('backups/alice/parts').get());
    await assertFails(linked('bob').doc(own).get());
    await assertFails(linked('bob').collection('backups/alice/parts').get());
    await assertFails(env().unauthenticatedContext().firestore().doc(own).get());
    await assertFails(linked('bob').doc(own).delete());
    // An anonymous owner still clears it when deleting the account.
    await assertSucceeds(anonymous('alice').doc(own).delete());
  });
});

describe('deleting an account', () => {
  it.each([
    ['linked', linked],
    ['anonymous', anonymous],
  ])('takes its own learner document and messages, never another learner’s (%s)', async (_, as) => {
    // Seeded inside the test because a run ends by deleting the message and alice's document, and
    // the second run needs both again.
    await seed('learner/alice', { userId: 'alice' });
    await seed('learner/bob', { userId: 'bob' });
    await seed(`Messages/${TOKEN}`, { token: TOKEN, sender: { userId: 'bob' } });
    await assertFails(as('alice').doc('learner/bob').delete());
    // Must come before bob's delete of the same message: the refusal is about a message that still
    // exists and names bob as its sender.
    await assertFails(as('alice').doc(`Messages/${TOKEN}`).delete());
    await assertSucceeds(as('bob').doc(`Messages/${TOKEN}`).delete());
    await assertSucceeds(as('alice').doc('learner/alice').delete());
  });

  it('takes the learner’s own posts only', async () => {
    await seed(`${QUESTIONS}/${POST_ID}`, { id: POST_ID, metadata: { userId: 'bob' } });
    await assertFails(linked('alice').doc(`${QUESTIONS}/${POST_ID}`).delete());
    await assertSucceeds(anonymous('bob').doc(`${QUESTIONS}/${POST_ID}`).delete());
  });
});

describe('an answer left as a former member’s', () => {
  const answer = (userId: string, author: string, text: string, date: number) => ({
    userId,
    author,
    text,
    date,
  });
  const BOB = answer('bob', 'Bob', 'A business owned by one person.', LONG_AGO);
  const ALICE = answer('alice', 'Alice', 'One owner who takes all the profit.', LONG_AGO + 1);
  const CAROL = answer('carol', 'Carol', 'The owner bears unlimited liability.', LONG_AGO + 2);
  // Unless overridden, this is alice's answer with its text and date kept and its learner
  // replaced, plus the index it holds in the list.
  const former = (place: number, changes: Record<string, unknown> = {}) => ({
    userId: '',
    author: 'a former member',
    text: ALICE.text,
    date: ALICE.date,
    place,
    ...changes,
  });

  beforeEach(() =>
    seed(`${QUESTIONS}/${POST_ID}`, {
      id: POST_ID,
      metadata: { userId: 'dan' },
      comments: [BOB, ALICE, CAROL],
      answerCount: 3,
      bestAnswer: 1,
      hiddenAnswers: [],
      updatedAt: ALICE.date,
    }),
  );

  // The accepted row keeps bob at 0 and carol at 2 and puts former(1) at index 1, where alice's
  // answer stood. The refused rows depart from that in the learner, the position, the stated
  // place, the content, the number of answers or the pick.
  it.each(
    ruled<[string, Record<string, unknown>]>([
      ['by its author, in its place', 'alice', { comments: [BOB, former(1), CAROL] }, true],
      ['by someone else', 'bob', { comments: [BOB, former(1), CAROL] }, false],
      ['of another learner’s answer', 'alice', { comments: [former(0), ALICE, CAROL] }, false],
      ['moved to the front', 'alice', { comments: [former(0), BOB, CAROL] }, false],
      ['naming another place', 'alice', { comments: [BOB, former(2), CAROL] }, false],
      [
        'with its text changed',
        'alice',
        { comments: [BOB, former(1, { text: 'x' }), CAROL] },
        false,
      ],
      [
        'signed with a name',
        'alice',
        { comments: [BOB, former(1, { author: 'A' }), CAROL] },
        false,
      ],
      ['taking another answer out', 'alice', { comments: [former(1), CAROL] }, false],
      [
        'with the pick moved too',
        'alice',
        { comments: [BOB, former(1), CAROL], bestAnswer: 0 },
        false,
      ],
    ]),
  )('%s', async (_, uid, change, accepted) => {
    // An update replaces the comments array as a whole and leaves unnamed fields alone, so
    // bestAnswer stays 1 unless the case sends it.
    await expectRuling(linked(uid).doc(`${QUESTIONS}/${POST_ID}`).update(change), accepted);
  });
});
