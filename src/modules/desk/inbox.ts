import {
  collection,
  onSnapshot,
  orderBy,
  query,
  where,
  type QuerySnapshot,
} from 'firebase/firestore';

import { MESSAGES, type CloudSession } from '../../controllers/future/messsage';
import type { Stream } from '../../controllers/streams/messages';
import { Message } from '../../model/messages';

// Every message still waiting for a reply, oldest first.
export function openMessages(session: CloudSession): Stream<QuerySnapshot> {
  const waiting = query(
    collection(session.firestore(), MESSAGES),
    where('isReplied', '==', false),
    orderBy('createdAt', 'asc'),
  );
  return { listen: ({ next, error }) => onSnapshot(waiting, { next, error }) };
}

// A document the app cannot read has nobody to answer, so the desk leaves it out.
export function readableMessages(snapshot: QuerySnapshot): Message[] {
  const list: Message[] = [];
  for (const document of snapshot.docs) {
    try {
      list.push(Message.fromMap(document.data()));
    } catch {
      // left for whoever repairs the document
    }
  }
  return list;
}

export type Conversation = { userId: string; name: string; phone: string; open: Message[] };

// One conversation per sender, in the order of each sender's oldest open message.
export function openConversations(oldestFirst: readonly Message[]): Conversation[] {
  const bySender = new Map<string, Conversation>();
  for (const message of oldestFirst) {
    const { userId, name, phone } = message.sender;
    const conversation = bySender.get(userId);
    if (conversation) conversation.open.push(message);
    else bySender.set(userId, { userId, name, phone, open: [message] });
  }
  return [...bySender.values()];
}
