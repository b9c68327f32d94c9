import type { DocumentsSource } from '../../cloud/live/live_source';
import { readMessage, type Message } from '../../model/messages';

export type Unreadable = { id: string; problem: string };

export type InboxReading = { readable: Message[]; unreadable: Unreadable[] };

// A document the app cannot read has nobody to answer: it is listed apart, by its id
// and what is wrong with it, for whoever repairs it.
export function readInbox(snapshot: DocumentsSource): InboxReading {
  const reading: InboxReading = { readable: [], unreadable: [] };
  for (const document of snapshot.docs) {
    const read = readMessage(document.id, document.data());
    if (read.readable) reading.readable.push(read.message);
    else reading.unreadable.push({ id: read.id, problem: read.problem });
  }
  return reading;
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
