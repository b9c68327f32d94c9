import { DateTime } from './date_time';
import { isBoolean, isInteger, isList, isMap, isText, required, type DocumentData } from './fields';

function requiredDate(map: DocumentData, where: string, key: string): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(required(map, where, key, isInteger, 'an integer'));
}

// Stored values are texts, numbers, booleans, nulls, maps and arrays: compared by content.
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => sameValue(entry, b[index]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
    );
  }
  return false;
}

// A copy of nested maps and arrays; other values (time stamps included) are kept as they are.
function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (isMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, copyValue(entry)]),
    ) as T;
  }
  return value;
}

function textOf(value: unknown): string {
  return typeof value === 'object' && value !== null && !(value instanceof DateTime)
    ? JSON.stringify(value)
    : String(value);
}

// One answer to a club post.
export class Comment {
  constructor(
    readonly userId: string,
    readonly author: string,
    readonly text: string,
    readonly date: DateTime,
  ) {}

  static fromMap(map: DocumentData): Comment {
    return new Comment(
      required(map, 'comment', 'userId', isText, 'a text'),
      required(map, 'comment', 'author', isText, 'a text'),
      required(map, 'comment', 'text', isText, 'a text'),
      requiredDate(map, 'comment', 'date'),
    );
  }

  toMap(): DocumentData {
    return {
      userId: this.userId,
      author: this.author,
      text: this.text,
      date: this.date.millisecondsSinceEpoch,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: Comment): boolean {
    return (
      this.userId === other.userId &&
      this.author === other.author &&
      this.text === other.text &&
      this.date.equals(other.date)
    );
  }

  toString(): string {
    return (
      `Comment(userId: ${this.userId}, author: ${this.author}, ` +
      `text: ${this.text}, date: ${this.date})`
    );
  }
}

function readableAnswer(entry: unknown): Comment[] {
  if (!isMap(entry)) return [];
  try {
    return [Comment.fromMap(entry)];
  } catch {
    return [];
  }
}

// One club post with its answers; the body of a document of "Questions".
export class Questions {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly subject: string,
    readonly author: string,
    readonly link: string,
    readonly metadata: Readonly<DocumentData>,
    readonly comments: readonly Comment[],
    readonly isClosed: boolean,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
  ) {}

  // The whole post or a TypeError (a RangeError for a date out of range). An answer that
  // cannot be read is left out, so one bad answer never hides the question and the rest.
  static fromMap(map: DocumentData): Questions {
    const where = 'question';
    const id = required(map, where, 'id', isText, 'a text');
    const content = required(map, where, 'content', isText, 'a text');
    const subject = required(map, where, 'subject', isText, 'a text');
    const author = required(map, where, 'author', isText, 'a text');
    const link = required(map, where, 'link', isText, 'a text');
    const metadata = required(map, where, 'metadata', isMap, 'a map');
    const comments = required(map, where, 'comments', isList, 'an array');
    const isClosed = required(map, where, 'isClosed', isBoolean, 'a boolean');
    return new Questions(
      id,
      content,
      subject,
      author,
      link,
      copyValue(metadata),
      comments.flatMap(readableAnswer),
      isClosed,
      requiredDate(map, where, 'createdAt'),
      requiredDate(map, where, 'updatedAt'),
    );
  }

  toMap(): DocumentData {
    return {
      id: this.id,
      content: this.content,
      subject: this.subject,
      author: this.author,
      link: this.link,
      metadata: copyValue(this.metadata),
      comments: this.comments.map((comment) => comment.toMap()),
      isClosed: this.isClosed,
      createdAt: this.createdAt.millisecondsSinceEpoch,
      updatedAt: this.updatedAt.millisecondsSinceEpoch,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  // Everything but the id is shared with this post.
  copyWith({ id }: { id: string }): Questions {
    return new Questions(
      id,
      this.content,
      this.subject,
      this.author,
      this.link,
      this.metadata,
      this.comments,
      this.isClosed,
      this.createdAt,
      this.updatedAt,
    );
  }

  equals(other: Questions): boolean {
    return (
      this.id === other.id &&
      this.content === other.content &&
      this.subject === other.subject &&
      this.author === other.author &&
      this.link === other.link &&
      sameValue(this.metadata, other.metadata) &&
      this.comments.length === other.comments.length &&
      this.comments.every((comment, index) => comment.equals(other.comments[index]!)) &&
      this.isClosed === other.isClosed &&
      this.createdAt.equals(other.createdAt) &&
      this.updatedAt.equals(other.updatedAt)
    );
  }

  toString(): string {
    const metadata = Object.entries(this.metadata)
      .map(([key, value]) => `${key}: ${textOf(value)}`)
      .join(', ');
    return (
      `Questions(id: ${this.id}, content: ${this.content}, subject: ${this.subject}, ` +
      `author: ${this.author}, link: ${this.link}, metadata: {${metadata}}, ` +
      `comments: [${this.comments.join(', ')}], isClosed: ${this.isClosed}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt})`
    );
  }
}

let fallbackPost: Questions | undefined;

// What the list shows for a document it cannot read; made once, then kept.
export function defaultpost(): Questions {
  if (!fallbackPost) {
    const now = DateTime.now();
    fallbackPost = new Questions('', '', '', '', '', {}, [], false, now, now);
  }
  return fallbackPost;
}
