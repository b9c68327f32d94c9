import {
  commentMap,
  impliedClubFields,
  questionsMap,
  readQuestions,
  type Comment,
  type Questions,
} from '../../model/questions';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { path, today } from '../../services/database/firebase/session';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { uuidV4 } from '../../services/platform/uuid';
import type { DocumentData } from '../../model/fields';
import { waitingAnswerMap, type WaitingAnswer } from '../../model/waiting_answer';
import { HELPFUL_MARKS, helpfulMarkId, helpfulMarkMap } from '../../model/helpful_mark';
import { questionCardMap } from '../../model/question_card';
import { cloudCall } from '../cloud_call';
import { recordAuthor } from './author';
import { writeWithCard } from './question_card';
import { writeThroughOutbox, type Resender } from './outbox';

export const QUESTIONS = 'Questions';

export function questionsCollection(session: CloudSession = serviceEnv()) {
  return cloudSdk().collection(path(session), QUESTIONS);
}

function signedInId(): string {
  const { uid } = recordAuthor();
  if (!uid) throw new Error('Nobody is signed in on this device');
  return uid;
}

// A new question of the signed-in learner, signed with the cached name.
export function newPost(content: string): Questions {
  const now = today();
  const { uid, name } = recordAuthor();
  return {
    id: '',
    content,
    subject: 'Business',
    author: name ?? '',
    link: '',
    metadata: { userId: uid },
    comments: [],
    isClosed: false,
    createdAt: now,
    updatedAt: now,
    club: impliedClubFields(0, undefined, now),
    positions: [],
  };
}

// An answer of the signed-in learner, signed with the cached name.
export function newAnswer(text: string): Comment {
  const { uid, name } = recordAuthor();
  return { userId: uid, author: name ?? 'Student', text, date: today() };
}

// Its activity time is the server's clock, as the rules require: the board's order is no
// client's to choose, a resent post's neither. Its card goes in the same write.
function storePost(id: string, record: DocumentData): Promise<void> {
  const { doc, serverTimestamp } = cloudSdk();
  const post = doc(questionsCollection(), id);
  const stored = { ...record, activityAt: serverTimestamp() };
  return writeWithCard(post, (batch, card) => {
    batch.set(post, stored);
    if (card) batch.set(card, questionCardMap(stored));
  });
}

// Stores the post under a fresh id, whatever id it carried; on a phone it waits in the
// outbox until the cloud has it.
export async function createPost(post: Questions): Promise<boolean> {
  const id = uuidV4();
  const record = questionsMap({ ...post, id });
  const stored = await cloudCall(
    () => writeThroughOutbox('question', id, record, () => storePost(id, record)),
    'Great! The Club will Respond',
  );
  return stored.ok;
}

// A waiting post is sent again as it was made. Once stored, a second write of it counts
// as a change, which the rules refuse; the post being there tells that it arrived.
export const questionResender: Resender<Questions> = {
  read: (record) => {
    const reading = readQuestions(record);
    return reading.readable ? reading.post : null;
  },
  author: (post) => String(post.metadata.userId ?? ''),
  send: (id, _, stored) => storePost(id, stored),
  arrived: async (id) => {
    const { doc, getDocFromServer } = cloudSdk();
    return (await getDocFromServer(doc(questionsCollection(), id))).exists();
  },
};

// Appends the answer; the post's update time becomes the answer's own, its activity
// time the server's clock, and its count goes up by one. A post stored without the club's fields gets the
// answer as older app versions write it, which keeps it consistent; such a post has no card.
export function storeAnswer(answer: WaitingAnswer): Promise<void> {
  const { arrayUnion, doc, increment, serverTimestamp, updateDoc } = cloudSdk();
  const date = answer.comment.date.millisecondsSinceEpoch;
  const post = doc(questionsCollection(), answer.postId);
  const written = { comments: arrayUnion(commentMap(answer.comment)), updatedAt: date };
  if (!answer.storedClubFields) return updateDoc(post, written);
  // The card counts the answer and moves up the board with its post.
  const moved = {
    updatedAt: date,
    answerCount: increment(1),
    needsAnswer: false,
    activityAt: serverTimestamp(),
  };
  return writeWithCard(post, (batch, card) => {
    batch.update(post, { ...written, ...moved });
    if (card) batch.update(card, moved);
  });
}

// On a phone the answer waits in the outbox, under an id of its row's own, until the
// cloud has it.
export async function postComment(
  comment: Comment,
  postId: string,
  { storedClubFields = true } = {},
): Promise<boolean> {
  const answer = { postId, storedClubFields, comment };
  const stored = await cloudCall(
    () =>
      writeThroughOutbox('answer', uuidV4(), waitingAnswerMap(answer), () => storeAnswer(answer)),
    'Great! Thanks',
  );
  return stored.ok;
}

// The asker's pick of the best answer, by its place among the stored answers; null
// takes the pick back.
export async function chooseBestAnswer(postId: string, place: number | null): Promise<boolean> {
  const stored = await cloudCall(() => {
    const post = cloudSdk().doc(questionsCollection(), postId);
    return writeWithCard(post, (batch, card) => {
      batch.update(post, { bestAnswer: place });
      if (card) batch.update(card, { bestAnswer: place });
    });
  });
  return stored.ok;
}

// The signed-in learner's helpful mark on one answer, once: the rules refuse a second.
// The mark is a document of its own, made in one write with one more on the answer's
// count in the post, which the rules check against each other.
export async function markHelpful(postId: string, place: number): Promise<boolean> {
  const stored = await cloudCall(() => {
    const { collection, doc, FieldPath, increment, writeBatch } = cloudSdk();
    const userId = signedInId();
    const markId = helpfulMarkId(place, userId);
    const post = doc(questionsCollection(), postId);
    const batch = writeBatch(post.firestore);
    batch.set(doc(collection(post, HELPFUL_MARKS), markId), helpfulMarkMap(place, userId));
    batch.update(
      post,
      new FieldPath('helpfulCounts', String(place)),
      increment(1),
      new FieldPath('lastMark'),
      markId,
    );
    return batch.commit();
  });
  return stored.ok;
}
