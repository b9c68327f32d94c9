/*
 * Shows one missed point with its question and passes the learner's own verdict to the caller as
 * true or false. Nothing is stored here; the caller records the answer and supplies the next
 * point. On mounting, the card may move the reading focus to its heading.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { focusForReading } from '../../services/platform/reading_focus';
import { useAppTheme } from '../../services/theme/use_app_theme';
import type { MissedPoint } from './practice_assets';
import { filledButton } from './filled_button';

// A scheme point missed in a paper: the question, the point, and whether it was known.
// One that follows another takes the focus, as the button that led to it has gone.
export function PointCard({
  point,
  busy,
  onAnswer,
  takeFocus,
}: {
  point: MissedPoint;
  /**
   * While this is true both buttons are disabled, so a second tap cannot answer again.
   */
  busy: boolean;
  onAnswer(knew: boolean): void;
  takeFocus: boolean;
}) {
  const theme = useAppTheme();
  const heading = useRef<Text>(null);
  // State keeps the value from the first render, so a later change of the prop cannot pull the
  // focus back to the heading. A following card therefore takes the focus only if it is mounted
  // afresh, not if this one is given a new point.
  const [takesFocus] = useState(takeFocus);
  // The ref is filled before effects run, so the heading is there to be focused.
  useEffect(() => {
    if (takesFocus && heading.current) focusForReading(heading.current);
  }, [takesFocus]);
  return (
    <View style={styles.box} testID="review-point">
      <Text ref={heading} style={theme.app.text.titleSmall}>
        The question
      </Text>
      <Text style={[theme.app.text.bodyLarge, styles.text]}>{point.question}</Text>
      <Text style={[theme.app.text.titleSmall, styles.gap]}>A point that earns marks</Text>
      <Text style={[theme.app.text.bodyLarge, styles.text]} testID="review-point-text">
        {point.point}
      </Text>
      <View style={styles.actions}>
        <Button
          mode="contained"
          onPress={() => onAnswer(true)}
          disabled={busy}
          {...filledButton(theme)}
          testID="review-knew"
        >
          I knew it
        </Button>
        <Button
          mode="outlined"
          onPress={() => onAnswer(false)}
          disabled={busy}
          textColor={theme.app.textButton.foreground}
          testID="review-did-not"
        >
          I did not
        </Button>
      </View>
    </View>
  );
}

/**
 * The two buttons wrap onto separate lines when a narrow screen or large text leaves no room for
 * both.
 */
const styles = StyleSheet.create({
  box: { padding: 8 },
  text: { marginTop: 4 },
  gap: { marginTop: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 24 },
});
