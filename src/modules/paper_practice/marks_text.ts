export const marksText = (marks: number) => `${marks} mark${marks === 1 ? '' : 's'}`;

export const scoreText = (score: number, outOf: number) => `${score} out of ${outOf}`;
