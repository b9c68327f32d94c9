// The day's count of cards to review, as the practice page and the review say it.
export function reviewCountText(due: number): string {
  return due === 0 ? 'Nothing to review today' : `${due} to review today`;
}
