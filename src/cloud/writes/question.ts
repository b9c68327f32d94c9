import {
  commentMap,
  impliedClubFields,
  questionsMap,
  type Comment,
  type Questions,
} from '../../model/questions';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { path, today } from '../../services/database/firebase/session';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { uuidV4 } from '../../services/platform/uuid';
import { cloudCall } from '../cloud_call';
import { recordAuthor } from './author';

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

// Stores the post under a fresh id, whatever id it carried. Its activity time is the
// server's clock, as the rules require: the board's order is no client's to choose.
export async function createPost(post: Questions): Promise<boolean> {
  const id = uuidV4();
  const stored = await cloudCall(() => {
    const { doc, serverTimestamp, setDoc } = cloudSdk();
    return setDoc(doc(questionsCollection(), id), {
      ...questionsMap({ ...post, id }),
      activityAt: serverTimestamp(),
    });
  }, 'Great! The Club will Respond');
  return stored.ok;
}

// Appends the answer; the post's update time becomes the answer's own, its activity
// time the server's clock, and its count goes up by one. A post stored without the club's fields gets the
// answer as older app versions write it, which keeps it consistent.
export async function postComment(
  comment: Comment,
  postId: string,
  { storedClubFields = true } = {},
): Promise<boolean> {
  const date = comment.date.millisecondsSinceEpoch;
  const stored = await cloudCall(() => {
    const { arrayUnion, doc, increment, serverTimestamp, updateDoc } = cloudSdk();
    const answer = { comments: arrayUnion(commentMap(comment)), updatedAt: date };
    return updateDoc(
      doc(questionsCollection(), postId),
      storedClubFields
        ? {
            ...answer,
            answerCount: increment(1),
            needsAnswer: false,
            activityAt: serverTimestamp(),
          }
        : answer,
    );
  }, 'Great! Thanks');
  return stored.ok;
}

// The asker's pick of the best answer, by its place among the stored answers; null
// takes the pick back.
export async function chooseBestAnswer(postId: string, place: number | null): Promise<boolean> {
  const stored = await cloudCall(() => {
    const { doc, updateDoc } = cloudSdk();
    return updateDoc(doc(questionsCollection(), postId), { bestAnswer: place });
  });
  return stored.ok;
}

// The signed-in learner's helpful mark on one answer, once: the rules refuse a second.
export async function markHelpful(postId: string, place: number): Promise<boolean> {
  const stored = await cloudCall(() => {
    const { arrayUnion, doc, FieldPath, updateDoc } = cloudSdk();
    return updateDoc(
      doc(questionsCollection(), postId),
      new FieldPath('helpful', signedInId()),
      arrayUnion(place),
    );
  });
  return stored.ok;
}
