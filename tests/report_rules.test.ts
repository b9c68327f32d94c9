import { randomUUID } from 'node:crypto';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { FIELD_BOUNDS } from '../src/model/field_bounds';
import { expectRuling, fieldCases, ruled, rulesEnvironment, TIME_CASES } from './support/rules';

const env = rulesEnvironment('demo-zelvora-report-rules');
const QUESTIONS = 'Version 2/Business/Questions';
const POST_ID = '0b6e4f3a-9c2d-4e1f-8a7b-5c4d3e2f1a09';
const REPORT_ID = '5d2c1b0a-8f7e-4d6c-9b5a-4e3d2c1b0a9f';
const LONG_AGO = 1_714_555_800_000;

const learner = (uid: string) => env().authenticatedContext(uid).firestore();
const staff = (uid = 'desk-1') => env().authenticatedContext(uid, { support: true }).firestore();

function report(reporterId: string, changes: Record<string, unknown> = {}, id = REPORT_ID) {
  return {
    id,
    postId: POST_ID,
    answer: null,
    reason: 'Rude or unkind',
    reporterId,
    createdAt: Date.now(),
    status: 'open',
    handledBy: '',
    handledAt: null,
    ...changes,
  };
}

// alice's question with one answer of bob's.
const clubPost = {
  id: POST_ID,
  content: 'What is a sole trader?',
  subject: 'Business',
  author: 'Amina',
  link: '',
  metadata: { userId: 'alice' },
  comments: [{ userId: 'bob', author: 'Baraka', text: 'Owned by one', date: LONG_AGO + 1 }],
  isClosed: false,
  createdAt: LONG_AGO,
  updatedAt: LONG_AGO + 1,
  answerCount: 1,
  needsAnswer: false,
  activityAt: LONG_AGO + 1,
  bestAnswer: null,
  helpful: {},
  hidden: false,
  hiddenAnswers: [],
};

async function seed(path: string, data: Record<string, unknown>) {
  await env().withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(path).set(data);
  });
}

const reportOf = (db: ReturnType<typeof staff>, id = REPORT_ID) => db.doc(`Reports/${id}`);

beforeEach(() => seed(`${QUESTIONS}/${POST_ID}`, clubPost));

describe('new reports', () => {
  it('are made by any learner, of a post or of one of its answers', async () => {
    await assertSucceeds(reportOf(learner('carol')).set(report('carol')));
    const id = randomUUID();
    await assertSucceeds(reportOf(learner('carol'), id).set(report('carol', { answer: 0 }, id)));
  });

  it.each([
    ['a forged reporter', () => report('mallory')],
    ['an id other than the document id', () => report('carol', { id: randomUUID() })],
    ['a post that does not exist', () => report('carol', { postId: randomUUID() })],
    ['a post id that is no post id', () => report('carol', { postId: '../../learner/carol' })],
    ['an answer the post has not got', () => report('carol', { answer: 1 })],
    ['a negative answer place', () => report('carol', { answer: -1 })],
    ['an answer place as a text', () => report('carol', { answer: '0' })],
    ['settled already', () => report('carol', { status: 'dismissed' })],
    ['a handler already', () => report('carol', { handledBy: 'carol' })],
    ['a handling time already', () => report('carol', { handledAt: Date.now() })],
    ['an extra field', () => report('carol', { priority: 'high' })],
    ['a missing field', () => (({ answer: _, ...rest }) => rest)(report('carol'))],
  ])('are refused with %s', async (_, data) => {
    await assertFails(reportOf(learner('carol')).set(data()));
  });

  it.each(
    ruled<[string]>([
      ['a chosen id', 'r1', false],
      ['a fresh version 4 UUID', randomUUID(), true],
    ]),
  )('with %s', async (_, id, accepted) => {
    await expectRuling(reportOf(learner('carol'), id).set(report('carol', {}, id)), accepted);
  });

  it.each(TIME_CASES)('made at %s', async (_, time, accepted) => {
    const write = reportOf(learner('carol')).set(report('carol', { createdAt: time() }));
    await expectRuling(write, accepted);
  });

  it.each(ruled(fieldCases('a reason', 'reason', FIELD_BOUNDS.reportReason)))(
    'with %s',
    async (_, changes, accepted) => {
      await expectRuling(reportOf(learner('carol')).set(report('carol', changes)), accepted);
    },
  );
});

describe('reading reports', () => {
  it('is for staff only, not even for the reporter', async () => {
    await seed(`Reports/${REPORT_ID}`, report('carol'));
    await assertFails(reportOf(learner('carol')).get());
    await assertFails(
      learner('carol').collection('Reports').where('reporterId', '==', 'carol').get(),
    );
    await assertFails(learner('alice').collection('Reports').get());
    await assertSucceeds(reportOf(staff()).get());
    const open = await assertSucceeds(
      staff().collection('Reports').where('status', '==', 'open').orderBy('createdAt').get(),
    );
    expect(open.size).toBe(1);
  });
});

describe('settling reports', () => {
  const settled = (uid: string, status: string, changes = {}) => ({
    status,
    handledBy: uid,
    handledAt: Date.now(),
    ...changes,
  });

  it('dismisses a report, once, in the handler’s own name', async () => {
    await seed(`Reports/${REPORT_ID}`, report('carol', { createdAt: LONG_AGO }));
    await assertFails(reportOf(staff()).update(settled('desk-2', 'dismissed')));
    await assertSucceeds(reportOf(staff()).update(settled('desk-1', 'dismissed')));
    await assertFails(reportOf(staff()).update(settled('desk-1', 'hidden')));
  });

  it.each([
    ['the post', null, { hidden: true }],
    ['the answer', 0, { hiddenAnswers: [0] }],
  ])('settles a report of %s as hidden only together with hiding it', async (_, answer, hiding) => {
    await seed(`Reports/${REPORT_ID}`, report('carol', { answer, createdAt: LONG_AGO }));
    await assertFails(reportOf(staff()).update(settled('desk-1', 'hidden')));

    const db = staff();
    const batch = db.batch();
    batch.update(db.doc(`${QUESTIONS}/${POST_ID}`), hiding);
    batch.update(reportOf(db), settled('desk-1', 'hidden'));
    await assertSucceeds(batch.commit());
  });

  it.each([
    ['the reporter', () => learner('carol'), () => settled('carol', 'dismissed')],
    ['the asker', () => learner('alice'), () => settled('alice', 'dismissed')],
    ['staff with another status', () => staff(), () => settled('desk-1', 'closed')],
    [
      'staff with a text time',
      () => staff(),
      () => settled('desk-1', 'dismissed', { handledAt: 'now' }),
    ],
    [
      'staff rewriting the reason',
      () => staff(),
      () => settled('desk-1', 'dismissed', { reason: 'Nothing wrong' }),
    ],
  ])('is refused from %s', async (_, db, fields) => {
    await seed(`Reports/${REPORT_ID}`, report('carol', { createdAt: LONG_AGO }));
    await assertFails(reportOf(db()).update(fields()));
  });

  it('never deletes a report', async () => {
    await seed(`Reports/${REPORT_ID}`, report('carol'));
    await assertFails(reportOf(staff()).delete());
    await assertFails(reportOf(learner('carol')).delete());
  });
});
