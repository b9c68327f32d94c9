import {
  collection,
  onSnapshot,
  orderBy,
  query,
  where,
  type QuerySnapshot,
} from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { defaultMessage, Message } from '../../model/messages';
import { serviceEnv } from '../../services/database/firebase/service_env';
import { MESSAGES, type CloudSession } from '../future/messsage';

export type Listener<T> = { next(value: T): void; error(error: unknown): void };

// A live source of values: listening starts it, the returned function stops it.
export type Stream<T> = { listen(listener: Listener<T>): () => void };

// The signed-in learner's messages, newest first, as live query results.
export function messages(session: CloudSession = serviceEnv()): Stream<QuerySnapshot> {
  const signedIn = session.auth().currentUser;
  if (!signedIn) throw new Error('The message list needs a signed-in user');
  return senderMessages(session, signedIn.uid);
}

// Every message of one sender, newest first. The filter and order need the composite
// index of firestore.indexes.json in a real project.
export function senderMessages(session: CloudSession, userId: string): Stream<QuerySnapshot> {
  const mine = query(
    collection(session.firestore(), MESSAGES),
    where('sender.userId', '==', userId),
    orderBy('createdAt', 'desc'),
  );
  return {
    listen: ({ next, error }) => onSnapshot(mine, { next, error }),
  };
}

// One list of records per query result; an unreadable document is listed as the
// default message, never left out.
export function getMessages(results: Stream<QuerySnapshot>): Stream<Message[]> {
  return {
    listen: ({ next, error }) =>
      results.listen({
        next: (snapshot) => next(snapshot.docs.map((document) => readMessage(document.data()))),
        error,
      }),
  };
}

function readMessage(data: Record<string, unknown>): Message {
  try {
    return Message.fromMap(data);
  } catch {
    return defaultMessage();
  }
}

export type MessageListState =
  | { status: 'waiting' }
  | { status: 'active'; list: Message[] }
  // A listener that reported an error has stopped for good.
  | { status: 'ended' };

// The signed-in learner's messages as they change. One query for as long as the caller
// is mounted: re-rendering keeps it.
export function useMessageList(): MessageListState {
  const [thread] = useState(() => {
    try {
      return getMessages(messages());
    } catch {
      return null;
    }
  });
  const [state, setState] = useState<MessageListState>(() =>
    thread ? { status: 'waiting' } : { status: 'ended' },
  );
  useEffect(
    () =>
      thread?.listen({
        next: (list) => setState({ status: 'active', list }),
        error: () => setState({ status: 'ended' }),
      }),
    [thread],
  );
  return state;
}
