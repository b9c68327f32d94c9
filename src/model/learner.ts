import { DateTime } from './date_time';

// A document body as the cloud gives it: text keys to any stored value.
export type DocumentData = Record<string, unknown>;

function isMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Class instances such as database time stamps are values, not maps.
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return `a ${typeof value}`;
}

// Absent and null read back as the empty text; anything else must be a text.
function optionalText(map: DocumentData, key: string, where: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`${where}.${key} must be a text, got ${describe(value)}`);
  }
  return value;
}

function required<T>(
  map: DocumentData,
  key: string,
  check: (value: unknown) => value is T,
  what: string,
): T {
  const value = map[key];
  if (!check(value)) throw new TypeError(`learner.${key} must be ${what}, got ${describe(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

export class Profile {
  constructor(
    readonly name: string = '',
    readonly phone: string = '',
  ) {}

  static fromMap(map: DocumentData): Profile {
    return new Profile(optionalText(map, 'name', 'profile'), optionalText(map, 'phone', 'profile'));
  }

  toMap(): DocumentData {
    return { name: this.name, phone: this.phone };
  }

  toString(): string {
    return `Profile(name: ${this.name}, phone: ${this.phone})`;
  }
}

export class School {
  constructor(
    readonly county: string = '',
    readonly subCounty: string = '',
    readonly town: string = '',
    readonly name: string = '',
  ) {}

  static fromMap(map: DocumentData): School {
    return new School(
      optionalText(map, 'county', 'school'),
      optionalText(map, 'subCounty', 'school'),
      optionalText(map, 'town', 'school'),
      optionalText(map, 'name', 'school'),
    );
  }

  toMap(): DocumentData {
    return { county: this.county, subCounty: this.subCounty, town: this.town, name: this.name };
  }

  toString(): string {
    return (
      `School(county: ${this.county}, subCounty: ${this.subCounty}, ` +
      `town: ${this.town}, name: ${this.name})`
    );
  }
}

export class Learner {
  constructor(
    readonly userId: string,
    readonly profile: Profile,
    readonly subject: readonly string[],
    readonly school: School,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
  ) {}

  // Either the whole record or a TypeError: a document is never half read.
  static fromMap(map: DocumentData): Learner {
    const userId = required(map, 'userId', isText, 'a text');
    const profile = required(map, 'profile', isMap, 'a map');
    const subject = required(map, 'subject', isTextList, 'an array of texts');
    const school = required(map, 'school', isMap, 'a map');
    const createdAt = required(map, 'createdAt', isInteger, 'an integer');
    const updatedAt = required(map, 'updatedAt', isInteger, 'an integer');
    return new Learner(
      userId,
      Profile.fromMap(profile),
      [...subject],
      School.fromMap(school),
      DateTime.fromMillisecondsSinceEpoch(createdAt),
      DateTime.fromMillisecondsSinceEpoch(updatedAt),
    );
  }

  toMap(): DocumentData {
    return {
      userId: this.userId,
      profile: this.profile.toMap(),
      subject: [...this.subject],
      school: this.school.toMap(),
      createdAt: this.createdAt.millisecondsSinceEpoch,
      updatedAt: this.updatedAt.millisecondsSinceEpoch,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  // Everything not replaced is shared with this learner, sub-records included.
  copyWith({ userId, profile }: { userId: string; profile?: Profile }): Learner {
    return new Learner(
      userId,
      profile ?? this.profile,
      this.subject,
      this.school,
      this.createdAt,
      this.updatedAt,
    );
  }

  // Sub-records compare by identity: they have no equality of their own.
  equals(other: Learner): boolean {
    return (
      this.userId === other.userId &&
      this.profile === other.profile &&
      this.subject.length === other.subject.length &&
      this.subject.every((entry, index) => entry === other.subject[index]) &&
      this.school === other.school &&
      this.createdAt.equals(other.createdAt) &&
      this.updatedAt.equals(other.updatedAt)
    );
  }

  toString(): string {
    return (
      `Learner(userId: ${this.userId}, profile: ${this.profile}, ` +
      `subject: [${this.subject.join(', ')}], school: ${this.school}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt})`
    );
  }
}

export const defaultProfile = new Profile();
export const defaultSchool = new School();

// Made afresh on each call, so a new document carries the moment it was made.
export function defaultLearner(): Learner {
  const now = DateTime.now();
  return new Learner('', defaultProfile, ['Business'], defaultSchool, now, now);
}
