/*
 * Shows a paper's time as a button until it is started, then as a clock, then as a notice that the
 * time is up. The time left is worked out afresh on each render from the props; the one-second
 * interval only causes those renders, so a late tick does not make the clock drift.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../services/theme/use_app_theme';

export function clockText(ms: number): string {
  // Rounded up, so 00:00 is reached only when nothing is left: 500 ms still reads 00:01. Time
  // below zero is held at zero.
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

export function minutesText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const left = minutes % 60;
  const parts = [
    hours > 0 ? `${hours} hour${hours === 1 ? '' : 's'}` : '',
    left > 0 ? `${left} minute${left === 1 ? '' : 's'}` : '',
  ];
  // Dropping the empty part leaves no stray space: 60 gives "1 hour", 90 gives "1 hour 30
  // minutes", and 0 gives an empty string.
  return parts.filter(Boolean).join(' ');
}

// The paper's time, counted down once the student starts it. It only says when the time
// is up: the student carries on and marks when ready.
export function Countdown({
  minutes,
  startedAtMs,
  timeTaken,
  onStart,
}: {
  minutes: number;
  startedAtMs: number | null;
  timeTaken(): number;
  onStart(): void;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const [, redraw] = useState(0);
  const running = startedAtMs !== null;
  useEffect(() => {
    if (!running) return;
    const every = setInterval(() => redraw((count) => count + 1), 1000);
    // Stops the ticking when the countdown leaves the screen or goes back to not started.
    return () => clearInterval(every);
  }, [running]);

  if (startedAtMs === null) {
    return (
      <View style={styles.row}>
        <Button
          mode="text"
          testID="practice-countdown-start"
          textColor={theme.app.textButton.foreground}
          onPress={onStart}
        >
          {`Time me (${minutesText(minutes)})`}
        </Button>
      </View>
    );
  }
  // startedAtMs is a reading of the same clock as timeTaken, not a time of day; mixing the two
  // would give a meaningless difference.
  const left = minutes * 60_000 - (timeTaken() - startedAtMs);
  return (
    <View style={styles.row} testID="practice-countdown">
      {left > 0 ? (
        <Text style={[theme.app.text.titleMedium, { color: ink }]} accessibilityRole="timer">
          {`Time left ${clockText(left)}`}
        </Text>
      ) : (
        <Text
          style={[theme.app.text.titleMedium, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          Time is up. Finish your answer, then mark the paper.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
