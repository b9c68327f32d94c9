/*
 * Checks that a question, message, answer or report is kept on disk until the cloud has it, and
 * that resendWaiting sends it after a restart. Each test runs between startApp and closeApp, which
 * share cloud, connections, dir and uid. A test may close and start the app itself to play a
 * restart: dir stays the same, so the new run finds the rows the old one left. Assertions look at
 * two sides, rows() for what still waits and stored() for what the cloud holds.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { disableNetwork, doc, serverTimestamp, setDoc } from 'firebase/firestore';

import { createPost, postComment, storeAnswer } from '../src/cloud/writes/question';
import { sendMessage } from '../src/cloud/writes/message';
import { resendWaiting } from '../src/cloud/writes/resend_waiting';
import { DateTime } from '../src/model/date_time';
import { messageMap, type Message } from '../src/model/messages';
import { reportMap } from '../src/model/reports';
import { waitingAnswerMap } from '../src/model/waiting_answer';
import { impliedClubFields, questionsMap, type Questions } from '../src/model/questions';
import {
  outboxStore,
  openOutboxWith,
  type OutboxRow,
} from '../src/services/database/sql/outbox_database';
import { MESSAGES } from '../src/services/database/firebase/messages_collection';
import { configureServices } from '../src/services/service_env';
import { connectCloud, type Cloud } from './support/cloud';
import { openNodeDatabase } from './support/node_sqlite';

// expo-crypto needs the native runtime; Node's generator makes the same version 4 ids.
jest.mock('../src/services/platform/uuid', () => ({
  // Jest lifts jest.mock above the imports, so the factory may not lean on the randomUUID imported
  // at the top; it fetches the real module itself, at the moment an id is asked for.
  uuidV4: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// The outbox is opened on Node's SQLite below; the device's engine is never loaded.
jest.mock('../src/services/platform/sqlite', () => ({ openDocumentsDatabase: jest.fn() }));

const QUESTIONS = 'Version 2/Business/Questions';
// Cleared before each test, so kept apart from the app's own data.
const PROJECT_ID = 'demo-zelvora-outbox';

type Connection = ReturnType<typeof openNodeDatabase>;

/**
 * Made anew for each test and kept through a closeApp inside it, because the outbox file in it is
 * what survives a restart.
 */
let dir: string;
/**
 * The connections opened since the last closeApp, which closes them.
 */
let connections: Connection[];
let cloud: Cloud;
/**
 * Undoes the configureServices call of the running app, so closeApp needs a startApp before it.
 */
let restoreOutbox: () => void;
/**
 * Set by startApp. The builders below read it when they are called, so they give a usable record
 * only once the app has started.
 */
let uid: string;
/**
 * The address is filled in by beforeAll. Every start signs in to this one account, so a record
 * kept before a restart still belongs to the learner who is signed in after it.
 */
const account = { email: '', password: 'a long secret' };

// The app as a phone runs it: its database's cache in memory, the outbox on disk.
async function startApp(): Promise<void> {
  cloud = await connectCloud({ projectId: PROJECT_ID });
  restoreOutbox = configureServices({ outbox: () => outboxStore });
  // Whatever name the outbox asks for resolves inside dir, which is how a second start in one test
  // reaches the file of the first.
  openOutboxWith(async (name) => {
    const connection = openNodeDatabase(path.join(dir, name));
    connections.push(connection);
    return connection;
  });
  uid = (await signInWithEmailAndPassword(cloud.auth, account.email, account.password)).user.uid;
}

// The app is closed: what its database held in memory is gone; the file stays.
async function closeApp(): Promise<void> {
  restoreOutbox();
  await cloud.close();
  // splice(0) empties the list as it hands over its contents, so a later closeApp closes only what
  // was opened since.
  connections.splice(0).forEach((connection) => connection.close());
}

// The account is made once for all tests. Its random address keeps a second run from failing on an
// account that exists already, and this connection is closed because startApp makes its own.
beforeAll(async () => {
  account.email = `learner-${randomUUID()}@zelvora.test`;
  const first = await connectCloud({ projectId: PROJECT_ID });
  await createUserWithEmailAndPassword(first.auth, account.email, account.password);
  await first.close();
});

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'outbox-service-'));
  connections = [];
  await startApp();
  // Comes after startApp because it goes through cloud.admin. It clears documents and not
  // accounts, so the sign-in just made still holds.
  await cloud.admin.clearFirestore();
});

afterEach(async () => {
  // The database file is closed before its directory is removed, since some systems refuse to
  // delete an open file.
  await closeApp();
  rmSync(dir, { recursive: true, force: true });
});

const rows = (): Promise<OutboxRow[]> => outboxStore.rows();

// The write is never acknowledged: the database holds it in memory until the app
// closes, once the outbox has it.
async function writeAndClose(write: () => Promise<boolean>): Promise<void> {
  await disableNetwork(cloud.db);
  // Set up before the write begins, so the outbox's notice cannot be missed. The callback uses
  // stop, and so relies on watch having returned before the first notice comes.
  const kept = new Promise<void>((resolve) => {
    const stop = outboxStore.watch(() => {
      stop();
      resolve();
    });
  });
  // Not awaited: with the network off the promise would not settle and the test would hang. The
  // catch takes up a failure that closing the app may cause later.
  void write().catch(() => false);
  await kept;
  // Looked at while the outbox is still open. A write that kept no row, or two, fails here and not
  // after the restart, where the cause would be harder to see.
  expect(await rows()).toHaveLength(1);
  // Leaves no app running; the caller has to call startApp before it touches the cloud or the
  // outbox again.
  await closeApp();
}

function question(content: string): Questions {
  // One moment serves createdAt, updatedAt and the club's fields, because the rules refuse a new
  // post whose updatedAt differs from its createdAt.
  const at = DateTime.now();
  return {
    id: '',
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

function message(body: string): Message {
  // The token does for a message what the id does for a question: it is empty here, and record()
  // sets it to the name of the document.
  return {
    token: '',
    body,
    reply: '',
    sender: { name: 'Amina', userId: uid, phone: '0712345678' },
    repliedBy: '',
    isReplied: false,
    createdAt: DateTime.now(),
    replyAt: null,
  };
}

// The two records the outbox keeps: how the app writes one, where it is stored, and how
// a record that already arrived is written as the first write left it.
const kinds = [
  {
    kind: 'question',
    collection: QUESTIONS,
    write: (text: string) => createPost(question(text)),
    // Spreads the id in last, over the empty one from question(), so the record carries the same
    // id as its row and its document.
    record: (id: string, text: string) => questionsMap({ ...question(text), id }),
  },
  {
    kind: 'message',
    collection: MESSAGES,
    write: (text: string) => sendMessage(message(text)),
    record: (token: string, text: string) => messageMap({ ...message(text), token }),
  },
] as const;

// Every stored document of the collection, read around the rules.
async function stored(where: string): Promise<Record<string, unknown>[]> {
  // Filled inside the callback and returned after it, since withSecurityRulesDisabled itself gives
  // back no value.
  let data: Record<string, unknown>[] = [];
  await cloud.admin.withSecurityRulesDisabled(async (context) => {
    const documents = await context.firestore().collection(where).get();
    data = documents.docs.map((entry) => entry.data());
  });
  return data;
}

describe.each(kinds)('a $kind in the outbox', ({ kind, collection: where, write, record }) => {
  it('leaves it once the cloud has it', async () => {
    expect(await write('What does a wholesaler do?')).toBe(true);
    expect(await rows()).toEqual([]);
    expect(await stored(where)).toHaveLength(1);
  });

  it('lets a refused one go: the form keeps what was typed', async () => {
    // A single space is text that neither kind accepts. The row must go as well, or the outbox
    // would hold a record that cannot be sent.
    expect(await write(' ')).toBe(false);
    expect(await rows()).toEqual([]);
  });

  it('sends it after a restart when the app closed before the cloud had it', async () => {
    await writeAndClose(() => write('Written just before the phone died'));

    await startApp();
    // Shows that the held write died with the app, so the one document found after resendWaiting
    // can only come from the resend.
    expect(await stored(where)).toEqual([]);
    await resendWaiting();
    expect(await rows()).toEqual([]);
    expect(await stored(where)).toHaveLength(1);
  });

  it('does not write it twice when the cloud had it but the app never heard', async () => {
    const id = randomUUID();
    const data = record(id, 'Arrived, but the answer was lost on the way');
    // The row is laid down by hand and the document stored beside it under the same id: the state
    // left behind when the cloud's answer never reached the app.
    await outboxStore.keep({ id, kind, record: JSON.stringify(data) });
    // As the app stored it: a post's activity time is the server's.
    const arrived = kind === 'question' ? { ...data, activityAt: serverTimestamp() } : data;
    await setDoc(doc(cloud.db, where, id), arrived);
    // Changes the post between its arrival and the resend. A resend that wrote the whole record
    // again would wipe this answer out.
    if (kind === 'question') {
      const answer = {
        userId: uid,
        author: 'Baraka',
        text: 'A later answer',
        date: DateTime.now(),
      };
      expect(await postComment(answer, id)).toBe(true);
    }

    await resendWaiting();
    expect(await rows()).toEqual([]);
    const [only, ...others] = await stored(where);
    expect(others).toEqual([]);
    // The resend changed nothing: an answer given meanwhile is still there.
    if (kind === 'question') expect(only!.comments).toHaveLength(1);
  });

  // The first record is sound JSON whose blank text the rules refuse; the second lacks its closing
  // brace, so parsing it throws. Both failures must leave the row where it is.
  it.each([
    ['the cloud refuses and does not hold', (id: string) => JSON.stringify(record(id, ' '))],
    ['cannot be read back', () => '{"content": 7'],
  ])('keeps one that %s, for the next start', async (_, row) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const id = randomUUID();
    await outboxStore.keep({ id, kind, record: row(id) });
    await resendWaiting();
    expect((await rows()).map((kept) => kept.id)).toEqual([id]);
    expect(await stored(where)).toEqual([]);
    // Never silently: the device's log names it.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(id));
    warn.mockRestore();
  });
});

it('keeps another learner’s waiting record for that learner', async () => {
  const id = randomUUID();
  // Built as a sound question and then given another owner, so ownership alone can be what keeps
  // it from being sent.
  const data = { ...questionsMap({ ...question('Asked by someone else'), id }) };
  data.metadata = { userId: 'someone-else' };
  await outboxStore.keep({ id, kind: 'question', record: JSON.stringify(data) });
  await resendWaiting();
  expect((await rows()).map((kept) => kept.id)).toEqual([id]);
  expect(await stored(QUESTIONS)).toEqual([]);
});

describe('an answer in the outbox', () => {
  // createPost tells only whether it succeeded, so the id is read from the stored post, the only
  // one in a collection cleared before the test.
  async function askedPost(): Promise<string> {
    expect(await createPost(question('What is a sole trader?'))).toBe(true);
    const [post] = await stored(QUESTIONS);
    return post!.id as string;
  }
  const answer = () => ({
    userId: uid,
    author: 'Amina',
    text: 'One owner who takes every risk',
    date: DateTime.now(),
  });

  it('is sent after a restart when the app closed before the cloud had it', async () => {
    const postId = await askedPost();
    // writeAndClose expects exactly one row, so this also shows that the question's own row left
    // the outbox when the cloud took it.
    await writeAndClose(() => postComment(answer(), postId));

    await startApp();
    await resendWaiting();
    expect(await rows()).toEqual([]);
    const [post] = await stored(QUESTIONS);
    // The resend moves the club's fields along with the answer: the count goes from 0 to 1 and the
    // post no longer asks for an answer.
    expect(post).toEqual(expect.objectContaining({ answerCount: 1, needsAnswer: false }));
    expect(post!.comments).toHaveLength(1);
  });

  it('is recognised on the post when it did arrive, and not added twice', async () => {
    const postId = await askedPost();
    const comment = answer();
    const waiting = { postId, storedClubFields: true, comment };
    await outboxStore.keep({
      id: randomUUID(),
      kind: 'answer',
      record: JSON.stringify(waitingAnswerMap(waiting)),
    });
    // Stores the very answer the row holds, date included, so the row and the comment on the post
    // are one and the same answer.
    await storeAnswer(waiting);

    await resendWaiting();
    expect(await rows()).toEqual([]);
    const [post] = await stored(QUESTIONS);
    // A count of 2 here would mean the resend had counted the answer again, even if the list had
    // stayed right.
    expect(post).toEqual(expect.objectContaining({ answerCount: 1 }));
    expect(post!.comments).toEqual([expect.objectContaining({ text: comment.text })]);
  });
});

describe('a report in the outbox', () => {
  const REPORTS = 'Reports';
  const HOUR = 60 * 60_000;

  async function waitingReport(hoursAgo: number, { arrived }: { arrived: boolean }) {
    // Puts a report of the given age in the outbox and, if it arrived, in the cloud under the same
    // id. The age goes into createdAt: 48 hours back is 48 * 3,600,000 = 172,800,000 milliseconds.
    expect(await createPost(question('What is a sole trader?'))).toBe(true);
    const [post] = await stored(QUESTIONS);
    const id = randomUUID();
    const report = reportMap({
      id,
      postId: post!.id as string,
      answer: null,
      reason: 'Rude or unkind',
      reporterId: uid,
      createdAt: DateTime.fromMillisecondsSinceEpoch(Date.now() - hoursAgo * HOUR),
      status: 'open',
      handledBy: '',
      handledAt: null,
    });
    await outboxStore.keep({ id, kind: 'report', record: JSON.stringify(report) });
    if (arrived) {
      // Written around the rules, so the learner's own resend then meets a document that is
      // already there.
      await cloud.admin.withSecurityRulesDisabled((context) =>
        context.firestore().doc(`${REPORTS}/${id}`).set(report),
      );
    }
    return id;
  }

  it('is sent after a restart when the app closed before the cloud had it', async () => {
    await waitingReport(0, { arrived: false });
    await resendWaiting();
    expect(await rows()).toEqual([]);
    expect(await stored(REPORTS)).toHaveLength(1);
  });

  // No learner may read a report: a refused resend is tried again while the rules could
  // still take its time, then let go.
  it.each([
    ['made an hour ago stays for the next start', 1, 1],
    ['made two days ago is let go', 48, 0],
  ])('one that arrived but was refused again, %s', async (_, hoursAgo, kept) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await waitingReport(hoursAgo, { arrived: true });
    await resendWaiting();
    // The report's age alone decides: at 1 hour its row is still there, at 48 hours it is gone.
    // The stored report stays single and a warning is logged in both cases.
    expect(await rows()).toHaveLength(kept);
    expect(await stored(REPORTS)).toHaveLength(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
