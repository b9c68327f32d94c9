// A number as a student types it: "KSh 12,500", "12 500", "-3.5", "45%", "1,250.00/=".
// Null when the text holds no single number.
export function typedNumber(text: string): number | null {
  const cleaned = text
    .replace(/k\s?sh\.?|shillings?|\/=|%/gi, ' ')
    // Thousands written with commas or spaces between groups of three.
    .replace(/(\d)[,\s](?=\d{3}(?!\d))/g, '$1')
    .trim();
  const found = cleaned.match(/^[-+]?(?:\d+\.?\d*|\.\d+)$/);
  return found ? Number(found[0]) : null;
}

// Whether a typed answer is the expected figure, give or take the stated tolerance.
export function withinTolerance(text: string, answer: number, tolerance: number): boolean {
  const typed = typedNumber(text);
  // A tiny allowance for decimals that binary floating point cannot hold exactly.
  return typed !== null && Math.abs(typed - answer) <= tolerance + 1e-9;
}
