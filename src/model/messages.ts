import { z } from 'zod';

import { DateTime } from './date_time';
import { problemOf, storedMap, storedTime, type DocumentData } from './fields';

const senderSchema = storedMap({ name: z.string(), userId: z.string(), phone: z.string() });

// One direct message to the support desk and, once written, its reply. Stored as a
// document of "Messages" named by its token.
export const messageSchema = z
  .object({
    token: z.string(),
    body: z.string(),
    reply: z.string(),
    sender: senderSchema,
    repliedBy: z.string(),
    isReplied: z.boolean(),
    createdAt: storedTime,
    // Messages stored before replies were timed have no "replyAt".
    replyAt: storedTime.nullish().transform((moment) => moment ?? null),
  })
  .readonly();

export type Message = z.infer<typeof messageSchema>;

// The stored document of a message; "replyAt" is always written, null until a reply.
export function messageMap(message: Message): DocumentData {
  const { sender } = message;
  return {
    token: message.token,
    body: message.body,
    reply: message.reply,
    sender: { name: sender.name, userId: sender.userId, phone: sender.phone },
    repliedBy: message.repliedBy,
    isReplied: message.isReplied,
    createdAt: message.createdAt.millisecondsSinceEpoch,
    replyAt: message.replyAt === null ? null : message.replyAt.millisecondsSinceEpoch,
  };
}

let fallback: Message | undefined;

// Listed in place of a stored message that cannot be read. Made once, so every such
// entry carries the same moment.
export function defaultMessage(): Message {
  if (!fallback) {
    const now = DateTime.now();
    fallback = {
      token: '',
      body: '',
      reply: '',
      sender: { name: '', userId: '', phone: '' },
      repliedBy: 'repliedBy',
      isReplied: false,
      createdAt: now,
      replyAt: now,
    };
  }
  return fallback;
}

// A stored message as read: the record itself, or the default message in its place
// together with the document id and what was wrong, so the desk can list it as
// unreadable while the learner's thread simply shows the default.
export type MessageReading =
  | { readable: true; id: string; message: Message }
  | { readable: false; id: string; message: Message; problem: string };

export function readMessage(id: string, data: DocumentData): MessageReading {
  const read = messageSchema.safeParse(data);
  return read.success
    ? { readable: true, id, message: read.data }
    : { readable: false, id, message: defaultMessage(), problem: problemOf('message', read.error) };
}
