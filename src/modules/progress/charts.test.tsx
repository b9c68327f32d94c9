/*
 * Renders the marks chart and the week chart and checks where their shapes land by reading numbers
 * back out of the SVG path strings. The helpers undo the offsets that the path builders add, so
 * the expectations speak of mark centres and bar heights. The wording of the text alternatives is
 * checked too. The expected numbers rest on the margins, heights and mark sizes set in the two
 * charts, so a change there must be matched here.
 */
import { screen } from '@testing-library/react-native';

import type { PracticeDay } from '../../services/database/sql/practice_days_database';
import { renderWithApp } from '../../test_utils';
import { MarksChart } from './marks_chart';
import type { MarkPoint } from './progress_summary';
import { WeekChart } from './week_chart';

// 328 wide: the days run from x 40 to 320, the marks from y 136 (0%) up to 8 (100%).
const WIDTH = 328;

// The drawing sits under the chart's text alternative, hidden from assistive technology.
const shape = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

// Where each piece of a drawn path starts (each of its moves).
function drawn(testID: string): [number, number][] {
  const path: string = shape(testID).props.d;
  return [...path.matchAll(/M(-?[\d.]+),(-?[\d.]+)/g)].map((found) => [
    Number(found[1]),
    Number(found[2]),
  ]);
}

const mark = (day: number, percent: number): MarkPoint => ({ day, percent, date: '2027-01-04' });

function marksChart(checks: MarkPoint[], papers: MarkPoint[] = []) {
  renderWithApp(<MarksChart checks={checks} papers={papers} firstDay="2026-12-06" width={WIDTH} />);
  // A dot's path starts at its left edge, level with its centre, so adding the radius of 3.5 gives
  // the centre back.
  const centres = drawn('marks-chart-checks').map(([x, y]): [number, number] => [x + 3.5, y]);
  // A square's path starts at its top left corner, so half of its width of 8 is added both ways.
  const squares = drawn('marks-chart-papers').map(([x, y]) => [x + 4, y + 4]);
  return { centres, squares, label: screen.getByTestId('marks-chart').props['aria-label'] };
}

describe('the marks chart', () => {
  it('with nothing marked draws no point and says so', () => {
    const { centres, squares, label } = marksChart([]);
    expect([centres, squares]).toEqual([[], []]);
    expect(label).toBe('Marks over the last 30 days: nothing marked yet.');
  });

  it('puts a single mark at its day and its height', () => {
    const { centres, squares } = marksChart([mark(29.5, 50)], [mark(15, 100)]);
    // 29.5 of 30 days across 280 units gives about x 315.3, and 50% lies midway between 136 and 8,
    // at 72.
    expect(centres).toEqual([[40 + (29.5 / 30) * 280, 72]]);
    expect(squares).toEqual([[180, 8]]);
  });

  it('spreads many marks over the days, 0% at the bottom and 100% at the top', () => {
    const checks = [mark(0, 0), mark(10, 25), mark(20, 75), mark(30, 100)];
    const { centres, label } = marksChart(checks);
    // Day 10 lands at 40 + 280 / 3, about 133.3, hence the rounding.
    expect(centres.map(([x]) => Math.round(x))).toEqual([40, 133, 227, 320]);
    expect(centres.map(([, y]) => y)).toEqual([136, 104, 40, 8]);
    expect(label).toContain('Days of quick checks: 4, from 0% to 100%, latest 100% on 4 Jan.');
  });
});

/**
 * The first count falls on 2027-01-04, a Monday, and the rest follow day by day.
 */
const week = (answers: number[]): PracticeDay[] =>
  answers.map((count, index) => ({
    day: `2027-01-${String(index + 4).padStart(2, '0')}`,
    answers: count,
    right: 0,
    papers: 0,
  }));

// The bars stand on y 118 and reach at most 100 up.
function barHeights(answers: number[]) {
  renderWithApp(<WeekChart week={week(answers)} width={WIDTH} />);
  const path: string = shape('week-chart-bars').props.d;
  // Each bar starts on the base line and rises to its top, so the first y less the second is its
  // height.
  return [...path.matchAll(/M[-\d.]+,([-\d.]+)V([-\d.]+)h/g)].map(
    (found) => Number(found[1]) - Number(found[2]),
  );
}

describe("the week's chart", () => {
  it.each([
    ['no practice', [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['one day', [0, 0, 7, 0, 0, 0, 0], [0, 0, 70, 0, 0, 0, 0]],
    ['many days, the top rounded up to 50', [3, 12, 48, 0, 1, 25, 9], [6, 24, 96, 0, 2, 50, 18]],
  ])('scales its bars for %s', (_case, answers, heights) => {
    // The axis top sets the scale: 7 on an axis to 10 is 70 high, 48 on an axis to 50 is 96. A
    // week of zeros gets an axis to 1 and flat bars.
    expect(barHeights(answers).map((height: number) => Math.round(height))).toEqual(heights);
  });

  it('says each day in words', () => {
    renderWithApp(<WeekChart week={week([0, 12, 0, 0, 0, 0, 1])} width={WIDTH} />);
    expect(screen.getByTestId('week-chart').props['aria-label']).toBe(
      "This week's practice, quick-check items answered: Monday none, Tuesday 12 items, " +
        'Wednesday none, Thursday none, Friday none, Saturday none, Sunday 1 item.',
    );
  });
});
