// How the benchmarks print a series: the first run, the median and the spread.
export function summary(values: readonly number[], unit: string, digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const show = (value: number | undefined) => `${(value ?? NaN).toFixed(digits)}`;
  return (
    `first ${show(values[0])} ${unit}, median ${show(median)} ${unit}, ` +
    `min–max ${show(sorted[0])}–${show(sorted.at(-1))} ${unit} (${values.length} runs)`
  );
}
