import { z } from 'zod';

import type { DocumentData } from './fields';
import { commentMap, commentSchema, type Comment } from './questions';

// An answer kept on the device until the cloud has it: the post it answers and whether
// that post was stored with the club's fields, which decide how it is written.
export const waitingAnswerSchema = z
  .object({ postId: z.string(), storedClubFields: z.boolean(), comment: commentSchema })
  .readonly();

export type WaitingAnswer = z.infer<typeof waitingAnswerSchema>;

export function waitingAnswerMap(answer: WaitingAnswer): DocumentData {
  return {
    postId: answer.postId,
    storedClubFields: answer.storedClubFields,
    comment: commentMap(answer.comment),
  };
}

// The kept answer, or null when the row cannot be read as one.
export function readWaitingAnswer(data: DocumentData): WaitingAnswer | null {
  const read = waitingAnswerSchema.safeParse(data);
  return read.success ? read.data : null;
}

// An answer has no id of its own (the rules take its four fields only); its author, its
// moment to the millisecond and its text tell it apart.
export function sameAnswer(a: Comment, b: Comment): boolean {
  return (
    a.userId === b.userId &&
    a.date.millisecondsSinceEpoch === b.date.millisecondsSinceEpoch &&
    a.text === b.text
  );
}
