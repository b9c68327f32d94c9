import { z } from 'zod';

import { DateTime } from './date_time';
import {
  answerPlace,
  problemOf,
  storedMap,
  storedMoment,
  storedTime,
  type DocumentData,
} from './fields';

// One answer to a club post.
export const commentSchema = storedMap({
  userId: z.string(),
  author: z.string(),
  text: z.string(),
  date: storedTime,
});

export type Comment = z.infer<typeof commentSchema>;

// The stored form of an answer, as it sits in its post's "comments".
export function commentMap(comment: Comment): DocumentData {
  return {
    userId: comment.userId,
    author: comment.author,
    text: comment.text,
    date: comment.date.millisecondsSinceEpoch,
  };
}

// What the club keeps beside the ten fields of a post, so that the board can be ordered
// and paged in the database: the access rules keep these consistent with the answers.
export type ClubFields = {
  // False for a post stored before these fields existed: they are then worked out from
  // its answers, and left out again when the post is written.
  stored: boolean;
  answerCount: number;
  needsAnswer: boolean;
  // When the post last changed on the board by the server's clock (its creation or its
  // newest answer); worked out from the answers' dates where it is not stored.
  activityAt: DateTime;
  // Places in the stored answers array.
  bestAnswer: number | null;
  // Marks stored inside the post by older app versions: user id to answer places. Read
  // as they are until the backfill moves them to the marks' own documents.
  helpful: Readonly<Record<string, readonly number[]>>;
  // Marks kept as documents of their own, counted per answer place (its decimal text).
  helpfulCounts: Readonly<Record<string, number>>;
  hidden: boolean;
  hiddenAnswers: readonly number[];
};

// The fields the club's board adds to a post; a post stored before them has none.
export const CLUB_KEYS = [
  'answerCount',
  'needsAnswer',
  'activityAt',
  'bestAnswer',
  'helpful',
  'helpfulCounts',
  'hidden',
  'hiddenAnswers',
] as const;

// The fields as a post without them implies: counted from its answers, nothing marked.
export function impliedClubFields(
  answerCount: number,
  lastAnswerAt: DateTime | undefined,
  createdAt: DateTime,
  stored = true,
): ClubFields {
  return {
    stored,
    answerCount,
    needsAnswer: answerCount === 0,
    activityAt: lastAnswerAt ?? createdAt,
    bestAnswer: null,
    helpful: {},
    helpfulCounts: {},
    hidden: false,
    hiddenAnswers: [],
  };
}

// Each stored club field that has its type is taken; anything else falls back, so a
// post never becomes unreadable through these fields. The answer count is always the
// stored answers'.
const storedClubFields = z.object({
  needsAnswer: z.boolean().optional().catch(undefined),
  // The server's time stamp; milliseconds on posts stored before it was.
  activityAt: storedMoment.optional().catch(undefined),
  bestAnswer: answerPlace.nullable().catch(null),
  helpful: z.record(z.string(), z.array(answerPlace).readonly()).readonly().catch({}),
  helpfulCounts: z.record(z.string(), answerPlace).readonly().catch({}),
  hidden: z.boolean().catch(false),
  hiddenAnswers: z.array(answerPlace).readonly().catch([]),
});

function readClubFields(
  post: DocumentData,
  storedAnswers: number,
  lastAnswerAt: DateTime | undefined,
  createdAt: DateTime,
): ClubFields {
  const stored = CLUB_KEYS.some((key) => key in post);
  const implied = impliedClubFields(storedAnswers, lastAnswerAt, createdAt, stored);
  if (!stored) return implied;
  const club = storedClubFields.parse(post);
  return {
    ...implied,
    needsAnswer: club.needsAnswer ?? implied.needsAnswer,
    activityAt: club.activityAt ?? implied.activityAt,
    bestAnswer: club.bestAnswer,
    helpful: club.helpful,
    helpfulCounts: club.helpfulCounts,
    hidden: club.hidden,
    hiddenAnswers: club.hiddenAnswers,
  };
}

// One club post with its answers; the body of a document of "Questions". The club's
// fields pass through as stored, to be read on their own.
export const questionsSchema = z
  .looseObject({
    id: z.string(),
    content: z.string(),
    subject: z.string(),
    author: z.string(),
    link: z.string(),
    metadata: z.record(z.string(), z.unknown()).readonly(),
    // An answer that cannot be read is left out, so one bad answer never hides the
    // question and the rest.
    comments: z.array(commentSchema.nullable().catch(null)),
    isClosed: z.boolean(),
    createdAt: storedTime,
    updatedAt: storedTime,
  })
  .transform((post) => {
    // Best answer, helpful marks and hidden answers name an answer by its place in the
    // stored array, so each readable answer keeps its place.
    const readable = post.comments.flatMap((comment, place) =>
      comment === null ? [] : [{ comment, place }],
    );
    const comments: readonly Comment[] = readable.map((answer) => answer.comment);
    const positions: readonly number[] = readable.map((answer) => answer.place);
    return {
      id: post.id,
      content: post.content,
      subject: post.subject,
      author: post.author,
      link: post.link,
      metadata: post.metadata,
      comments,
      isClosed: post.isClosed,
      createdAt: post.createdAt,
      updatedAt: post.updatedAt,
      club: readClubFields(post, post.comments.length, comments.at(-1)?.date, post.createdAt),
      // Where each of `comments` sits in the stored array.
      positions,
    };
  })
  .readonly();

export type Questions = z.infer<typeof questionsSchema>;

// The stored document of a post; the club's fields only when the post has them, and
// marks in the old map only while it holds some.
export function questionsMap(post: Questions): DocumentData {
  const map: DocumentData = {
    id: post.id,
    content: post.content,
    subject: post.subject,
    author: post.author,
    link: post.link,
    metadata: post.metadata,
    comments: post.comments.map(commentMap),
    isClosed: post.isClosed,
    createdAt: post.createdAt.millisecondsSinceEpoch,
    updatedAt: post.updatedAt.millisecondsSinceEpoch,
  };
  const { club } = post;
  if (!club.stored) return map;
  return {
    ...map,
    answerCount: club.answerCount,
    needsAnswer: club.needsAnswer,
    activityAt: club.activityAt.millisecondsSinceEpoch,
    bestAnswer: club.bestAnswer,
    ...(Object.keys(club.helpful).length > 0 ? { helpful: club.helpful } : {}),
    helpfulCounts: club.helpfulCounts,
    hidden: club.hidden,
    hiddenAnswers: club.hiddenAnswers,
  };
}

let fallbackPost: Questions | undefined;

// What the list shows for a document it cannot read; made once, then kept.
export function defaultPost(): Questions {
  if (!fallbackPost) {
    const now = DateTime.now();
    fallbackPost = {
      id: '',
      content: '',
      subject: '',
      author: '',
      link: '',
      metadata: {},
      comments: [],
      isClosed: false,
      createdAt: now,
      updatedAt: now,
      club: impliedClubFields(0, undefined, now),
      positions: [],
    };
  }
  return fallbackPost;
}

// A stored post as read, or the default post in its place and what was wrong.
export type QuestionsReading =
  { readable: true; post: Questions } | { readable: false; post: Questions; problem: string };

export function readQuestions(data: DocumentData): QuestionsReading {
  const read = questionsSchema.safeParse(data);
  return read.success
    ? { readable: true, post: read.data }
    : { readable: false, post: defaultPost(), problem: problemOf('question', read.error) };
}
