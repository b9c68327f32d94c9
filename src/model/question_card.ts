import type { DocumentData } from './fields';
import { readQuestions, type Questions } from './questions';

// A post's card: what a board row shows of it, without its answers, so that a board page
// stays small and an answer or a mark does not send the whole post to every reader of
// the page. Kept beside the post under the same id; the access rules hold it to the post.
export const QUESTION_CARDS = 'QuestionCards';

// The post's fields a card copies as they are stored.
const CARD_KEYS = [
  'id',
  'content',
  'subject',
  'author',
  'link',
  'metadata',
  'isClosed',
  'createdAt',
  'updatedAt',
  'needsAnswer',
  'activityAt',
  'bestAnswer',
  'hidden',
  'hiddenAnswers',
] as const;

// Whether a stored post has a card: it needs every field a card copies, which the
// club's fields bring.
export function hasCard(post: DocumentData): boolean {
  return CARD_KEYS.every((key) => key in post) && Array.isArray(post.comments);
}

// The card of a stored post: its fields copied, with its answers counted. Time stamps
// and write transforms pass through untouched, so the card says exactly what the post does.
export function questionCardMap(post: DocumentData): DocumentData {
  const card: DocumentData = Object.fromEntries(CARD_KEYS.map((key) => [key, post[key]]));
  const comments = post.comments;
  card.answerCount = Array.isArray(comments) ? comments.length : 0;
  return card;
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

// A card read as a post without its answers: the row's count comes from the card. A
// whole post (as an older kept page holds) reads the same way, and a card kept on the
// phone as a post with no answers keeps its count.
export function readQuestionCard(data: DocumentData): Questions {
  const reading = readQuestions({ ...data, comments: [] });
  if (!reading.readable) return reading.post;
  const { post } = reading;
  const counted = Array.isArray(data.comments) ? data.comments.length : 0;
  const answerCount = isCount(data.answerCount) ? data.answerCount : counted;
  return { ...post, club: { ...post.club, answerCount } };
}

// Stored values alike: time stamps by their own comparison, lists and maps by content.
export function sameStored(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const stamp = a as { isEqual?: (other: unknown) => boolean };
  if (typeof stamp.isEqual === 'function') return stamp.isEqual(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as DocumentData;
  const right = b as DocumentData;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => key in right && sameStored(left[key], right[key]))
  );
}
