import type { DocumentData } from 'firebase/firestore';

import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { learnerDocument } from '../../services/database/firebase/learner_document';
import { MESSAGES } from '../../services/database/firebase/messages_collection';
import { serviceEnv } from '../../services/service_env';
import { questionsCollection } from './question';
import { questionCardsCollection } from './question_card';

// What the cloud holds of one learner, found as the learner's own reads allow: the
// learner document, the messages sent, the posts asked and the answers given in others'
// posts. No query finds answers by their author, so the board is read a page at a time.
export type LearnerTrace = {
  learner: DocumentData | null;
  messages: { token: string; data: DocumentData }[];
  posts: { id: string; data: DocumentData }[];
  answers: { postId: string; place: number; answer: DocumentData }[];
};

// Shown in place of the name of a learner who has deleted their account.
export const FORMER_MEMBER = 'a former member';

const BOARD_PAGE = 200;

export async function learnerTrace(userId: string): Promise<LearnerTrace> {
  await serviceEnv().ready();
  const { collection, documentId, getDocFromServer, getDocsFromServer, limit, orderBy, query } =
    cloudSdk();
  const { startAfter, where } = cloudSdk();
  const learner = await getDocFromServer(learnerDocument(userId));
  const sent = await getDocsFromServer(
    query(collection(serviceEnv().firestore(), MESSAGES), where('sender.userId', '==', userId)),
  );
  const trace: LearnerTrace = {
    learner: learner.data() ?? null,
    messages: sent.docs.map((message) => ({ token: message.id, data: message.data() })),
    posts: [],
    answers: [],
  };
  let after: string | undefined;
  for (;;) {
    const page = await getDocsFromServer(
      query(
        questionsCollection(),
        orderBy(documentId()),
        ...(after === undefined ? [] : [startAfter(after)]),
        limit(BOARD_PAGE),
      ),
    );
    for (const post of page.docs) {
      const data = post.data();
      const author = (data.metadata as DocumentData | undefined)?.userId;
      if (author === userId) {
        trace.posts.push({ id: post.id, data });
        continue;
      }
      const comments: unknown[] = Array.isArray(data.comments) ? data.comments : [];
      comments.forEach((answer, place) => {
        if ((answer as DocumentData | null)?.userId === userId) {
          trace.answers.push({ postId: post.id, place, answer: answer as DocumentData });
        }
      });
    }
    if (page.docs.length < BOARD_PAGE) return trace;
    after = page.docs[page.docs.length - 1]!.id;
  }
}

// One answer of the learner's turned into a former member's, in its place, so every
// count, best-answer pick, helpful mark and hiding that names answers by their place
// stays right. The place goes with it, as the access rules check the answer there.
export async function forgetAnswer(postId: string, place: number): Promise<void> {
  const { doc, getDocFromServer, updateDoc } = cloudSdk();
  const post = doc(questionsCollection(), postId);
  const comments = (await getDocFromServer(post)).get('comments') as DocumentData[] | undefined;
  const answer = comments?.[place];
  if (!comments || !answer) return;
  const former = { userId: '', author: FORMER_MEMBER, text: answer.text, date: answer.date, place };
  await updateDoc(post, {
    comments: comments.map((stored, at) => (at === place ? former : stored)),
  });
}

// The post and its board card together, so the board never lists a post that is gone.
export async function deletePost(postId: string): Promise<void> {
  const { doc, writeBatch } = cloudSdk();
  const batch = writeBatch(serviceEnv().firestore());
  batch.delete(doc(questionsCollection(), postId));
  batch.delete(doc(questionCardsCollection(), postId));
  await batch.commit();
}

export async function deleteMessage(token: string): Promise<void> {
  const { deleteDoc, doc } = cloudSdk();
  await deleteDoc(doc(serviceEnv().firestore(), MESSAGES, token));
}

export async function deleteLearnerDocument(userId: string): Promise<void> {
  await cloudSdk().deleteDoc(learnerDocument(userId));
}
