/*
 * Draws the week's answered items as bars on a base line, with the count above each bar and the
 * day's short name below. The axis top is chosen from the largest count, and one scale then places
 * the base and the bar tops. Papers are not drawn; they appear in the spoken summary that labels
 * the chart.
 */
import { View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import type { PracticeDay } from '../../services/database/sql/practice_days_database';
import { poppins } from '../../services/theme/fonts';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { barsPath, rulesPath } from './chart_paths';
import { countAxisTop, linearScale } from './chart_scale';
import { weekday } from './day_names';

/**
 * The bars stand on y 118 (140 - 22) and rise at most to y 18, a height of 100. The 18 above
 * leaves room for the count over the tallest bar, and the 22 below holds the day names.
 */
const HEIGHT = 140;
const TOP = 18;
const BOTTOM = 22;
const SIDE = 8;

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

function dayInWords(day: PracticeDay): string {
  // A kind with nothing done becomes an empty string and is filtered out, so 12 answers and 1
  // paper read "12 items and 1 paper".
  const done = [
    day.answers > 0 ? plural(day.answers, 'item') : '',
    day.papers > 0 ? plural(day.papers, 'paper') : '',
  ].filter(Boolean);
  return `${weekday(day.day)} ${done.length > 0 ? done.join(' and ') : 'none'}`;
}

// The week in words, for those who cannot see the bars.
export function weekSummary(week: readonly PracticeDay[]): string {
  return `This week's practice, quick-check items answered: ${week.map(dayInWords).join(', ')}.`;
}

// One bar a day, Monday to Sunday, of the quick-check items answered, the count above it.
export function WeekChart({ week, width }: { week: readonly PracticeDay[]; width: number }) {
  const { chart } = useAppTheme().app;
  // A largest count of 48 gives an axis to 50. A week of zeros gives 1, not 0: a domain from 0 to
  // 0 would put each bar top midway up.
  const top = countAxisTop(week.map((day) => day.answers));
  const y = linearScale([0, top], [HEIGHT - BOTTOM, TOP]);
  // At a width of 328 each of 7 days gets 312 / 7, about 44.6, and a bar of about 26.7. The lower
  // limit of 1 avoids dividing by zero for an empty week.
  const slot = (width - 2 * SIDE) / Math.max(week.length, 1);
  const barWidth = Math.min(28, slot * 0.6);
  const base = y(0);
  const bars = week.map((day, index) => ({
    day,
    middle: SIDE + slot * (index + 0.5),
    top: y(day.answers),
  }));
  return (
    <View role="img" aria-label={weekSummary(week)} testID="week-chart">
      <Svg width={width} height={HEIGHT} aria-hidden>
        <Path d={rulesPath([base], SIDE, width - SIDE)} stroke={chart.grid} strokeWidth={1} />
        <Path d={barsPath(bars, barWidth, base)} fill={chart.bar} testID="week-chart-bars" />
        {bars.map(({ day, middle, top }) => (
          <SvgText
            key={`count-${day.day}`}
            x={middle}
            y={top - 4}
            fontSize={11}
            fontFamily={poppins(400)}
            textAnchor="middle"
            fill={chart.label}
          >
            {String(day.answers)}
          </SvgText>
        ))}
        {bars.map(({ day, middle }) => (
          <SvgText
            key={`name-${day.day}`}
            x={middle}
            y={HEIGHT - 6}
            fontSize={11}
            fontFamily={poppins(400)}
            textAnchor="middle"
            fill={chart.label}
          >
            {weekday(day.day).slice(0, 3)}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
