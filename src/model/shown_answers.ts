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
// Hidden answers are left out except for their author.
export function shownAnswers(post: Questions, viewerId: string): ShownAnswer[] {
  const { bestAnswer, helpful, hiddenAnswers } = post.club;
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
        helpful: marks.filter(([, places]) => places.includes(position)).length,
        markedHelpfulByViewer: helpful[viewerId]?.includes(position) ?? false,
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
