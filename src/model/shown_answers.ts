import type { Comment, Questions } from './questions';

// One answer as a learner sees it under a post.
export type ShownAnswer = {
  comment: Comment;
  // Its place in the stored answers array, by which marks name it.
  position: number;
  best: boolean;
  // Only its own author still sees a hidden answer, marked as hidden.
  hidden: boolean;
  helpful: number;
  markedHelpfulByViewer: boolean;
};

// The answers the viewer sees: the best one first, then the rest in stored order.
// Hidden answers are left out except for their author. `viewerMarks` are the places the
// viewer's own mark documents name; marks in the post's old map count as well.
export function shownAnswers(
  post: Questions,
  viewerId: string,
  viewerMarks: readonly number[] = [],
): ShownAnswer[] {
  const { bestAnswer, helpful, helpfulCounts, hiddenAnswers } = post.club;
  const marks = Object.entries(helpful);
  const shown = post.comments.flatMap((comment, index): ShownAnswer[] => {
    const position = post.positions[index]!;
    const hidden = hiddenAnswers.includes(position);
    if (hidden && comment.userId !== viewerId) return [];
    return [
      {
        comment,
        position,
        best: position === bestAnswer && !hidden,
        hidden,
        helpful:
          (helpfulCounts[String(position)] ?? 0) +
          marks.filter(([, places]) => places.includes(position)).length,
        markedHelpfulByViewer:
          viewerMarks.includes(position) || (helpful[viewerId]?.includes(position) ?? false),
      },
    ];
  });
  const best = shown.filter((answer) => answer.best);
  return [...best, ...shown.filter((answer) => !answer.best)];
}

// Answers by others the viewer has not seen: those stored at or after `seenCount`.
export function unseenAnswers(post: Questions, viewerId: string, seenCount: number): number {
  return shownAnswers(post, viewerId).filter(
    (answer) => answer.position >= seenCount && answer.comment.userId !== viewerId,
  ).length;
}

// How many answers a list entry counts. A post read from its card carries only the count
// of its answers and the hidden ones' places, so there the viewer's own hidden answers
// are not counted.
export function shownAnswerCount(post: Questions, viewerId: string): number {
  const { answerCount, hiddenAnswers } = post.club;
  if (post.comments.length === 0 && answerCount > 0) {
    return Math.max(0, answerCount - new Set(hiddenAnswers).size);
  }
  return shownAnswers(post, viewerId).length;
}
