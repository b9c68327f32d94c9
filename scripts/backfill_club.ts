// Gives club posts stored before the answer count, the activity time and the marks their
// fields, worked out from each post's answers, so that the club's ordered and paged feed
// lists them; and moves the helpful marks that older app versions kept in a map inside
// the post to documents of their own, counted on the post, so the post stops growing
// with its readers; and writes each post's card, which the board reads, where it is
// missing or lags its post. Run once after deploying the rules and indexes, and then on a schedule:
// running it again changes only posts written since by older app versions. A run may
// stop after a number of pages and name the post to go on after. By default it talks to
// the local Firestore emulator; for the real project it uses the application default
// credentials.
//
//   npx tsx scripts/backfill_club.ts [--pages N] [--after POST_ID]
//   GOOGLE_APPLICATION_CREDENTIALS=key.json \
//     npx tsx scripts/backfill_club.ts --project my-project --production
import { deleteApp, initializeApp } from 'firebase-admin/app';
import {
  FieldPath,
  FieldValue,
  getFirestore,
  Timestamp,
  type DocumentData,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

import { MAX_EPOCH_MILLISECONDS } from '../src/model/date_time';
import { HELPFUL_MARKS, helpfulMarkId, helpfulMarkMap } from '../src/model/helpful_mark';
import { QUESTION_CARDS, hasCard, questionCardMap, sameStored } from '../src/model/question_card';
import { FIRESTORE_PORT, PROJECT_ID } from './emulators';

const EMULATOR = process.env.FIRESTORE_EMULATOR_HOST ?? `127.0.0.1:${FIRESTORE_PORT}`;
const QUESTIONS = 'Version 2/Business/Questions';
const CARDS = `Version 2/Business/${QUESTION_CARDS}`;
// One batched write per page; a batch holds at most 500 writes.
const PAGE = 400;
// A page that an app changed meanwhile is read and written again, a few times at most.
const ATTEMPTS = 5;

export type BackfillOptions = {
  projectId?: string;
  // "host:port" of the Firestore emulator; ignored in production.
  emulatorHost?: string;
  production?: boolean;
  // Start after this post: the one an earlier run stopped after.
  after?: string;
  // Stop after this many pages.
  pages?: number;
};

export type BackfillReport = {
  updated: number;
  // Helpful marks moved out of posts' old maps.
  marksMoved: number;
  // Cards written where they were missing or lagged their post.
  cardsWritten: number;
  unchanged: number;
  // Posts left as they are, by id, and why: the app cannot list them either.
  skipped: { id: string; problem: string }[];
  // The last post of the last page written when the run stopped before the end; null
  // when it went through every post.
  resumeAfter: string | null;
};

const isTime = (value: unknown): value is number =>
  Number.isInteger(value) && Math.abs(value as number) <= MAX_EPOCH_MILLISECONDS;

// The club's fields a stored post lacks, worked out from its answers; a string says why
// they cannot be; null when it has them all.
export function missingClubFields(data: DocumentData): Record<string, unknown> | string | null {
  const comments: unknown = data.comments;
  if (!Array.isArray(comments)) return 'no "comments" array';
  const dates = comments
    .map((answer: unknown) => (answer as { date?: unknown } | null)?.date)
    .filter(isTime);
  const lastActivity = dates.length > 0 ? Math.max(...dates) : data.createdAt;
  if (!isTime(lastActivity)) return 'no answer date and no integer "createdAt"';
  const implied: Record<string, unknown> = {
    answerCount: comments.length,
    needsAnswer: comments.length === 0,
    // A time stamp, as the app's own writes store it, so the board orders the two alike
    // (the database orders every number before every time stamp).
    activityAt: Timestamp.fromMillis(lastActivity),
    bestAnswer: null,
    helpfulCounts: {},
    hidden: false,
    hiddenAnswers: [],
  };
  const missing = Object.fromEntries(Object.entries(implied).filter(([key]) => !(key in data)));
  return Object.keys(missing).length > 0 ? missing : null;
}

export type OldMark = { userId: string; answer: number };

// The marks a post's old map holds: one per learner and place of an answer the post has.
export function oldMarks(data: DocumentData): OldMark[] {
  const answers = Array.isArray(data.comments) ? data.comments.length : 0;
  const map: unknown = data.helpful;
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return [];
  return Object.entries(map as Record<string, unknown>).flatMap(([userId, places]) =>
    Array.isArray(places)
      ? [...new Set(places)]
          .filter((place): place is number => Number.isInteger(place) && place >= 0)
          .filter((place) => place < answers)
          .map((answer) => ({ userId, answer }))
      : [],
  );
}

export async function backfillClub(options: BackfillOptions = {}): Promise<BackfillReport> {
  // The Admin SDK finds the emulator through this variable, read when it starts.
  if (options.production) delete process.env.FIRESTORE_EMULATOR_HOST;
  else process.env.FIRESTORE_EMULATOR_HOST = options.emulatorHost ?? EMULATOR;
  const app = initializeApp(
    { projectId: options.projectId ?? (options.production ? undefined : PROJECT_ID) },
    `backfill-club-${Date.now()}-${Math.random()}`,
  );
  const report: BackfillReport = {
    updated: 0,
    marksMoved: 0,
    cardsWritten: 0,
    unchanged: 0,
    skipped: [],
    resumeAfter: null,
  };
  try {
    const posts = getFirestore(app).collection(QUESTIONS);
    let after = options.after ?? null;
    for (let pages = 1; ; pages += 1) {
      let page = posts.orderBy(FieldPath.documentId()).limit(PAGE);
      if (after !== null) page = page.startAfter(after);
      const documents = await writePage(getFirestore(app), () => page.get(), report);
      if (documents.length < PAGE) break;
      after = documents.at(-1)!.id;
      if (pages === options.pages) {
        report.resumeAfter = after;
        break;
      }
    }
    return report;
  } finally {
    await deleteApp(app);
  }
}

// Writes one page in one batch, each post only if nobody changed it since it was read,
// so an answer that arrives meanwhile is never overwritten with an old count. A post with
// an old map of marks is moved on its own afterwards, since its marks may be many.
async function writePage(
  db: ReturnType<typeof getFirestore>,
  read: () => Promise<{ docs: QueryDocumentSnapshot[] }>,
  report: BackfillReport,
): Promise<QueryDocumentSnapshot[]> {
  for (let attempt = 1; ; attempt += 1) {
    const { docs } = await read();
    const batch = db.batch();
    const tally = { updated: 0, unchanged: 0, skipped: [] as BackfillReport['skipped'] };
    const withMap: QueryDocumentSnapshot[] = [];
    for (const document of docs) {
      const missing = missingClubFields(document.data());
      if (typeof missing !== 'string' && 'helpful' in document.data()) withMap.push(document);
      else if (missing === null) tally.unchanged += 1;
      else if (typeof missing === 'string')
        tally.skipped.push({ id: document.id, problem: missing });
      else {
        batch.update(document.ref, missing, { lastUpdateTime: document.updateTime });
        tally.updated += 1;
      }
    }
    try {
      if (tally.updated > 0) await batch.commit();
    } catch (error) {
      // FAILED_PRECONDITION: a post changed after it was read.
      if ((error as { code?: number }).code !== 9 || attempt === ATTEMPTS) throw error;
      continue;
    }
    report.updated += tally.updated;
    report.unchanged += tally.unchanged;
    report.skipped.push(...tally.skipped);
    for (const document of withMap) {
      const moved = await moveOldMarks(db, document.ref);
      if (moved !== null) {
        report.updated += 1;
        report.marksMoved += moved;
      }
    }
    if (docs.length > 0) report.cardsWritten += await writeCards(db, docs);
    return docs;
  }
}

// Moves one post's old map of marks in one transaction: a document per mark, the count
// per answer raised by as many, the map gone, and any other club field the post lacks.
// The rules let nobody mark again where the map holds their mark, so no mark document
// is there yet. Null when the map went meanwhile.
async function moveOldMarks(
  db: ReturnType<typeof getFirestore>,
  post: QueryDocumentSnapshot['ref'],
): Promise<number | null> {
  return db.runTransaction(async (transaction) => {
    const data = (await transaction.get(post)).data();
    if (data === undefined || !('helpful' in data)) return null;
    const missing = missingClubFields(data);
    if (typeof missing === 'string') return null;
    const marks = oldMarks(data);
    const counts: Record<string, FieldValue> = {};
    for (const { userId, answer } of marks) {
      transaction.set(
        post.collection(HELPFUL_MARKS).doc(helpfulMarkId(answer, userId)),
        helpfulMarkMap(answer, userId),
      );
      counts[`helpfulCounts.${answer}`] = FieldValue.increment(
        marks.filter((mark) => mark.answer === answer).length,
      );
    }
    // The counts make the map of counts where it is missing.
    const { helpfulCounts: _, ...rest } = missing ?? {};
    const fields = marks.length > 0 ? rest : (missing ?? {});
    transaction.update(post, { ...fields, ...counts, helpful: FieldValue.delete() });
    return marks.length;
  });
}

// Writes the page's cards that are missing or say other than their post, in one
// transaction, so a post answered meanwhile gets the card of its answer. Posts without
// the club's fields (those the backfill could not give them) get none.
async function writeCards(
  db: ReturnType<typeof getFirestore>,
  page: QueryDocumentSnapshot[],
): Promise<number> {
  const cards = db.collection(CARDS);
  return db.runTransaction(async (transaction) => {
    const posts = await transaction.getAll(...page.map((document) => document.ref));
    const shown = await transaction.getAll(...page.map((document) => cards.doc(document.id)));
    let written = 0;
    posts.forEach((post, place) => {
      const data = post.data();
      if (data === undefined || !hasCard(data)) return;
      const card = questionCardMap(data);
      if (sameStored(card, shown[place]!.data())) return;
      transaction.set(cards.doc(post.id), card);
      written += 1;
    });
    return written;
  });
}

function parseArguments(argv: string[]): BackfillOptions {
  const options: BackfillOptions = {};
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index]!;
    const value = () => {
      const next = argv[++index];
      if (next === undefined) throw new Error(`${argument} needs a value`);
      return next;
    };
    if (argument === '--project') options.projectId = value();
    else if (argument === '--production') options.production = true;
    else if (argument === '--after') options.after = value();
    else if (argument === '--pages') {
      const pages = Number(value());
      if (!Number.isInteger(pages) || pages < 1) throw new Error('--pages needs a whole number');
      options.pages = pages;
    } else {
      throw new Error(
        'Usage: backfill_club.ts [--project ID] [--production] [--pages N] [--after POST_ID]',
      );
    }
  }
  return options;
}

if (require.main === module) {
  const options = parseArguments(process.argv.slice(2));
  backfillClub(options).then(
    ({ updated, marksMoved, cardsWritten, unchanged, skipped, resumeAfter }) => {
      const where = options.production ? 'the project' : `the emulator at ${EMULATOR}`;
      console.log(`${updated} posts given the club's fields on ${where}; ${unchanged} had them.`);
      console.log(`${marksMoved} helpful marks moved out of posts to documents of their own.`);
      console.log(`${cardsWritten} posts' cards written for the board.`);
      for (const { id, problem } of skipped) console.log(`left as it is: ${id} (${problem})`);
      if (resumeAfter !== null) console.log(`stopped early; go on with --after ${resumeAfter}`);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
