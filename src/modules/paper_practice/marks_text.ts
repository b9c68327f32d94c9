// Schemes give half marks: "½", "1½".
export function markNumber(marks: number): string {
  const whole = Math.floor(marks);
  const rest = marks - whole;
  // Only an exact half gets the sign, and a whole of zero is left out: 0.5 gives "½", while 2.25
  // stays "2.25".
  if (rest === 0.5) return `${whole > 0 ? whole : ''}½`;
  return String(Math.round(marks * 100) / 100);
}

export const marksText = (marks: number) =>
  `${markNumber(marks)} mark${marks > 0 && marks <= 1 ? '' : 's'}`;

export const scoreText = (score: number, outOf: number) =>
  `${markNumber(score)} out of ${markNumber(outOf)}`;
