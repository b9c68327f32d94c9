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
// whole post (as an older kept page holds) reads the same way.
export function readQuestionCard(data: DocumentData): Questions {
  const reading = readQuestions({ ...data, comments: [] });
  if (!reading.readable) return reading.post;
  const { post } = reading;
  const stored = Array.isArray(data.comments) ? data.comments.length : data.answerCount;
  const answerCount = isCount(stored) ? stored : 0;
  return { ...post, club: { ...post.club, answerCount } };
}
