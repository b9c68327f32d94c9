import type { DocumentsSource } from '../../controllers/streams/master_stream';
import { Message } from '../../model/messages';

// A document the app cannot read has nobody to answer, so the desk leaves it out.
export function readableMessages(snapshot: DocumentsSource): Message[] {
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
