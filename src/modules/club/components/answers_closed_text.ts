import type { AnswersClosed } from '../../../model/answers_closed';
import { ANSWERS_PER_POST } from '../../../model/field_bounds';

// What a learner is told in place of the answer form.
export const ANSWERS_CLOSED_TEXT: Record<AnswersClosed, string> = {
  hidden: 'The support desk hid this question, so it takes no new answers.',
  full: `This question has ${ANSWERS_PER_POST} answers, the most one question can hold, so it takes no new ones.`,
};
