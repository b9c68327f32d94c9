// The club's busiest post at a scale this machine holds, against the Firestore emulator
// and the project's rules: simulated learners, each a Firebase SDK client of its own,
// answer one post and mark its answers helpful (some try twice, or their own answer),
// while other clients listen to its board page as the app does. Measures what the scale
// model predicts: writes taken and refused, counts against marks, time from a write to
// each listener, and what each listener is sent. Not part of npm test.
// Run (starts its own emulators; in a network namespace of its own on a shared machine):
//   npx tsx bench/club_simulation.ts [--learners 200] [--listeners 20] [--marks 5]
import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
} from 'firebase/auth';
import {
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  doc,
  FieldPath,
  getDoc,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { AUTH_PORT, FIRESTORE_PORT, startEmulators } from '../scripts/emulators';
import { HELPFUL_MARKS, helpfulMarkId, helpfulMarkMap } from '../src/model/helpful_mark';
import { DateTime } from '../src/model/date_time';
import {
  commentMap,
  impliedClubFields,
  questionsMap,
  type Questions,
} from '../src/model/questions';
import { RULES } from '../tests/support/cloud';
import { LOAD, postDocument, postSize, typicalAnswers } from './club_scale';
import { describe, series } from './support/figures';
import { documentSize } from './support/firestore_size';

const PROJECT_ID = 'demo-zelvora-simulation';
const HOST = '127.0.0.1';
const QUESTIONS = 'Version 2/Business/Questions';
const POST_ID = '7d2f9c1e-5a3b-4c8d-9e0f-1a2b3c4d5e6f';
// The board of whole posts, as app versions before the posts' cards read it.
const POSTS_PAGE_SIZE = 25;
// Ordinary posts fill the rest of the board page.
const OTHER_POSTS = POSTS_PAGE_SIZE - 1;
// Writes in flight at once, so the machine is not flooded with connections at the start.
const IN_FLIGHT = 50;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

type Client = { uid: string; db: Firestore; close(): Promise<void> };
type Ports = { auth: number; firestore: number };

let clients = 0;

async function client(ports: Ports): Promise<Client> {
  const app = initializeApp(
    { apiKey: 'AIzaSyDemoKeyForTheLocalEmulators000000', projectId: PROJECT_ID },
    `learner-${++clients}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${HOST}:${ports.auth}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, ports.firestore);
  const { user } = await signInAnonymously(auth);
  return { uid: user.uid, db, close: () => deleteApp(app) };
}

// Runs the tasks with at most `width` at a time.
async function pooled<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < tasks.length) {
        const index = next++;
        results[index] = await tasks[index]!();
      }
    }),
  );
  return results;
}

// A new post of the asker's as the app stores it.
function newPost(id: string, userId: string, content: string): Record<string, unknown> {
  const now = DateTime.now();
  const post: Questions = {
    id,
    content,
    subject: 'Business',
    author: 'Amina',
    link: '',
    metadata: { userId },
    comments: [],
    isClosed: false,
    createdAt: now,
    updatedAt: now,
    club: impliedClubFields(0, undefined, now),
    positions: [],
  };
  return { ...questionsMap(post), activityAt: serverTimestamp() };
}

// The app's answer write: the answer at the end, the count, the order and the time.
function answerWrite(learner: Client, text: string) {
  const comment = commentMap({
    userId: learner.uid,
    author: `Learner ${learner.uid.slice(0, 6)}`,
    text,
    date: DateTime.now(),
  });
  return updateDoc(doc(learner.db, QUESTIONS, POST_ID), {
    comments: arrayUnion(comment),
    updatedAt: comment.date,
    answerCount: increment(1),
    needsAnswer: false,
    activityAt: serverTimestamp(),
  });
}

// The app's mark write: the mark's document and one more on the count, in one batch.
function markWrite(learner: Client, place: number) {
  const post = doc(learner.db, QUESTIONS, POST_ID);
  const markId = helpfulMarkId(place, learner.uid);
  const batch = writeBatch(learner.db);
  batch.set(doc(collection(post, HELPFUL_MARKS), markId), helpfulMarkMap(place, learner.uid));
  batch.update(
    post,
    new FieldPath('helpfulCounts', String(place)),
    increment(1),
    'lastMark',
    markId,
  );
  return batch.commit();
}

type Outcome = { what: string; expected: boolean; ok: boolean; code?: string };

async function attempt(
  what: string,
  expected: boolean,
  write: () => Promise<unknown>,
): Promise<Outcome> {
  try {
    await write();
    return { what, expected, ok: true };
  } catch (error) {
    return { what, expected, ok: false, code: (error as { code?: string }).code ?? 'unknown' };
  }
}

async function main() {
  const learnerCount = option('learners', 200);
  const listenerCount = option('listeners', 20);
  const marksEach = option('marks', 5);
  setLogLevel('silent');
  const emulators = await startEmulators();
  const ports: Ports = { auth: AUTH_PORT, firestore: FIRESTORE_PORT };
  const admin = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { rules: RULES, host: HOST, port: FIRESTORE_PORT },
  });
  try {
    await admin.clearFirestore();
    const asker = await client(ports);
    await setDoc(
      doc(asker.db, QUESTIONS, POST_ID),
      newPost(POST_ID, asker.uid, 'What is the role of a chamber of commerce in Kenya?'),
    );
    // The rest of the page: posts of a few answers each, older than the busy one.
    await admin.withSecurityRulesDisabled(async (context) => {
      for (let index = 0; index < OTHER_POSTS; index += 1) {
        const id = `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
        const body = postDocument(typicalAnswers(LOAD.ordinaryAnswers), { counted: 1 });
        await context
          .firestore()
          .doc(`${QUESTIONS}/${id}`)
          .set({ ...body, id, needsAnswer: false, activityAt: 1 });
      }
    });

    const learners = await pooled(
      Array.from({ length: learnerCount }, () => () => client(ports)),
      IN_FLIGHT,
    );
    const listeners = await pooled(
      Array.from({ length: listenerCount }, () => () => client(ports)),
      IN_FLIGHT,
    );

    // When each write was sent, by what the post shows once it is in: the mark it names,
    // or the answer at its end.
    const sentAt = new Map<string, number>();
    const send = (key: string) => {
      if (!sentAt.has(key)) sentAt.set(key, performance.now());
    };
    const received = listeners.map(() => ({ bytes: 0, changes: 0, latencies: [] as number[] }));
    // The busy post as each listener last saw it, and who waits for what they all see.
    const latest: Record<string, unknown>[] = listeners.map(() => ({}));
    let waiting: { holds(post: Record<string, unknown>): boolean; done(): void }[] = [];
    const whenAllSee = (holds: (post: Record<string, unknown>) => boolean) =>
      new Promise<void>((done) => {
        waiting.push({ holds, done });
        settle();
      });
    function settle() {
      waiting = waiting.filter((waiter) => {
        if (!latest.every((post) => waiter.holds(post))) return true;
        waiter.done();
        return false;
      });
    }
    const firstPage = listeners.map(() => 0);
    let ready = 0;
    const allReady = new Promise<void>((resolve) => {
      listeners.forEach((listener, index) => {
        const board = query(
          collection(listener.db, QUESTIONS),
          where('hidden', '==', false),
          orderBy('needsAnswer', 'desc'),
          orderBy('activityAt', 'desc'),
          limit(POSTS_PAGE_SIZE),
        );
        let first = true;
        onSnapshot(board, (snapshot) => {
          const now = performance.now();
          const tally = received[index]!;
          for (const change of snapshot.docChanges()) {
            if (change.type === 'removed') continue;
            const size = documentSize(change.doc.ref.path, change.doc.data());
            if (first) {
              firstPage[index]! += size;
              continue;
            }
            tally.bytes += size;
            tally.changes += 1;
            const data = change.doc.data();
            if (change.doc.id === POST_ID) latest[index] = data;
            const comments = data.comments as { userId: string }[];
            const key = (data.lastMark as string | undefined) ?? '';
            const sent = sentAt.get(key) ?? sentAt.get(`answer-${comments.at(-1)?.userId}`);
            if (sent !== undefined) tally.latencies.push(now - sent);
          }
          settle();
          if (first) {
            first = false;
            ready += 1;
            if (ready === listeners.length) resolve();
          }
        });
      });
    });
    await allReady;

    // Every learner answers once, and a few answers past the cap are tried; then each
    // marks answers of others, one of them twice, and one their own.
    const started = performance.now();
    const answers = await pooled(
      learners.map((learner) => () => {
        const text = `${'Members pool resources; '.repeat(13)}`.slice(0, LOAD.answerCharacters);
        const write = () => {
          send(`answer-${learner.uid}`);
          return answerWrite(learner, text);
        };
        return attempt('answer', true, write);
      }),
      IN_FLIGHT,
    );
    const beyondCap = await pooled(
      [asker, ...listeners.slice(0, 4)].map(
        (learner) => () =>
          attempt('answer past the cap', learnerCount < 200, () =>
            answerWrite(learner, 'One answer too many for this post.'),
          ),
      ),
      IN_FLIGHT,
    );
    const stored = (await getDoc(doc(asker.db, QUESTIONS, POST_ID))).data()!;
    const authors = (stored.comments as { userId: string }[]).map((comment) => comment.userId);
    const marks = await pooled(
      learners.flatMap((learner, index) => {
        const own = authors.indexOf(learner.uid);
        const others = authors.map((_, place) => place).filter((place) => place !== own);
        const chosen = Array.from(
          { length: marksEach },
          (_, step) => others[(index * 7 + step * 13) % others.length]!,
        );
        const mark = (place: number, what: string, expected: boolean) => () =>
          attempt(what, expected, () => {
            send(helpfulMarkId(place, learner.uid));
            return markWrite(learner, place);
          });
        return [
          ...[...new Set(chosen)].map((place) => mark(place, 'mark', true)),
          mark(chosen[0]!, 'second mark on the same answer', false),
          ...(own >= 0 ? [mark(own, 'mark on own answer', false)] : []),
        ];
      }),
      IN_FLIGHT,
    );
    const writeSeconds = (performance.now() - started) / 1000;
    const taken = [...answers, ...marks].filter((outcome) => outcome.ok).length;
    const total = (post: Record<string, unknown>) =>
      Object.values((post.helpfulCounts ?? {}) as Record<string, number>).reduce(
        (sum, count) => sum + count,
        0,
      );
    // Every listener ends with every write.
    await whenAllSee((post) => Number(post.answerCount) + total(post) === taken);
    const stormLatencies = received.flatMap((entry) => entry.latencies);

    // Then at a calm rate, one mark at a time once every listener has the one before:
    // each listener marks an answer (none of them wrote one).
    const calm: number[] = [];
    for (const [index, listener] of listeners.entries()) {
      const markId = helpfulMarkId(index, listener.uid);
      const sent = performance.now();
      await markWrite(listener, index);
      await whenAllSee((post) => post.lastMark === markId);
      calm.push(performance.now() - sent);
    }

    // Counts against the marks' documents.
    let final: Record<string, unknown> = {};
    let markDocuments: { answer: number }[] = [];
    await admin.withSecurityRulesDisabled(async (context) => {
      final = (await context.firestore().doc(`${QUESTIONS}/${POST_ID}`).get()).data()!;
      const found = await context.firestore().collection(`${QUESTIONS}/${POST_ID}/helpful`).get();
      markDocuments = found.docs.map((mark) => mark.data() as { answer: number });
    });
    const counted = final.helpfulCounts as Record<string, number>;
    const byPlace = new Map<number, number>();
    for (const { answer } of markDocuments) byPlace.set(answer, (byPlace.get(answer) ?? 0) + 1);
    const mismatched = [
      ...new Set([...byPlace.keys(), ...Object.keys(counted).map(Number)]),
    ].filter((place) => (byPlace.get(place) ?? 0) !== (counted[String(place)] ?? 0));

    const outcomes = [...answers, ...beyondCap, ...marks];
    const tally = new Map<
      string,
      { taken: number; refused: number; unexpected: number; codes: Set<string> }
    >();
    for (const outcome of outcomes) {
      const entry = tally.get(outcome.what) ?? {
        taken: 0,
        refused: 0,
        unexpected: 0,
        codes: new Set(),
      };
      if (outcome.ok) entry.taken += 1;
      else {
        entry.refused += 1;
        entry.codes.add(outcome.code!);
      }
      if (outcome.ok !== outcome.expected) entry.unexpected += 1;
      tally.set(outcome.what, entry);
    }
    const accepted = outcomes.filter((outcome) => outcome.ok).length;

    const bytes = series(received.map((entry) => entry.bytes));
    const changes = series(received.map((entry) => entry.changes));
    const answered = (final.comments as unknown[]).length;
    const predictedPost = postSize(
      postDocument(typicalAnswers(answered), { counted: markDocuments.length }),
    );
    // The whole post on every write: as each answer arrives, then at its full size for
    // every mark.
    const predictedBytes =
      Array.from({ length: answered }, (_, count) =>
        postSize(postDocument(typicalAnswers(count + 1), { counted: 0 })),
      ).reduce((sum, size) => sum + size, 0) +
      markDocuments.length * predictedPost;

    console.log(
      `${learnerCount} learners writing, ${listenerCount} listening to the board page of ${POSTS_PAGE_SIZE} posts.`,
    );
    for (const [what, entry] of tally)
      console.log(
        `  ${what}: ${entry.taken} taken, ${entry.refused} refused${entry.codes.size ? ` (${[...entry.codes].join(', ')})` : ''}` +
          `${entry.unexpected ? `, ${entry.unexpected} NOT AS THE RULES SAY` : ''}`,
      );
    console.log(
      `  writes taken: ${accepted} in ${writeSeconds.toFixed(1)} s, ${(accepted / writeSeconds).toFixed(1)} a second to one post`,
    );
    console.log(
      `  answers stored ${answered}, answerCount ${String(final.answerCount)}; mark documents ${markDocuments.length}, counted ${Object.values(counted).reduce((sum, count) => sum + count, 0)}; answers whose count differs from their marks: ${mismatched.length}`,
    );
    console.log(
      `  post at the end: ${(postSize(final) / 1024).toFixed(1)} KiB stored (model: ${(predictedPost / 1024).toFixed(1)} KiB)`,
    );
    console.log(
      `  board page on listening: ${(series(firstPage).median / 1024).toFixed(1)} KiB to each listener`,
    );
    console.log(
      `  changes to each listener: ${describe(changes, (value) => value.toFixed(0))} (writes taken: ${accepted + calm.length}; a listener may be sent several in one)`,
    );
    console.log(
      `  sent to each listener: ${describe(bytes, (value) => `${(value / 1024 / 1024).toFixed(1)} MiB`)}; per change ${(bytes.median / Math.max(changes.median, 1) / 1024).toFixed(1)} KiB`,
    );
    console.log(
      `  model, every write sent on its own: ${(predictedBytes / 1024 / 1024).toFixed(1)} MiB to each listener, ${(predictedBytes / (answered + markDocuments.length) / 1024).toFixed(1)} KiB a change`,
    );
    console.log(`  write to listener, all at once: ${describe(series(stormLatencies))} deliveries`);
    console.log(
      `  write to the last of the listeners, one write at a time: ${describe(series(calm))}`,
    );

    await Promise.all([asker, ...learners, ...listeners].map((each) => each.close()));
  } finally {
    await admin.cleanup();
    await emulators.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
