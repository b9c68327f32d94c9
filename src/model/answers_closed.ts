import { ANSWERS_PER_POST } from './field_bounds';
import type { Questions } from './questions';

// Why a post takes no more answers (the access rules refuse them), or null when it does.
export type AnswersClosed = 'hidden' | 'full';

export function answersClosed(post: Questions): AnswersClosed | null {
  if (post.club.hidden) return 'hidden';
  if (post.club.answerCount >= ANSWERS_PER_POST) return 'full';
  return null;
}
