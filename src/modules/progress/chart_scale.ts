// Where a value lands on a chart's axis: `domain` onto the pixels of `range`. A domain of
// a single value puts it midway, so one point still shows.
export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): (value: number) => number {
  const [low, high] = domain;
  const [start, end] = range;
  if (high === low) return () => (start + end) / 2;
  return (value) => start + ((value - low) / (high - low)) * (end - start);
}

// The top of a count axis: the first of 1, 2, 5, 10, 20, 50… that holds every count.
export function countAxisTop(counts: readonly number[]): number {
  const largest = Math.max(0, ...counts);
  for (let step = 1; ; step *= 10) {
    for (const top of [step, 2 * step, 5 * step]) if (top >= largest) return top;
  }
}
