import { trimBlanks } from './blank_text';

// How long each text the student types may be, in UTF-16 code units (what a text
// input's maxLength and the access rules' size() both count). The minimum is counted
// once blanks are trimmed from the ends; the maximum counts the text as stored, which
// is what maxLength limits. firestore.rules repeats these numbers, and a test fails
// when the two disagree.
export type TextBound = { readonly min: number; readonly max: number; readonly maxBytes?: number };

const NAME_MAX = 100;
// Room for "+254 712 345 678", the longest way a Kenyan number is written.
const PHONE_MAX = 16;
const PLACE_MAX = 100;
const POST_TEXT_MAX = 2000;

export const FIELD_BOUNDS = {
  // The learner's name, at registration and in the profile alike.
  learnerName: { min: 1, max: NAME_MAX },
  // Whether a phone number is a real one is the phone check's to say.
  registrationPhone: { min: 1, max: PHONE_MAX },
  profilePhone: { min: 1, max: PHONE_MAX },
  county: { min: 1, max: PLACE_MAX },
  // Never filled by the app's forms; carried through as stored.
  subCounty: { min: 0, max: PLACE_MAX },
  town: { min: 1, max: PLACE_MAX },
  school: { min: 1, max: PLACE_MAX },
  question: { min: 10, max: POST_TEXT_MAX },
  // Also at most this many UTF-8 bytes, as stored: 2,000 characters of English or
  // Kiswahili, or about 830 of three bytes each. With it the largest post the rules let
  // anyone make, 200 answers all at their limits, stays well inside a document's 1 MiB.
  answer: { min: 6, max: POST_TEXT_MAX, maxBytes: 2500 },
  // Authors are the learner's name, so any name the profile takes can post and answer.
  // An answer keeps an empty cached name as it is.
  postAuthor: { min: 1, max: NAME_MAX },
  answerAuthor: { min: 0, max: NAME_MAX },
  messageBody: { min: 1, max: 2000 },
  reply: { min: 0, max: 2000 },
  todo: { min: 1, max: 200 },
  // Why a learner reports a post or an answer to the support desk.
  reportReason: { min: 3, max: 300 },
} as const satisfies Record<string, TextBound>;

export type BoundedField = keyof typeof FIELD_BOUNDS;

// One post holds at most this many answers.
export const ANSWERS_PER_POST = 200;

// How far a time a client writes may lie from the server's clock. Ahead: clock skew
// only. Behind: skew, or a write the database queued while the phone was offline and
// sends once it is back.
export const TIME_WINDOW = { aheadMs: 5 * 60_000, behindMs: 24 * 60 * 60_000 } as const;

// How many bytes the text takes in UTF-8, as the database stores it.
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const codePoint = character.codePointAt(0)!;
    bytes += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return bytes;
}

// Why a text does not fit its bound, or nothing when it does.
export function lengthProblem(text: string, bound: TextBound): 'too short' | 'too long' | null {
  if (text.length > bound.max) return 'too long';
  if (bound.maxBytes !== undefined && utf8Length(text) > bound.maxBytes) return 'too long';
  if (trimBlanks(text).length < bound.min) return 'too short';
  return null;
}
