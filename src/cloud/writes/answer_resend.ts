import { readQuestions } from '../../model/questions';
import { readWaitingAnswer, sameAnswer, type WaitingAnswer } from '../../model/waiting_answer';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import type { Resender } from './outbox';
import { questionsCollection, storeAnswer } from './question';

// A waiting answer is written again as the first time. If it did arrive, the array union
// adds nothing while the count still goes up, which the rules refuse; the post holding
// an answer of the same author, moment and text tells that it arrived.
export const answerResender: Resender<WaitingAnswer> = {
  read: readWaitingAnswer,
  author: (answer) => answer.comment.userId,
  send: (_, answer) => storeAnswer(answer),
  arrived: async (_, answer) => {
    const { doc, getDocFromServer } = cloudSdk();
    const post = await getDocFromServer(doc(questionsCollection(), answer.postId));
    if (!post.exists()) return false;
    return readQuestions(post.data()).post.comments.some((stored) =>
      sameAnswer(stored, answer.comment),
    );
  },
};
