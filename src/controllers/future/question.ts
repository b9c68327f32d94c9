import { arrayUnion, collection, doc, setDoc, updateDoc } from 'firebase/firestore';

import type { Comment, Questions } from '../../model/questions';
import {
  cloudErrorCode,
  path,
  systemNotice,
} from '../../services/database/firebase/firebase_helper';
import { uuidV4 } from '../../services/platform/uuid';

export const QUESTIONS = 'Questions';

export function questionsCollection() {
  return collection(path(), QUESTIONS);
}

// Cloud errors become notices with their short code; anything else reaches the caller.
async function reportCloudError(error: unknown): Promise<void> {
  const code = cloudErrorCode(error);
  if (code === undefined) throw error;
  await systemNotice(null, true, code);
}

// Stores the post under a fresh id, whatever id it carried.
export async function createPost(post: Questions): Promise<void> {
  const id = uuidV4();
  try {
    await setDoc(doc(questionsCollection(), id), post.copyWith({ id }).toMap());
  } catch (error) {
    await reportCloudError(error);
    return;
  }
  await systemNotice(null, false, 'Great! The Club will Respond');
}

// Appends the answer unless an equal one is there already; the post's update time
// becomes the answer's own.
export async function postComment(comment: Comment, postId: string): Promise<void> {
  try {
    await updateDoc(doc(questionsCollection(), postId), {
      comments: arrayUnion(comment.toMap()),
      updatedAt: comment.date.millisecondsSinceEpoch,
    });
  } catch (error) {
    await reportCloudError(error);
    return;
  }
  await systemNotice(null, false, 'Great! Thanks');
}
