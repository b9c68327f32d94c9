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

// The readable answers with where each sits in the stored array: best answer, helpful
// marks and hidden answers all name an answer by that place.
function readableAnswers(entries: readonly unknown[]): {
  comments: Comment[];
  positions: number[];
} {
  const comments: Comment[] = [];
  const positions: number[] = [];
  entries.forEach((entry, position) => {
    if (!isMap(entry)) return;
    try {
      comments.push(Comment.fromMap(entry));
      positions.push(position);
    } catch {
      // An answer that cannot be read is left out.
    }
  });
  return { comments, positions };
}

// What the club keeps beside the ten fields of a post, so that the board can be ordered
// and paged in the database: the access rules keep these consistent with the answers.
export type ClubFields = {
  // False for a post stored before these fields existed: they are then worked out from
  // its answers, and left out again when the post is written.
  stored: boolean;
  answerCount: number;
  needsAnswer: boolean;
  // The newest answer's date, or the post's own until it has one.
  activityAt: DateTime;
  // Places in the stored answers array.
  bestAnswer: number | null;
  // Who marked which answers helpful: user id to answer places.
  helpful: Readonly<Record<string, readonly number[]>>;
  hidden: boolean;
  hiddenAnswers: readonly number[];
};

// The fields the club's board adds to a post; a post stored before them has none.
export const CLUB_KEYS = [
  'answerCount',
  'needsAnswer',
  'activityAt',
  'bestAnswer',
  'helpful',
  'hidden',
  'hiddenAnswers',
] as const;

const isPlace = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;
const isPlaceList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every(isPlace);

function isHelpfulMap(value: unknown): value is Record<string, number[]> {
  return isMap(value) && Object.values(value).every(isPlaceList);
}

// The fields as a post without them implies: counted from its answers, nothing marked.
export function impliedClubFields(
  answerCount: number,
  lastAnswerAt: DateTime | undefined,
  createdAt: DateTime,
  stored = true,
): ClubFields {
  return {
    stored,
    answerCount,
    needsAnswer: answerCount === 0,
    activityAt: lastAnswerAt ?? createdAt,
    bestAnswer: null,
    helpful: {},
    hidden: false,
    hiddenAnswers: [],
  };
}

// Each stored field that has its type is taken; anything else is worked out, so a post
// never becomes unreadable through these fields.
function readClubFields(
  map: DocumentData,
  storedAnswers: number,
  lastAnswerAt: DateTime | undefined,
  createdAt: DateTime,
): ClubFields {
  const stored = CLUB_KEYS.some((key) => key in map);
  const implied = impliedClubFields(storedAnswers, lastAnswerAt, createdAt, stored);
  if (!stored) return implied;
  let activityAt = implied.activityAt;
  try {
    if (isInteger(map.activityAt)) activityAt = DateTime.fromMillisecondsSinceEpoch(map.activityAt);
  } catch {
    // Out of range: the implied time stands.
  }
  return {
    stored,
    answerCount: storedAnswers,
    needsAnswer: isBoolean(map.needsAnswer) ? map.needsAnswer : implied.needsAnswer,
    activityAt,
    bestAnswer: isPlace(map.bestAnswer) ? map.bestAnswer : null,
    helpful: isHelpfulMap(map.helpful) ? copyValue(map.helpful) : {},
    hidden: isBoolean(map.hidden) ? map.hidden : false,
    hiddenAnswers: isPlaceList(map.hiddenAnswers) ? [...map.hiddenAnswers] : [],
  };
}

function sameClubFields(a: ClubFields, b: ClubFields): boolean {
  return (
    a.stored === b.stored &&
    a.answerCount === b.answerCount &&
    a.needsAnswer === b.needsAnswer &&
    a.activityAt.equals(b.activityAt) &&
    a.bestAnswer === b.bestAnswer &&
    sameValue(a.helpful, b.helpful) &&
    a.hidden === b.hidden &&
    sameValue(a.hiddenAnswers, b.hiddenAnswers)
  );
}

// One club post with its answers; the body of a document of "Questions".
export class Questions {
  readonly club: ClubFields;
  // Where each of `comments` sits in the stored array.
  readonly positions: readonly number[];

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
    club?: ClubFields,
    positions?: readonly number[],
  ) {
    this.club = club ?? impliedClubFields(comments.length, comments.at(-1)?.date, createdAt);
    this.positions = positions ?? comments.map((_, index) => index);
  }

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
    const stored = required(map, where, 'comments', isList, 'an array');
    const isClosed = required(map, where, 'isClosed', isBoolean, 'a boolean');
    const createdAt = requiredDate(map, where, 'createdAt');
    const updatedAt = requiredDate(map, where, 'updatedAt');
    const { comments, positions } = readableAnswers(stored);
    return new Questions(
      id,
      content,
      subject,
      author,
      link,
      copyValue(metadata),
      comments,
      isClosed,
      createdAt,
      updatedAt,
      readClubFields(map, stored.length, comments.at(-1)?.date, createdAt),
      positions,
    );
  }

  toMap(): DocumentData {
    const map: DocumentData = {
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
    if (!this.club.stored) return map;
    const club = this.club;
    return {
      ...map,
      answerCount: club.answerCount,
      needsAnswer: club.needsAnswer,
      activityAt: club.activityAt.millisecondsSinceEpoch,
      bestAnswer: club.bestAnswer,
      helpful: copyValue(club.helpful),
      hidden: club.hidden,
      hiddenAnswers: [...club.hiddenAnswers],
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
      this.club,
      this.positions,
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
      this.updatedAt.equals(other.updatedAt) &&
      sameClubFields(this.club, other.club) &&
      sameValue(this.positions, other.positions)
    );
  }

  toString(): string {
    const metadata = Object.entries(this.metadata)
      .map(([key, value]) => `${key}: ${textOf(value)}`)
      .join(', ');
    const club = this.club;
    return (
      `Questions(id: ${this.id}, content: ${this.content}, subject: ${this.subject}, ` +
      `author: ${this.author}, link: ${this.link}, metadata: {${metadata}}, ` +
      `comments: [${this.comments.join(', ')}], isClosed: ${this.isClosed}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt}, ` +
      `answerCount: ${club.answerCount}, needsAnswer: ${club.needsAnswer}, ` +
      `activityAt: ${club.activityAt}, bestAnswer: ${club.bestAnswer}, ` +
      `helpful: ${JSON.stringify(club.helpful)}, hidden: ${club.hidden}, ` +
      `hiddenAnswers: [${club.hiddenAnswers.join(', ')}])`
    );
  }
}

let fallbackPost: Questions | undefined;

// What the list shows for a document it cannot read; made once, then kept.
export function defaultPost(): Questions {
  if (!fallbackPost) {
    const now = DateTime.now();
    fallbackPost = new Questions('', '', '', '', '', {}, [], false, now, now);
  }
  return fallbackPost;
}
