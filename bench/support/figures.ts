// A series of measurements and how it is printed: the first run apart (it pays for
// every cold cache), then the median and the spread of all runs.
export type Series = { first: number; median: number; min: number; max: number; runs: number };

export function series(values: readonly number[]): Series {
  if (values.length === 0) throw new Error('a series needs at least one value');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return {
    first: values[0]!,
    median,
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
    runs: values.length,
  };
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function describe(values: Series, unit: (value: number) => string = ms): string {
  return (
    `first ${unit(values.first)}, median ${unit(values.median)}, ` +
    `${unit(values.min)}–${unit(values.max)} over ${values.runs}`
  );
}

export type Goal = { name: string; value: number; limit: number; unit: (value: number) => string };

// The closing table: each goal with the measured median and whether it is met.
export function goalTable(goals: readonly Goal[]): string {
  const width = Math.max(...goals.map((goal) => goal.name.length));
  return goals
    .map(({ name, value, limit, unit }) => {
      const verdict = value <= limit ? 'met' : 'NOT met';
      return `${name.padEnd(width)}  ${unit(value).padStart(9)}  (goal ≤ ${unit(limit)})  ${verdict}`;
    })
    .join('\n');
}
