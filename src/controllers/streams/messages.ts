import {
  collection,
  onSnapshot,
  orderBy,
  query,
  where,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import type { Message } from '../../model/messages';
import { MESSAGES } from '../../services/database/firebase/messages_collection';
import { serviceEnv, type CloudSession } from '../../services/database/firebase/service_env';
import { getMessages, type Source } from './master_stream';

function live(results: Query): Source<QuerySnapshot> {
  return ({ next, error }) => onSnapshot(results, { next, error });
}

// The signed-in learner's messages, newest first, as live query results.
export function messages(session: CloudSession = serviceEnv()): Source<QuerySnapshot> {
  const signedIn = session.auth().currentUser;
  if (!signedIn) throw new Error('The message list needs a signed-in user');
  return senderMessages(session, signedIn.uid);
}

// Every message of one sender, newest first. The filter and order need the composite
// index of firestore.indexes.json in a real project.
export function senderMessages(session: CloudSession, userId: string): Source<QuerySnapshot> {
  return live(
    query(
      collection(session.firestore(), MESSAGES),
      where('sender.userId', '==', userId),
      orderBy('createdAt', 'desc'),
    ),
  );
}

// Every message still waiting for a reply, oldest first: the support desk's inbox.
export function openMessages(session: CloudSession): Source<QuerySnapshot> {
  return live(
    query(
      collection(session.firestore(), MESSAGES),
      where('isReplied', '==', false),
      orderBy('createdAt', 'asc'),
    ),
  );
}

// The learner's thread as records.
export function learnerThread(): Source<Message[]> {
  return getMessages(messages());
}
