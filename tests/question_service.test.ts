/*
 * Exercises the club's question writes and live reads end to end: posts, answers, marks, board
 * pages, cards and reports. A test usually stores its data with the app's own writes or seeds it
 * with the rules switched off, acts as the signed-in user, then compares the raw documents, the
 * board and the toasts. Most posts are held twice, in full and as a card under the same id, and
 * much of the checking is that the two agree. The connection and the current learner's id are
 * shared variables set up afresh before each test, and a test that changes learner has to update
 * the id itself.
 */
import { randomUUID } from 'node:crypto';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { arrayUnion, doc, getDoc, getDocsFromServer, Timestamp } from 'firebase/firestore';

import { grantSupport } from '../scripts/grant_support';
import { refusalText } from '../src/cloud/refusal_text';
import { dismissReports, hideReported } from '../src/cloud/writes/desk';
import {
  chooseBestAnswer,
  createPost,
  markHelpful,
  postComment,
} from '../src/cloud/writes/question';
import { reportToDesk } from '../src/cloud/writes/report';
import { livePages, type Pages } from '../src/cloud/live/live_pages';
import { getQuestions, type Source } from '../src/cloud/live/live_source';
import {
  clubFeedQuery,
  livePost,
  myHelpfulMarks,
  myQuestionsQuery,
} from '../src/cloud/live/question';
import { repairQuestionCard } from '../src/cloud/writes/question_card';
import { questionCardMap, readQuestionCard } from '../src/model/question_card';
import { openReportsQuery } from '../src/cloud/live/reports';
import { DateTime } from '../src/model/date_time';
import {
  CLUB_KEYS,
  defaultPost,
  impliedClubFields,
  questionsMap,
  type Comment,
  type Questions,
} from '../src/model/questions';
import { AUTH_PORT, connectCloud, HOST, type Cloud } from './support/cloud';
import { eventually } from './support/eventually';

// expo-crypto needs the native runtime; Node's generator makes the same version 4 ids.
jest.mock('../src/services/platform/uuid', () => ({
  // Node's module is loaded inside the factory because Jest hoists this call above the imports, so
  // the factory cannot lean on the randomUUID imported at the top.
  uuidV4: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A post and its card share one document id across these two collections, which lets raw() fetch
 * either of them from the same id.
 */
const QUESTIONS = 'Version 2/Business/Questions';
const CARDS = 'Version 2/Business/QuestionCards';
// Cleared before each test, so kept apart from the app's own data.
const PROJECT_ID = 'demo-zelvora-club';
/**
 * A fixed base for seeded times, in milliseconds. Seeding bypasses the rules, so such an old time
 * is accepted, and the order of seeded posts does not depend on when the tests run.
 */
const LONG_AGO = 1_714_555_800_000;

/**
 * Both are replaced before each test. The question and answer helpers read uid when they are
 * called, so after a change of learner it must be reassigned first, or new data would carry the
 * previous learner's id.
 */
let cloud: Cloud;
let uid: string;
beforeEach(async () => {
  cloud = await connectCloud({ projectId: PROJECT_ID });
  await cloud.admin.clearFirestore();
  uid = await cloud.signIn();
});
afterEach(() => cloud.close());

/**
 * The members are functions so that cloud is looked up at the time of use, after the setup has
 * assigned the connection of the current test.
 */
const session = () => ({
  ready: async () => undefined,
  auth: () => cloud.auth,
  firestore: () => cloud.db,
});

// Times are read from the clock, as the app's forms do: the rules take only recent ones.
const inSeconds = (seconds: number) =>
  DateTime.fromMillisecondsSinceEpoch(Date.now() + seconds * 1000);

/**
 * Builds a new post by the current learner, with no answers and all its times equal. The id given
 * here does not survive createPost, which stores the post under a generated one.
 */
function question(content: string, at = DateTime.now()): Questions {
  return {
    id: 'ignored',
    content,
    subject: 'Business',
    author: 'Amina',
    link: '',
    metadata: { userId: uid },
    comments: [],
    isClosed: false,
    createdAt: at,
    updatedAt: at,
    club: impliedClubFields(0, undefined, at),
    positions: [],
  };
}

const answer = (text: string, author = 'Baraka', at = DateTime.now()): Comment => ({
  userId: uid,
  author,
  text,
  date: at,
});

// The posts' cards as the server has them now, in the board's order.
async function board(): Promise<Questions[]> {
  // Reading from the server passes over the local cache, so a check sees what was really committed
  // and not a pending local write.
  const result = await getDocsFromServer(clubFeedQuery(session()));
  return result.docs.map((document) => readQuestionCard(document.data()));
}

// A stored post, with its card where it has the club's fields, as this app stores them.
async function seed(id: string, data: Record<string, unknown>) {
  // The rules are off because seeded posts can belong to another learner and carry old times,
  // which a normal write could not do.
  await cloud.admin.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`${QUESTIONS}/${id}`).set(data);
    // Tests for the presence of the key, not its value: an answered post with needsAnswer false
    // still gets a card, while a legacy body without the key gets none.
    if ('needsAnswer' in data) {
      await context.firestore().doc(`${CARDS}/${id}`).set(questionCardMap(data));
    }
  });
}

// A time the server's clock wrote, in milliseconds.
function serverMillis(value: unknown): number {
  // Times sent by the client are stored as plain numbers, so being a Timestamp is what shows that
  // the server filled this one in.
  expect(value).toBeInstanceOf(Timestamp);
  return (value as Timestamp).toMillis();
}

/**
 * Reads the document as the signed-in user, without any model conversion. The assertion only
 * quiets the type checker: a missing document still gives undefined.
 */
async function raw(id: string, collection = QUESTIONS) {
  return (await getDoc(doc(cloud.db, collection, id))).data()!;
}

// A stored post body of the given age in minutes and answers, by another learner.
function body(
  id: string,
  minutesAgo: number,
  answers: number,
  changes = {},
): Record<string, unknown> {
  // An age of 30 puts the post 1,800,000 ms before LONG_AGO. A negative age puts it after: -1
  // gives LONG_AGO + 60,000, newer than a post of age 0.
  const made = LONG_AGO - minutesAgo * 60_000;
  // Answers follow the post one second apart, in order. With three answers the dates are made +
  // 1000, made + 2000 and made + 3000, so the last in the list is also the latest.
  const comments = Array.from({ length: answers }, (_, index) => ({
    userId: 'other',
    author: 'Chebet',
    text: `Answer ${index}`,
    date: made + (index + 1) * 1000,
  }));
  const post: Questions = {
    ...question(`Question ${id}`, DateTime.fromMillisecondsSinceEpoch(made)),
    id,
    author: 'Zawadi',
    metadata: { userId: 'other' },
  };
  // The order of the spreads matters. The map comes from a post with no answers, so the answers
  // and their counts must overwrite it, and the caller's changes come last so that they win over
  // everything derived here.
  return {
    ...questionsMap(post),
    comments,
    answerCount: answers,
    needsAnswer: answers === 0,
    activityAt: comments.at(-1)?.date ?? made,
    ...changes,
  };
}

// The same, as stored before the club's fields existed.
function legacyBody(id: string, minutesAgo: number, answers: number) {
  // The answers themselves stay; only the club's keys go. With needsAnswer gone, seed() stores
  // such a post without a card.
  const legacy: Record<string, unknown> = body(id, minutesAgo, answers);
  for (const key of CLUB_KEYS) delete legacy[key];
  return legacy;
}

// Every state a source gives, and a wait for one that holds.
function follow<T>(source: Source<T>) {
  // Subscribes at once and keeps each state received. The caller must call stop, or the listener
  // stays open after its test has what it needs.
  const states: T[] = [];
  let failure: unknown;
  const stop = source({ next: (value) => states.push(value), error: (error) => (failure = error) });
  return {
    stop,
    latest: () => states.at(-1),
    async until(done: (value: T) => boolean): Promise<T> {
      // Looks only at the newest state, so a condition should be one that lasts: a state replaced
      // before the next look is missed. A failure also ends the wait, so a refused read surfaces
      // as its own error and not as a timeout.
      const found = await eventually(
        () => states.at(-1),
        (value) => failure !== undefined || (value !== undefined && done(value)),
      );
      // A failure wins even if a fitting state arrived before it. The condition is then checked
      // once more, so that a value which does not meet it is never returned.
      if (failure !== undefined) throw failure;
      if (found === undefined || !done(found)) throw new Error('the source never got there');
      return found;
    },
  };
}

const ids = (pages: Pages<Questions>) => pages.entries.map((entry) => entry.value.id);

describe('createPost and postComment', () => {
  it('store a post with the club’s fields, then answers that move them', async () => {
    // Taken before the write, as a lower bound for the server's time. The check below allows one
    // second of difference between the two clocks.
    const posting = Date.now();
    await createPost(question('What is a sole trader?'));
    const [stored] = await board();
    expect(stored!.id).toMatch(UUID_V4);
    const made = await raw(stored!.id);
    expect(serverMillis(made.activityAt)).toBeGreaterThanOrEqual(posting - 1000);
    expect(made).toMatchObject({
      answerCount: 0,
      needsAnswer: true,
      bestAnswer: null,
      helpfulCounts: {},
      hidden: false,
      hiddenAnswers: [],
    });
    // Checked separately because toMatchObject ignores extra keys and would let a helpful field
    // through.
    expect(made).not.toHaveProperty('helpful');

    const first = answer('Owned by one person');
    await postComment(first, stored!.id);
    // Dated ahead, as a fast clock would: the activity time is still the server's.
    const later = answer('And run by them too', 'Chebet', inSeconds(60));
    const answering = Date.now();
    await postComment(later, stored!.id);

    const after = await raw(stored!.id);
    const activity = serverMillis(after.activityAt);
    // Together these two checks pin the activity time between the moment of sending and the
    // answer's own date a minute ahead, so it cannot have been copied from the answer.
    expect(activity).toBeGreaterThanOrEqual(answering - 1000);
    expect(activity).toBeLessThan(later.date.millisecondsSinceEpoch);
    // Unlike the activity time, updatedAt does take the answer's own date, even one that lies
    // ahead. createdAt must not move.
    expect(after).toMatchObject({
      answerCount: 2,
      needsAnswer: false,
      updatedAt: later.date.millisecondsSinceEpoch,
      createdAt: stored!.createdAt.millisecondsSinceEpoch,
    });
    expect(cloud.toasts.map((toast) => toast.text)).toEqual([
      'Great! The Club will Respond',
      'Great! Thanks',
      'Great! Thanks',
    ]);

    // Sent again, the same answer would leave the count ahead of the answers: refused.
    await postComment(first, stored!.id);
    expect((await raw(stored!.id)).answerCount).toBe(2);
    // A refused answer does not reject the promise; it shows up as a long toast, which is why the
    // call above can be awaited without a catch.
    expect(cloud.toasts.at(-1)).toEqual({
      text: `Error ${refusalText('permission-denied')}`,
      length: 'long',
    });
  });

  it('takes two answers sent at the same moment, counting both', async () => {
    await createPost(question('What is a partnership?'));
    const [stored] = await board();
    // Both answers start from a count of 0. If each wrote a count worked out from what it had read
    // beforehand, the post could end with two answers and a count of 1.
    await Promise.all([
      postComment(answer('Two or more owners'), stored!.id),
      postComment(answer('Who share the profit', 'Chebet'), stored!.id),
    ]);
    const after = await raw(stored!.id);
    expect(after.comments).toHaveLength(2);
    expect(after.answerCount).toBe(2);
  });

  it('answers a post stored without the club’s fields as older versions do', async () => {
    const oldId = randomUUID();
    const old = { ...legacyBody('old', 5, 0), id: oldId };
    await seed(oldId, old);
    const reply = answer('Owned by one person');
    // The option tells the write that this post lacks the club's fields. The answer must then be
    // added alone, since a lone answerCount would leave the post with only part of those fields.
    await postComment(reply, oldId, { storedClubFields: false });
    const after = await raw(oldId);
    expect(after.comments).toHaveLength(1);
    expect(after).not.toHaveProperty('answerCount');
  });

  it('answers a deleted post with "not-found" and creates nothing', async () => {
    // A random id that was never stored stands in for a deleted post: in both cases there is no
    // document to update.
    await postComment(answer('Two or more owners'), randomUUID());
    expect(cloud.toasts.at(-1)).toEqual({
      text: `Error ${refusalText('not-found')}`,
      length: 'long',
    });
    expect(await board()).toEqual([]);
  });
});

describe('marks', () => {
  it('take the asker’s best answer and one helpful mark per learner', async () => {
    await createPost(question('What is a cooperative?'));
    const [stored] = await board();
    const asker = uid;
    // Someone else answers, and marks nothing of their own.
    await signOut(cloud.auth);
    // The new id must be in uid before answer() is called, so that the answer belongs to the
    // learner who sends it.
    uid = await cloud.signIn();
    await postComment(answer('Owned by its members'), stored!.id);
    // This learner wrote the only answer and did not ask the question, so both calls must fail:
    // one cannot mark one's own answer, nor choose the best answer to someone else's post.
    expect(await markHelpful(stored!.id, 0)).toBe(false);
    expect(await chooseBestAnswer(stored!.id, 0)).toBe(false);

    await signOut(cloud.auth);
    uid = await cloud.signIn();
    const marks = follow(myHelpfulMarks(stored!.id, session()));
    // Waiting for the empty list first shows that the subscription is running before the mark is
    // made, so the later change has to arrive through it.
    await marks.until((places) => places.length === 0);
    expect(await markHelpful(stored!.id, 0)).toBe(true);
    // The second mark on the same answer is turned down, and the count checked next stays at 1
    // instead of reaching 2.
    expect(await markHelpful(stored!.id, 0)).toBe(false);
    // The mark is a document of its own; the post keeps only the count.
    expect(await raw(stored!.id)).toMatchObject({ helpfulCounts: { '0': 1 } });
    expect((await raw(stored!.id)).helpful).toBeUndefined();
    await marks.until((places) => places.length === 1 && places[0] === 0);
    marks.stop();
    // The board's card does not change with a mark, so its readers are sent nothing.
    expect(await raw(stored!.id, CARDS)).toEqual(questionCardMap(await raw(stored!.id)));
    expect((await board())[0]!.club.helpfulCounts).toEqual({});
    expect(asker).not.toBe(uid);
  });
});

describe('the board, a page at a time', () => {
  it('puts posts that need an answer first, newest first, then answered ones by their latest answer', async () => {
    await seed('open-old', body('open-old', 30, 0));
    await seed('open-new', body('open-new', 1, 0));
    await seed('answered-long-ago', body('answered-long-ago', 60, 1));
    // Its own answers would place it about 100 minutes back. The override moves its activity to
    // LONG_AGO, ahead of answered-long-ago at LONG_AGO - 3,599,000, although it was posted 40
    // minutes earlier. Sorting by posting time would swap the two.
    await seed('answered-lately', body('answered-lately', 100, 3, { activityAt: LONG_AGO }));
    // The newest unanswered post of all, so it would head the board if hidden posts were not left
    // out.
    await seed('hidden', body('hidden', 0, 0, { hidden: true }));

    expect((await board()).map((post) => post.id)).toEqual([
      'open-new',
      'open-old',
      'answered-lately',
      'answered-long-ago',
    ]);
  });

  it('loads further pages on request, each live, with no post twice or missing as posts move', async () => {
    // Twelve posts that need an answer, numbered newest first.
    for (let index = 0; index < 12; index += 1) {
      await seed(`p${index}`, body(`p${index}`, index, 0));
    }
    // With pages of five, the twelve posts arrive as 5, then 10, then 12 entries. The third page
    // has only two, which is what brings the end.
    const feed = follow(
      livePages(clubFeedQuery(session()), 5, (document) => readQuestionCard(document.data())),
    );
    const first = await feed.until((pages) => pages.entries.length === 5);
    expect(first.next).toBe('more');

    first.loadMore();
    // Read without waiting: the loading state has to be given during the call to loadMore itself,
    // before any data comes back.
    expect(feed.latest()!.next).toBe('loading');
    const second = await feed.until((pages) => pages.entries.length === 10);
    second.loadMore();
    const all = await feed.until((pages) => pages.next === 'end');
    expect(ids(all)).toEqual(Array.from({ length: 12 }, (_, index) => `p${index}`));

    // p7, on the second page, is answered: it leaves the unanswered posts for the top of
    // the answered ones, at the end of the board.
    await cloud.admin.withSecurityRulesDisabled(async (context) => {
      // The post and its card are both changed because the board reads only cards; updating the
      // post alone would leave p7 where it was.
      const moved = { needsAnswer: false, answerCount: 1 };
      await context.firestore().doc(`${QUESTIONS}/p7`).update(moved);
      await context.firestore().doc(`${CARDS}/p7`).update(moved);
    });
    const moved = await feed.until((pages) => ids(pages).at(-1) === 'p7');
    // A new post lands on top of the first page, which grows.
    await seed('newest', body('newest', -1, 0));
    const grown = await feed.until((pages) => ids(pages)[0] === 'newest');
    feed.stop();

    // A post that moves between two live pages could briefly be listed by both. Comparing the
    // number of distinct ids with the number of entries catches that in either state.
    for (const pages of [moved, grown]) {
      expect(new Set(ids(pages)).size).toBe(ids(pages).length);
    }
    expect(ids(grown)).toEqual([
      'newest',
      'p0',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p8',
      'p9',
      'p10',
      'p11',
      'p7',
    ]);
  });

  it('ends with a failure when its first page is refused', async () => {
    await signOut(cloud.auth);
    const feed = follow(
      livePages(clubFeedQuery(session()), 5, (document) => readQuestionCard(document.data())),
    );
    // The condition accepts any state, so a first page that did load would resolve the wait and
    // fail the test. Only an error from the source can make it reject.
    await expect(feed.until(() => true)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lists an unreadable post as the default post, in its place', async () => {
    await seed('good', body('good', 1, 0));
    // Only createdAt is of a kind the reader does not take. The fields the board sorts by are
    // intact, so the card still comes second, though its content is replaced by the default post.
    await seed('bad', body('bad', 2, 0, { createdAt: Timestamp.fromMillis(LONG_AGO) }));
    const posts = await board();
    expect(posts.map((post) => post.id)).toEqual(['good', '']);
    expect(posts[1]).toEqual(defaultPost());
  });

  it('opens a post with one unreadable answer, without that answer', async () => {
    await createPost(question('What is a cooperative?'));
    const [stored] = await board();
    await postComment(answer('Owned by its members'), stored!.id);
    // Written around the rules: a date beyond what the records read.
    await cloud.admin.withSecurityRulesDisabled((context) =>
      context
        .firestore()
        .doc(`${QUESTIONS}/${stored!.id}`)
        .update({
          comments: arrayUnion({ userId: 'x', author: 'Zed', text: 'Far ahead', date: 9e15 }),
        }),
    );
    const opened = follow(livePost(stored!.id, session()));
    // The source can give null while there is no post to show, so the wait passes over it before
    // the content is read.
    const listed = await opened.until((post) => post !== null);
    opened.stop();
    expect(listed!.content).toBe('What is a cooperative?');
    expect(listed!.comments.map((comment) => comment.text)).toEqual(['Owned by its members']);
  });
});

describe('post cards', () => {
  it('are what the board reads, written with each post write, while an opened post has its answers', async () => {
    await createPost(question('What is a sole proprietor?'));
    const [card] = await board();
    expect(card!.comments).toEqual([]);
    const id = card!.id;
    const opened = follow(livePost(id, session()));
    // The post is opened before it has answers, so the same subscription must deliver both of them
    // and then the choice of the best one.
    await opened.until((post) => post !== null && post.comments.length === 0);

    await postComment(answer('Owned by one person'), id);
    await postComment(answer('Who takes all the profit', 'Chebet'), id);
    // Answers are named by their position from 0, so this picks the second one.
    expect(await chooseBestAnswer(id, 1)).toBe(true);
    const full = await opened.until((post) => post?.club.bestAnswer === 1);
    opened.stop();
    expect(full!.comments.map((comment) => comment.text)).toEqual([
      'Owned by one person',
      'Who takes all the profit',
    ]);
    // The card says what the post does, field for field, time stamps included.
    expect(await raw(id, CARDS)).toEqual(questionCardMap(await raw(id)));
    const [listed] = await board();
    expect(listed!.club).toMatchObject({ answerCount: 2, needsAnswer: false, bestAnswer: 1 });
    // Cards carry the number of answers but not the answers, so the list is empty here even though
    // answerCount is 2.
    expect(listed!.comments).toEqual([]);
  });

  it('that lag their post are brought up to date when it is opened, and by an answer', async () => {
    const id = randomUUID();
    await seed(id, { ...body(id, 5, 1), id });
    // An older app version answers: the post alone moves.
    await cloud.admin.withSecurityRulesDisabled((context) =>
      context
        .firestore()
        .doc(`${QUESTIONS}/${id}`)
        .update({
          comments: arrayUnion({
            userId: 'x',
            author: 'Zed',
            text: 'Two answers now',
            date: LONG_AGO,
          }),
          answerCount: 2,
        }),
    );
    // Confirms the lag before the repair is tried: the post now counts two answers and its card
    // still one.
    expect((await board())[0]!.club.answerCount).toBe(1);

    const opened = follow(livePost(id, session()));
    await opened.until((post) => post?.comments.length === 2);
    opened.stop();
    // Seeing both answers in the opened post does not mean that its card has been written yet, so
    // the board is polled.
    await eventually(
      () => board(),
      (posts) => posts[0]?.club.answerCount === 2,
    );

    // Lagging again, an answer of this app still goes through and takes the card along.
    await cloud.admin.withSecurityRulesDisabled((context) =>
      context.firestore().doc(`${CARDS}/${id}`).update({ answerCount: 0, needsAnswer: true }),
    );
    expect(await postComment(answer('A third one, from here'), id)).toBe(true);
    expect(await raw(id, CARDS)).toEqual(questionCardMap(await raw(id)));
    // One seeded answer, one from the older app and this one make 3. Counting on from the card,
    // just set to 0, would have given 1, so the number has to come from the post.
    expect((await raw(id)).answerCount).toBe(3);
  });

  it('are not made for posts stored without the club’s fields', async () => {
    const id = randomUUID();
    await seed(id, { ...legacyBody(id, 5, 1), id });
    // False reports that no card was written. The post does exist, so it is the lack of the club's
    // fields that stops the repair.
    expect(await repairQuestionCard(doc(cloud.db, QUESTIONS, id))).toBe(false);
    expect(await board()).toEqual([]);
  });
});

describe('a learner’s own questions', () => {
  it('are listed newest first, hidden ones and ones stored before the club’s fields too', async () => {
    await seed('mine-new', body('mine-new', 1, 0, { metadata: { userId: uid }, hidden: true }));
    // The owner is set outside the helper because legacyBody takes no changes.
    await seed('mine-old', { ...legacyBody('mine-old', 9, 2), metadata: { userId: uid } });
    await seed('theirs', body('theirs', 0, 0));

    const mine = await new Promise<Questions[]>((resolve, reject) => {
      // Wraps a single server read as a source, so that the conversion done by getQuestions is
      // tested without a live listener. There is nothing to unsubscribe, and the promise settles
      // on the first value or error.
      getQuestions((listener) => {
        getDocsFromServer(myQuestionsQuery(uid, session())).then(listener.next, listener.error);
        return () => undefined;
      })({ next: resolve, error: reject });
    });
    // The legacy post has no stored answerCount, so its 2 has to be worked out from its two
    // answers, while stored tells the two kinds of post apart.
    expect(mine.map((post) => [post.id, post.club.stored, post.club.answerCount])).toEqual([
      ['mine-new', true, 0],
      ['mine-old', false, 2],
    ]);
  });
});

describe('reports', () => {
  // The account must be granted its role before the sign-in, and the random address keeps accounts
  // from clashing. uid is left as it was and still names the learner, so question() and answer()
  // should not be used for the staff member afterwards.
  async function signInStaff(): Promise<void> {
    const email = `desk-${randomUUID()}@zelvora.test`;
    await grantSupport({
      email,
      password: 'desk-password-1',
      emulatorHost: `${HOST}:${AUTH_PORT}`,
      projectId: 'demo-zelvora',
    });
    await signOut(cloud.auth);
    await signInWithEmailAndPassword(cloud.auth, email, 'desk-password-1');
  }

  async function openReports() {
    const result = await getDocsFromServer(openReportsQuery(session()));
    return result.docs.map((document) => document.data());
  }

  it('reach the desk, which hides what they name and settles them in one write', async () => {
    const id = randomUUID();
    await seed(id, { ...body(id, 1, 2), id });
    // The second argument is the position of the reported answer, or null for the post as a whole.
    // The same learner may report one answer twice for different reasons, and each report is kept.
    expect(await reportToDesk(id, 1, 'Rude or unkind')).toBe(true);
    expect(await reportToDesk(id, 1, 'Spam or advertising')).toBe(true);
    expect(await reportToDesk(id, null, 'Not about Business Studies')).toBe(true);
    expect(cloud.toasts.at(-1)!.text).toBe('Thank you. The support desk will look at it');

    await signInStaff();
    const open = await openReports();
    expect(open.map((report) => report.reason)).toEqual([
      'Rude or unkind',
      'Spam or advertising',
      'Not about Business Studies',
    ]);
    const [rude, spam, offTopic] = open.map((report) => String(report.id));
    // Both reports about answer 1 are passed along with it, so one hiding settles the two. The
    // report on the post itself is a separate matter and is dismissed on its own.
    expect(await hideReported(session(), { postId: id, answer: 1 }, [rude!, spam!])).toBe(true);
    expect(await dismissReports(session(), [offTopic!])).toBe(true);

    expect(await openReports()).toEqual([]);
    // Only the answer's position is added to hiddenAnswers. The post stays visible, and the card
    // must say the same or the board would work from different facts.
    expect(await raw(id)).toMatchObject({ hidden: false, hiddenAnswers: [1] });
    expect(await raw(id, CARDS)).toMatchObject({ hidden: false, hiddenAnswers: [1] });
    expect(cloud.toasts.slice(-2).map((toast) => toast.text)).toEqual([
      'Hidden from the club',
      'Report dismissed',
    ]);
  });

  it('take a hidden post off the board, through its card', async () => {
    const id = randomUUID();
    await seed(id, { ...body(id, 1, 1), id });
    expect(await reportToDesk(id, null, 'Not about Business Studies')).toBe(true);
    await signInStaff();
    const [reported] = await openReports();
    // With a null answer the whole post is hidden. The board never looks at the post, so it
    // disappears only because the same change reaches its card.
    expect(
      await hideReported(session(), { postId: id, answer: null }, [String(reported!.id)]),
    ).toBe(true);
    expect(await raw(id, CARDS)).toEqual(questionCardMap(await raw(id)));
    expect(await board()).toEqual([]);
  });

  it('are refused for a post that does not exist', async () => {
    expect(await reportToDesk(randomUUID(), null, 'Rude or unkind')).toBe(false);
    // A report on a missing post comes back as permission-denied, unlike an answer to one, which
    // gives not-found.
    expect(cloud.toasts.at(-1)).toEqual({
      text: `Error ${refusalText('permission-denied')}`,
      length: 'long',
    });
  });
});
