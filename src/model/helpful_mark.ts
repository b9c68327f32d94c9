import type { DocumentData } from './fields';

// One learner's helpful mark on one answer: a document of its own under the post, so a
// post does not grow with the learners who mark it.
export const HELPFUL_MARKS = 'helpful';

// The answer's place and the learner, so each learner has at most one mark per answer.
export function helpfulMarkId(place: number, userId: string): string {
  return `${place}_${userId}`;
}

// The stored mark: who made it, on which answer place.
export function helpfulMarkMap(place: number, userId: string): DocumentData {
  return { userId, answer: place };
}
