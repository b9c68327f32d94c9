/*
 * Turns a stored document into an immutable learner record and back. Reading goes from the outer
 * map inwards: Learner.fromMap checks the type of every top-level key, then passes the nested maps
 * to Profile and School, which are more lenient and fill absent texts with the empty one. Writing
 * reverses this, with times stored as whole milliseconds. Changes are made by building a new
 * record, and unchanged parts are shared between the copies.
 */
import { DateTime } from './date_time';
import {
  describeValue,
  isInteger,
  isMap,
  isText,
  isTextList,
  required,
  type DocumentData,
} from './fields';

export type { DocumentData };

// Absent and null read back as the empty text; anything else must be a text.
function optionalText(map: DocumentData, key: string, where: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  // A stored 12 under the profile's name throws "profile.name must be a text, got a number".
  if (typeof value !== 'string') {
    throw new TypeError(`${where}.${key} must be a text, got ${describeValue(value)}`);
  }
  return value;
}

export class Profile {
  constructor(
    readonly name: string = '',
    readonly phone: string = '',
  ) {}

  static fromMap(map: DocumentData): Profile {
    // Keys other than these two are ignored, so they are gone once the profile is written back.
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

  /**
   * Writes all four keys even when empty, so a school read from {} is stored with four empty
   * texts.
   */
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
    // The checks run in this order and the first to fail throws, so a document with several faults
    // reports only one. Every top-level key is required, unlike the texts inside the profile and
    // school.
    const userId = required(map, 'learner', 'userId', isText, 'a text');
    const profile = required(map, 'learner', 'profile', isMap, 'a map');
    const subject = required(map, 'learner', 'subject', isTextList, 'an array of texts');
    const school = required(map, 'learner', 'school', isMap, 'a map');
    // Must be a whole number: a numeric text such as '1700000000123' is refused, not converted.
    const createdAt = required(map, 'learner', 'createdAt', isInteger, 'an integer');
    const updatedAt = required(map, 'learner', 'updatedAt', isInteger, 'an integer');
    // The list is copied so that later changes to the document's array don't reach the record. An
    // integer beyond DateTime's range still throws here, as a RangeError.
    return new Learner(
      userId,
      Profile.fromMap(profile),
      [...subject],
      School.fromMap(school),
      DateTime.fromMillisecondsSinceEpoch(createdAt),
      DateTime.fromMillisecondsSinceEpoch(updatedAt),
    );
  }

  /**
   * Microseconds are dropped, so a learner whose times carry them does not equal its own round
   * trip. The subject list is copied, leaving the caller free to change the result.
   */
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
    // updatedAt is carried over unchanged; copying does not count as an update.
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
    // Subjects must match in order as well as content. The length is compared first because every
    // alone would accept a shorter list that is a prefix of the other. Times must agree to the
    // microsecond and on being local or UTC.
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

/**
 * Single shared instances: since equals compares sub-records by identity, fresh ones per call
 * would make any two default learners unequal.
 */
export const defaultProfile = new Profile();
export const defaultSchool = new School();

// Made afresh on each call, so a new document carries the moment it was made.
export function defaultLearner(): Learner {
  // Read once so that createdAt and updatedAt are the same moment in a new record.
  const now = DateTime.now();
  return new Learner('', defaultProfile, ['Business'], defaultSchool, now, now);
}
