/*
 * Draws quick-check and paper marks on one pair of axes, days across and percent up, and says the
 * same in words. Two linear scales turn each mark into a spot, and the spots feed the path
 * builders, so marks of one kind share a single path element. The words become the label of the
 * view around the drawing, while the drawing itself and the legend are hidden from assistive
 * technology. The marks are taken in the order given, which must be oldest first for the line and
 * the latest mark to come out right.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Polyline, Text as SvgText } from 'react-native-svg';

import { poppins } from '../../services/theme/fonts';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { dotsPath, rulesPath, squaresPath } from './chart_paths';
import { linearScale } from './chart_scale';
import { shortDate } from './day_names';
import { MARKS_DAYS } from '../../services/database/sql/progress_figures_database';
import type { MarkPoint } from './progress_summary';

/**
 * The plot runs from y 136 (160 - 24) up to y 8, so one percent is 1.28 units high.
 */
const HEIGHT = 160;
const LEFT = 40;
const RIGHT = 8;
/**
 * Room above the 100% line: a paper's square reaches 4 above its middle and would be cut off
 * without it. RIGHT does the same for marks made today.
 */
const TOP = 8;
const BOTTOM = 24;
const GRID = [0, 50, 100];

function describeMarks(label: string, marks: readonly MarkPoint[]): string {
  // An empty list must stop here: Math.min of nothing is Infinity, and there would be no last mark
  // to read.
  if (marks.length === 0) return `${label}: none.`;
  const percents = marks.map((mark) => mark.percent);
  // The last in the list counts as the latest; nothing here sorts by date.
  const latest = marks[marks.length - 1]!;
  return (
    `${label}: ${marks.length}, from ${Math.min(...percents)}% to ${Math.max(...percents)}%, ` +
    `latest ${latest.percent}% on ${shortDate(latest.date)}.`
  );
}

// What the chart shows, in words, for those who cannot see it.
export function marksSummary(checks: readonly MarkPoint[], papers: readonly MarkPoint[]): string {
  // One empty list is still described, as "Papers marked: none."; this shorter sentence is for
  // when both are empty.
  if (checks.length === 0 && papers.length === 0)
    return `Marks over the last ${MARKS_DAYS} days: nothing marked yet.`;
  return [
    `Marks over the last ${MARKS_DAYS} days.`,
    describeMarks('Days of quick checks', checks),
    describeMarks('Papers marked', papers),
  ].join(' ');
}

// Quick-check marks per day as a line, each paper's mark as a square, 0 to 100% over the
// last MARKS_DAYS days.
export function MarksChart({
  checks,
  papers,
  firstDay,
  width,
}: {
  checks: readonly MarkPoint[];
  papers: readonly MarkPoint[];
  // The calendar day the chart starts at, MARKS_DAYS back.
  firstDay: string;
  width: number;
}) {
  const { chart, text } = useAppTheme().app;
  // At a width of 328 the days span x 40 to 320, so day 15 of 30 lands at 180.
  const x = linearScale([0, MARKS_DAYS], [LEFT, width - RIGHT]);
  // The pixel range runs backwards because y grows downwards in SVG: 0% at 136, 50% at 72, 100% at
  // 8.
  const y = linearScale([0, 100], [HEIGHT - BOTTOM, TOP]);
  const summary = marksSummary(checks, papers);
  // The x, y order matters twice: the path builders unpack it, and the line's points come from
  // joining the pairs, each of which turns into text as "x,y".
  const spot = (mark: MarkPoint) => [x(mark.day), y(mark.percent)] as const;
  const checkSpots = checks.map(spot);
  const paperSpots = papers.map(spot);
  return (
    <View>
      <View role="img" aria-label={summary} testID="marks-chart">
        <Svg width={width} height={HEIGHT} aria-hidden>
          <Path
            d={rulesPath(GRID.map(y), LEFT, width - RIGHT)}
            stroke={chart.grid}
            strokeWidth={1}
          />
          {GRID.map((mark) => (
            <SvgText
              key={mark}
              x={LEFT - 6}
              y={y(mark) + 4}
              fontSize={11}
              fontFamily={poppins(400)}
              textAnchor="end"
              fill={chart.label}
            >
              {`${mark}%`}
            </SvgText>
          ))}
          <SvgText
            x={LEFT}
            y={HEIGHT - 6}
            fontSize={11}
            fontFamily={poppins(400)}
            fill={chart.label}
          >
            {shortDate(firstDay)}
          </SvgText>
          <SvgText
            x={width - RIGHT}
            y={HEIGHT - 6}
            fontSize={11}
            fontFamily={poppins(400)}
            textAnchor="end"
            fill={chart.label}
          >
            Today
          </SvgText>
          {checks.length > 1 ? (
            <Polyline
              points={checkSpots.join(' ')}
              fill="none"
              stroke={chart.checks}
              strokeWidth={2}
            />
          ) : null}
          <Path d={dotsPath(checkSpots, 3.5)} fill={chart.checks} testID="marks-chart-checks" />
          <Path d={squaresPath(paperSpots, 8)} fill={chart.papers} testID="marks-chart-papers" />
        </Svg>
      </View>
      <View style={styles.legend} aria-hidden>
        <View style={[styles.dot, { backgroundColor: chart.checks }]} />
        <Text style={[text.bodySmall, styles.legendText]}>Quick checks (per day)</Text>
        <View style={[styles.square, { backgroundColor: chart.papers }]} />
        <Text style={[text.bodySmall, styles.legendText]}>Papers</Text>
      </View>
    </View>
  );
}

/**
 * The legend starts at LEFT to line up with the plot, and its dot and square are about the size of
 * the drawn marks.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginLeft: LEFT },
  dot: { width: 8, height: 8, borderRadius: 4 },
  square: { width: 8, height: 8, marginLeft: 16 },
  legendText: { marginLeft: 6 },
});
