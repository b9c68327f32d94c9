export type Point = { x: number; y: number };

// The header's outline as data: down the left edge, a downward bulge to the right
// edge, back up, and closed along the top.
export type ClipPath = {
  start: Point;
  lineTo: Point;
  curve: { control: Point; end: Point };
  lineBack: Point;
};

export const UpperClipper = {
  getClip({ width, height }: { width: number; height: number }): ClipPath {
    return {
      start: { x: 0, y: 0 },
      lineTo: { x: 0, y: height / 1.5 },
      curve: { control: { x: width / 2, y: height }, end: { x: width, y: height / 1.5 } },
      lineBack: { x: width, y: 0 },
    };
  },

  toSvg(path: ClipPath): string {
    const { start, lineTo, curve, lineBack } = path;
    return (
      `M${start.x} ${start.y} L${lineTo.x} ${lineTo.y} ` +
      `Q${curve.control.x} ${curve.control.y} ${curve.end.x} ${curve.end.y} ` +
      `L${lineBack.x} ${lineBack.y} Z`
    );
  },
};
