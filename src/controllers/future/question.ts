import { Comment, Questions } from '../../model/questions';
import { cachedUserName } from '../../provider/shared_prefs';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { path, today, user } from '../../services/database/firebase/firebase_helper';
import { uuidV4 } from '../../services/platform/uuid';
import { cloudCall } from './cloud_call';

export const QUESTIONS = 'Questions';

export function questionsCollection() {
  return cloudSdk().collection(path(), QUESTIONS);
}

// A new question of the signed-in learner under the given author name.
export function newPost(content: string, author: string): Questions {
  const now = today();
  const metadata = { userId: user()?.uid ?? '' };
  return new Questions('', content, 'Business', author, '', metadata, [], false, now, now);
}

// An answer of the signed-in learner, signed with the cached name.
export function newAnswer(text: string): Comment {
  return new Comment(user()?.uid ?? '', cachedUserName() ?? 'Student', text, today());
}

// Stores the post under a fresh id, whatever id it carried.
export async function createPost(post: Questions): Promise<boolean> {
  const id = uuidV4();
  const stored = await cloudCall(() => {
    const { doc, setDoc } = cloudSdk();
    return setDoc(doc(questionsCollection(), id), post.copyWith({ id }).toMap());
  }, 'Great! The Club will Respond');
  return stored.ok;
}

// Appends the answer unless an equal one is there already; the post's update time
// becomes the answer's own.
export async function postComment(comment: Comment, postId: string): Promise<boolean> {
  const stored = await cloudCall(() => {
    const { arrayUnion, doc, updateDoc } = cloudSdk();
    return updateDoc(doc(questionsCollection(), postId), {
      comments: arrayUnion(comment.toMap()),
      updatedAt: comment.date.millisecondsSinceEpoch,
    });
  }, 'Great! Thanks');
  return stored.ok;
}
