/*
 * Checks the security rules for question cards, documents that repeat a post without its answers
 * and helpful counts. A post and its card share POST_ID, and a write that touches both goes in one
 * batch, which is accepted or refused whole. cardOf derives the right card from a post body, so a
 * case starts from a card that should pass and bends one thing in it. Starting states are seeded
 * around the rules; the write under test then goes through as() or staff().
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { expectRuling, ruled, rulesEnvironment } from './support/rules';

const QUESTIONS = 'Version 2/Business/Questions';
const CARDS = 'Version 2/Business/QuestionCards';
const env = rulesEnvironment('demo-zelvora-card-rules');
const POST_ID = '5d2c1b0a-8f7e-4d6c-9b5a-4e3d2c1b0a98';
/**
 * A function, so each write gets a marker of its own. Within one batch the server turns every such
 * marker into the same time, which is how a post and its card come to agree on activityAt.
 */
const SERVER_TIME = () => firebase.firestore.FieldValue.serverTimestamp();
const LONG_AGO = 1_714_555_800_000;
// One moment for a post and its card, as the app writes both from one record.
const MADE = Date.now();

type Db = firebase.firestore.Firestore;
const as = (uid: string | null): Db =>
  (uid === null ? env().unauthenticatedContext() : env().authenticatedContext(uid)).firestore();
/**
 * The support claim in the token makes this a staff member; the user id plays no part in it.
 */
const staff = () => env().authenticatedContext('desk-1', { support: true }).firestore();

function post(changes: Record<string, unknown> = {}) {
  // A new post by alice as the rules accept it. The changes are spread in last, so they override
  // any field.
  const now = MADE;
  return {
    id: POST_ID,
    content: 'What is a sole trader?',
    subject: 'Business',
    author: 'Amina',
    link: '',
    metadata: { userId: 'alice' },
    comments: [],
    isClosed: false,
    createdAt: now,
    updatedAt: now,
    answerCount: 0,
    needsAnswer: true,
    activityAt: SERVER_TIME(),
    bestAnswer: null,
    helpfulCounts: {},
    hidden: false,
    hiddenAnswers: [],
    ...changes,
  };
}

// What the app writes as the card of a post body.
function cardOf(body: Record<string, unknown>): Record<string, unknown> {
  // Takes the answers and helpful counts out and sets answerCount from the list itself, so the
  // body must hold a comments array. One answer in the list gives a count of 1, whatever the
  // body's own answerCount says.
  const { comments, helpfulCounts: _, ...rest } = body;
  return { ...rest, answerCount: (comments as unknown[]).length };
}

const answer = (userId: string, date = Date.now()) => ({
  userId,
  author: 'Baraka',
  text: 'Owned by one person',
  date,
});

async function seed(path: string, data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(path).set(data);
  });
}

// A post answered long ago, stored with its card as the app writes them.
async function seedAnswered() {
  // alice asks and bob has answered, which leaves carol as the newcomer in later tests. activityAt
  // is a fixed past Timestamp, since the server's clock would make the post look active now.
  const body = post({
    comments: [answer('bob', LONG_AGO)],
    createdAt: LONG_AGO - 1000,
    updatedAt: LONG_AGO,
    answerCount: 1,
    needsAnswer: false,
    activityAt: firebase.firestore.Timestamp.fromMillis(LONG_AGO),
  });
  await seed(`${QUESTIONS}/${POST_ID}`, body);
  await seed(`${CARDS}/${POST_ID}`, cardOf(body));
  return body;
}

function makeWithCard(db: Db, card: Record<string, unknown>) {
  // The post written is the same sound one in every case, so a refusal can only be due to the
  // card.
  const batch = db.batch();
  batch.set(db.doc(`${QUESTIONS}/${POST_ID}`), post());
  batch.set(db.doc(`${CARDS}/${POST_ID}`), card);
  return batch.commit();
}

// The app's answer: appended, counted and moved up on the post and its card alike.
function answerWithCard(db: Db, cardChanges: Record<string, unknown> = {}) {
  // Needs seedAnswered first: the count of 2 is the one stored answer plus this one. The one date
  // serves as updatedAt and as the answer's own date. cardChanges reach the card alone, so {
  // answerCount: 5 } sets a card saying 5 against a post saying 2.
  const date = Date.now();
  const moved = { updatedAt: date, answerCount: 2, needsAnswer: false, activityAt: SERVER_TIME() };
  const batch = db.batch();
  batch.update(db.doc(`${QUESTIONS}/${POST_ID}`), {
    ...moved,
    comments: firebase.firestore.FieldValue.arrayUnion(answer('carol', date)),
  });
  batch.update(db.doc(`${CARDS}/${POST_ID}`), { ...moved, ...cardChanges });
  return batch.commit();
}

describe('post cards', () => {
  it('are read by anyone signed in and by nobody else', async () => {
    await seedAnswered();
    await assertSucceeds(as('bob').doc(`${CARDS}/${POST_ID}`).get());
    // A query is tried beside the single read, because rules can allow one and refuse the other.
    await assertSucceeds(as('bob').collection(CARDS).where('hidden', '==', false).get());
    await assertFails(as(null).doc(`${CARDS}/${POST_ID}`).get());
  });

  it.each(
    ruled<[Record<string, unknown>]>([
      ['the post as it is made', cardOf(post()), true],
      ['a count of answers it has not got', { ...cardOf(post()), answerCount: 3 }, false],
      ['no need for an answer', { ...cardOf(post()), needsAnswer: false }, false],
      ['other content', { ...cardOf(post()), content: 'Something else entirely' }, false],
      ['an activity time of its own', { ...cardOf(post()), activityAt: Date.now() }, false],
      ['the answers in it', { ...cardOf(post()), comments: [] }, false],
      ['a field the post lacks', { ...cardOf(post()), pinned: true }, false],
      ['a missing field', (({ bestAnswer: _, ...rest }) => rest)(cardOf(post())), false],
    ]),
  )('made with its new post, a card of %s', async (_, card, accepted) => {
    await expectRuling(makeWithCard(as('alice'), card), accepted);
  });

  it('is never made for a post that is not there, nor for one without the club’s fields', async () => {
    await assertFails(as('alice').doc(`${CARDS}/${POST_ID}`).set(cardOf(post())));
    // Drops the club's seven fields in two steps, leaving the ten that an older app version
    // writes.
    const { answerCount: _, needsAnswer: __, activityAt: ___, ...legacy } = post();
    const { bestAnswer: _b, hidden: _h, hiddenAnswers: _a, helpfulCounts: _c, ...older } = legacy;
    await seed(`${QUESTIONS}/${POST_ID}`, older);
    await assertFails(
      as('alice')
        .doc(`${CARDS}/${POST_ID}`)
        .set({ ...older, answerCount: 0 }),
    );
  });

  it('moves with an answer of this app, and cannot be moved otherwise', async () => {
    await seedAnswered();
    // The refused batches come first: they store nothing, so the post still holds one answer when
    // the sound batch sets its count to 2.
    await assertFails(answerWithCard(as('carol'), { answerCount: 5 }));
    await assertFails(answerWithCard(as('carol'), { needsAnswer: true }));
    await assertSucceeds(answerWithCard(as('carol')));
    // The card alone cannot say more than the post does.
    await assertFails(as('carol').doc(`${CARDS}/${POST_ID}`).update({ answerCount: 3 }));
    await assertFails(as('carol').doc(`${CARDS}/${POST_ID}`).update({ hidden: true }));
  });

  it('lags a post an older app version answers, until it is written again as the post stands', async () => {
    const body = await seedAnswered();
    const date = Date.now();
    const db = as('carol');
    // An older version writes the post alone; its write stays allowed.
    await assertSucceeds(
      db.doc(`${QUESTIONS}/${POST_ID}`).update({
        comments: [...body.comments, answer('carol', date)],
        updatedAt: date,
        answerCount: 2,
        needsAnswer: false,
        activityAt: SERVER_TIME(),
      }),
    );
    // Read back because activityAt was filled in by the server: the client cannot know the value
    // from its own write, yet the card has to carry it exactly.
    let stored: Record<string, unknown> = {};
    await env().withSecurityRulesDisabled(async (context) => {
      stored = (await context.firestore().doc(`${QUESTIONS}/${POST_ID}`).get()).data()!;
    });
    await assertFails(db.doc(`${CARDS}/${POST_ID}`).set({ ...cardOf(stored), answerCount: 1 }));
    await assertSucceeds(db.doc(`${CARDS}/${POST_ID}`).set(cardOf(stored)));
  });

  it('hides with its post in the desk’s write, and is not unhidden by anyone', async () => {
    await seedAnswered();
    const desk = staff();
    const batch = desk.batch();
    batch.update(desk.doc(`${QUESTIONS}/${POST_ID}`), { hidden: true, hiddenAnswers: [0] });
    batch.update(desk.doc(`${CARDS}/${POST_ID}`), { hidden: true, hiddenAnswers: [0] });
    await assertSucceeds(batch.commit());
    await assertFails(as('alice').doc(`${CARDS}/${POST_ID}`).update({ hidden: false }));
    await assertFails(as('alice').doc(`${CARDS}/${POST_ID}`).update({ hiddenAnswers: [] }));
  });

  it('follows the asker’s pick of the best answer', async () => {
    await seedAnswered();
    // The post is always given 0 while the card gets onCard, so null makes the two disagree and 0
    // makes them agree.
    const pick = (db: Db, onCard: number | null) => {
      const batch = db.batch();
      batch.update(db.doc(`${QUESTIONS}/${POST_ID}`), { bestAnswer: 0 });
      batch.update(db.doc(`${CARDS}/${POST_ID}`), { bestAnswer: onCard });
      return batch.commit();
    };
    await assertFails(pick(as('alice'), null));
    await assertSucceeds(pick(as('alice'), 0));
  });

  it('goes only with its post, and only by its asker', async () => {
    await seedAnswered();
    const removal = (db: Db) => {
      const batch = db.batch();
      batch.delete(db.doc(`${QUESTIONS}/${POST_ID}`));
      batch.delete(db.doc(`${CARDS}/${POST_ID}`));
      return batch.commit();
    };
    // Deleting the card alone would leave a post without one. The refusals are tried before
    // alice's batch, while both documents are still there.
    await assertFails(as('alice').doc(`${CARDS}/${POST_ID}`).delete());
    await assertFails(removal(as('bob')));
    await assertSucceeds(removal(as('alice')));
  });
});
