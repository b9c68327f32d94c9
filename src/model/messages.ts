import { DateTime } from './date_time';
import {
  describeValue,
  isBoolean,
  isInteger,
  isMap,
  isText,
  required,
  type DocumentData,
} from './fields';

export class Sender {
  constructor(
    readonly name: string,
    readonly userId: string,
    readonly phone: string,
  ) {}

  static fromMap(map: DocumentData): Sender {
    return new Sender(
      required(map, 'sender', 'name', isText, 'a text'),
      required(map, 'sender', 'userId', isText, 'a text'),
      required(map, 'sender', 'phone', isText, 'a text'),
    );
  }

  toMap(): DocumentData {
    return { name: this.name, userId: this.userId, phone: this.phone };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: Sender): boolean {
    return this.name === other.name && this.userId === other.userId && this.phone === other.phone;
  }

  toString(): string {
    return `Sender(name: ${this.name}, userId: ${this.userId}, phone: ${this.phone})`;
  }
}

// One direct message to the support desk and, once written, its reply. Stored as a
// document of "Messages" named by its token.
export class Message {
  constructor(
    readonly token: string,
    readonly body: string,
    readonly reply: string,
    readonly sender: Sender,
    readonly repliedBy: string,
    readonly isReplied: boolean,
    readonly createdAt: DateTime,
    readonly replyAt: DateTime | null,
  ) {}

  // The whole record or a TypeError (a RangeError for a date out of range).
  static fromMap(map: DocumentData): Message {
    const token = required(map, 'message', 'token', isText, 'a text');
    const body = required(map, 'message', 'body', isText, 'a text');
    const reply = required(map, 'message', 'reply', isText, 'a text');
    const sender = required(map, 'message', 'sender', isMap, 'a map');
    const repliedBy = required(map, 'message', 'repliedBy', isText, 'a text');
    const isReplied = required(map, 'message', 'isReplied', isBoolean, 'a boolean');
    const createdAt = required(map, 'message', 'createdAt', isInteger, 'an integer');
    const replyAt = map.replyAt;
    if (replyAt !== undefined && replyAt !== null && !isInteger(replyAt)) {
      throw new TypeError(
        `message.replyAt must be an integer or null, got ${describeValue(replyAt)}`,
      );
    }
    return new Message(
      token,
      body,
      reply,
      Sender.fromMap(sender),
      repliedBy,
      isReplied,
      DateTime.fromMillisecondsSinceEpoch(createdAt),
      replyAt === undefined || replyAt === null
        ? null
        : DateTime.fromMillisecondsSinceEpoch(replyAt),
    );
  }

  toMap(): DocumentData {
    return {
      token: this.token,
      body: this.body,
      reply: this.reply,
      sender: this.sender.toMap(),
      repliedBy: this.repliedBy,
      isReplied: this.isReplied,
      createdAt: this.createdAt.millisecondsSinceEpoch,
      replyAt: this.replyAt === null ? null : this.replyAt.millisecondsSinceEpoch,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith({ token }: { token: string }): Message {
    return new Message(
      token,
      this.body,
      this.reply,
      this.sender,
      this.repliedBy,
      this.isReplied,
      this.createdAt,
      this.replyAt,
    );
  }

  equals(other: Message): boolean {
    return (
      this.token === other.token &&
      this.body === other.body &&
      this.reply === other.reply &&
      this.sender.equals(other.sender) &&
      this.repliedBy === other.repliedBy &&
      this.isReplied === other.isReplied &&
      this.createdAt.equals(other.createdAt) &&
      (this.replyAt === null || other.replyAt === null
        ? this.replyAt === other.replyAt
        : this.replyAt.equals(other.replyAt))
    );
  }

  toString(): string {
    return (
      `Message(token: ${this.token}, body: ${this.body}, reply: ${this.reply}, ` +
      `sender: ${this.sender}, repliedBy: ${this.repliedBy}, isReplied: ${this.isReplied}, ` +
      `createdAt: ${this.createdAt}, replyAt: ${this.replyAt ?? 'null'})`
    );
  }
}

let fallback: Message | undefined;

// Listed in place of a stored message that cannot be read. Made once, so every such
// entry carries the same moment.
export function defaultMessage(): Message {
  if (!fallback) {
    const now = DateTime.now();
    fallback = new Message('', '', '', new Sender('', '', ''), 'repliedBy', false, now, now);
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
  try {
    return { readable: true, id, message: Message.fromMap(data) };
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    return { readable: false, id, message: defaultMessage(), problem };
  }
}
