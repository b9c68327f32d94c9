// Many marks of one kind drawn as one SVG path: a chart of a few months draws dozens, and
// each element of its own costs the page time to open.

export type Spot = readonly [x: number, y: number];

// A round dot of radius `r` around each spot.
export function dotsPath(spots: readonly Spot[], r: number): string {
  return spots
    .map(([x, y]) => `M${x - r},${y}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`)
    .join('');
}

// A square `size` wide around each spot.
export function squaresPath(spots: readonly Spot[], size: number): string {
  const half = size / 2;
  return spots.map(([x, y]) => `M${x - half},${y - half}h${size}v${size}h${-size}Z`).join('');
}

// Lines across from `left` to `right` at each height.
export function rulesPath(heights: readonly number[], left: number, right: number): string {
  return heights.map((y) => `M${left},${y}H${right}`).join('');
}

// A bar `width` wide standing on `base` at each middle, up to its top.
export function barsPath(
  bars: readonly { middle: number; top: number }[],
  width: number,
  base: number,
): string {
  return bars
    .map(({ middle, top }) => `M${middle - width / 2},${base}V${top}h${width}V${base}Z`)
    .join('');
}
