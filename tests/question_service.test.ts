import { arrayUnion, doc, getDoc, getDocsFromServer, Timestamp } from 'firebase/firestore';

import { createPost, postComment } from '../src/controllers/future/question';
import { getQuestions } from '../src/controllers/streams/master_stream';
import { loadQuestions, questionsQuery } from '../src/controllers/streams/question';
import { DateTime } from '../src/model/date_time';
import { Comment, defaultpost, Questions } from '../src/model/questions';
import { connectCloud, type Cloud } from './support/cloud';

// expo-crypto needs the native runtime; Node's generator makes the same version 4 ids.
jest.mock('../src/services/platform/uuid', () => ({
  uuidV4: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const QUESTIONS = 'Version 2/Business/Questions';
// Cleared before each test, so kept apart from the app's own data.
const PROJECT_ID = 'demo-zelvora-club';

let cloud: Cloud;
let uid: string;
beforeEach(async () => {
  cloud = await connectCloud({ projectId: PROJECT_ID });
  await cloud.admin.clearFirestore();
  uid = await cloud.signIn();
});
afterEach(() => cloud.close());

// Times are read from the clock, as the app's forms do: the rules take only recent ones.
const inSeconds = (seconds: number) =>
  DateTime.fromMillisecondsSinceEpoch(Date.now() + seconds * 1000);

function question(content: string, comments: Comment[] = []): Questions {
  const at = DateTime.now();
  return new Questions(
    'ignored',
    content,
    'Business',
    'Amina',
    '',
    { userId: uid },
    comments,
    false,
    at,
    at,
  );
}

const answer = (text: string, author = 'Baraka', at = DateTime.now()) =>
  new Comment(uid, author, text, at);

// The list as the server has it now, read through the live list's own query: a new
// listener may first be answered from what an earlier one left in the SDK's cache.
function firstList(): Promise<Questions[]> {
  return new Promise((resolve, reject) => {
    getQuestions((listener) => {
      getDocsFromServer(questionsQuery()).then(listener.next, listener.error);
      return () => undefined;
    })({ next: resolve, error: reject });
  });
}

async function seed(id: string, data: Record<string, unknown>) {
  await cloud.admin.withSecurityRulesDisabled(async (context) => {
    await context.firestore().doc(`${QUESTIONS}/${id}`).set(data);
  });
}

async function storedPost(id: string) {
  return Questions.fromMap((await getDoc(doc(cloud.db, QUESTIONS, id))).data()!);
}

describe('createPost and postComment', () => {
  it('store a post under a fresh id and append answers, with their notices', async () => {
    const post = question('What is a sole trader?');
    await createPost(post);
    await createPost(post);

    const posts = await firstList();
    expect(posts).toHaveLength(2);
    const [first, second] = posts as [Questions, Questions];
    expect(first.id).toMatch(UUID_V4);
    expect(second.id).not.toBe(first.id);
    expect(first.equals(post.copyWith({ id: first.id }))).toBe(true);

    const reply = answer('Owned by one person');
    await postComment(reply, first.id);
    // The same answer again changes nothing, yet is still thanked for.
    await postComment(reply, first.id);
    const later = answer('And run by them too', 'Chebet', inSeconds(1));
    await postComment(later, first.id);

    const stored = await storedPost(first.id);
    expect(stored.comments.map((comment) => comment.text)).toEqual([
      'Owned by one person',
      'And run by them too',
    ]);
    expect(stored.updatedAt.equals(later.date)).toBe(true);
    expect(stored.createdAt.equals(post.createdAt)).toBe(true);
    expect(cloud.toasts.map((toast) => toast.text)).toEqual([
      'Great! The Club will Respond',
      'Great! The Club will Respond',
      'Great! Thanks',
      'Great! Thanks',
      'Great! Thanks',
    ]);
  });

  it('answers a deleted post with "not-found" and creates nothing', async () => {
    await createPost(question('What is a partnership?'));
    const [post] = await firstList();
    await cloud.admin.withSecurityRulesDisabled((context) =>
      context.firestore().doc(`${QUESTIONS}/${post!.id}`).delete(),
    );

    await postComment(answer('Two or more owners'), post!.id);

    expect(cloud.toasts.at(-1)).toEqual({ text: 'Error not-found', length: 'long' });
    expect(await firstList()).toEqual([]);
  });

  it('reports a refused write by its code', async () => {
    const forged = new Questions(
      '',
      'Who owns a company?',
      'Business',
      'Mallory',
      '',
      { userId: 'someone-else' },
      [],
      false,
      DateTime.now(),
      DateTime.now(),
    );
    await createPost(forged);
    expect(cloud.toasts).toEqual([{ text: 'Error permission-denied', length: 'long' }]);
  });
});

describe('the live list', () => {
  it('puts unanswered posts first, then answered ones by their first answerer', async () => {
    const at = (day: number) => DateTime.local(2024, 1, day).millisecondsSinceEpoch;
    const body = (id: string, comments: unknown[], day: number) => ({
      ...question(`Question ${id} here`).copyWith({ id }).toMap(),
      comments,
      createdAt: at(day),
      updatedAt: at(day),
    });
    const by = (author: string) => ({ userId: uid, author, text: 'An answer', date: at(9) });
    await seed('answered-by-zawadi', body('answered-by-zawadi', [by('Zawadi')], 1));
    await seed('answered-by-amani', body('answered-by-amani', [by('Amani'), by('Zawadi')], 2));
    await seed('open-old', body('open-old', [], 3));
    await seed('open-new', body('open-new', [], 30));
    // Written by another tool: no "comments" at all, so never listed.
    const { comments: _, ...withoutComments } = body('no-comments', [], 4);
    await seed('no-comments', withoutComments);

    const ids = (await firstList()).map((post) => post.id);
    expect(ids.slice(0, 2).sort()).toEqual(['open-new', 'open-old']);
    expect(ids.slice(2)).toEqual(['answered-by-amani', 'answered-by-zawadi']);
  });

  it('lists an unreadable post as the default post, in its place', async () => {
    await createPost(question('What is a cooperative?'));
    const good = (await firstList())[0]!;
    await seed('bad', {
      ...good.copyWith({ id: 'bad' }).toMap(),
      createdAt: Timestamp.fromMillis(1_700_000_000_000),
    });

    const posts = await firstList();
    expect(posts).toHaveLength(2);
    expect(posts.filter((post) => post === defaultpost())).toHaveLength(1);
    expect(posts.some((post) => post.equals(good))).toBe(true);
  });

  it('lists a post with one unreadable answer, without that answer', async () => {
    await createPost(question('What is a cooperative?'));
    const [stored] = await firstList();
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

    const raw = (await getDoc(doc(cloud.db, QUESTIONS, stored!.id))).data()!;
    expect(raw.comments).toHaveLength(2);
    const [listed] = await firstList();
    expect(listed).not.toBe(defaultpost());
    expect(listed!.content).toBe('What is a cooperative?');
    expect(listed!.comments.map((comment) => comment.text)).toEqual(['Owned by its members']);
  });

  it('delivers a new list after every change', async () => {
    const lists: Questions[][] = [];
    const stop = getQuestions(loadQuestions())({
      next: (posts) => lists.push(posts),
      error: (error) => {
        throw error;
      },
    });
    const waitFor = async (count: number) => {
      while (lists.length < count) await new Promise((resolve) => setTimeout(resolve, 20));
    };
    await waitFor(1);
    await createPost(question('What is working capital?'));
    await waitFor(2);
    await postComment(answer('Current assets less liabilities'), lists[1]![0]!.id);
    await waitFor(3);
    stop();
    expect(lists.map((posts) => posts.map((post) => post.comments.length))).toEqual([[], [0], [1]]);
  });
});
