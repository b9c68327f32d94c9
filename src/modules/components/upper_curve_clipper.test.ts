/*
 * Checks one 400 by 300 clip, first as data and then as an SVG path string; 300 / 1.5 puts both
 * curve ends at 200.
 */
import { UpperClipper } from './upper_curve_clipper';

describe('UpperClipper', () => {
  it('runs through its four points with the curve pulled to the bottom middle', () => {
    const path = UpperClipper.getClip({ width: 400, height: 300 });
    expect(path).toEqual({
      start: { x: 0, y: 0 },
      lineTo: { x: 0, y: 200 },
      curve: { control: { x: 200, y: 300 }, end: { x: 400, y: 200 } },
      lineBack: { x: 400, y: 0 },
    });
    expect(UpperClipper.toSvg(path)).toBe('M0 0 L0 200 Q200 300 400 200 L400 0 Z');
  });
});
