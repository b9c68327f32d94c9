/*
 * Shows the verdict on a marked item, then the right answer if it was missed, the explanation, and
 * a button that hands over to the caller to open the note. It only displays: the verdict comes in
 * as a prop, and the answer's lines come from rightAnswer.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { QuickCheckItem } from '../../model/quick_check';
import { MaterialIcons } from '../../services/theme/icons';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { rightAnswer } from './right_answer';

// How the answer went, why, and where the note teaches it.
export function ItemFeedback({
  item,
  right,
  onRead,
}: {
  item: QuickCheckItem;
  /**
   * Decides the icon, its colour, the wording and the test id together, and whether the answer is
   * spelled out.
   */
  right: boolean;
  onRead(): void;
}) {
  const theme = useAppTheme();
  // The icon carries the colour; the words stay in the text colour, readable in both themes.
  const colour = right ? theme.app.bestAnswer : theme.colors.error;
  // The polite live region lets a screen reader announce the verdict without cutting off what it
  // is saying. Lines of the right answer are keyed by their own text, so they need to differ
  // within one item. True-or-false items show their reason before the explanation.
  return (
    <View style={styles.box} testID="item-feedback" aria-live="polite">
      <View style={styles.verdict}>
        <MaterialIcons name={right ? 'check-circle' : 'highlight-off'} size={24} color={colour} />
        <Text
          style={[theme.app.text.titleMedium, styles.verdictText]}
          testID={right ? 'item-right' : 'item-wrong'}
        >
          {right ? 'Right' : 'Not quite'}
        </Text>
      </View>
      {right ? null : (
        <View style={styles.block}>
          <Text style={theme.app.text.titleSmall}>The answer</Text>
          {rightAnswer(item).map((line) => (
            <Text key={line} style={theme.app.text.bodyMedium}>
              {line}
            </Text>
          ))}
        </View>
      )}
      {item.kind === 'truefalse' ? (
        <Text style={[theme.app.text.bodyMedium, styles.block]}>{item.reason}</Text>
      ) : null}
      <Text style={[theme.app.text.bodyMedium, styles.block]}>{item.explanation}</Text>
      <Button
        mode="text"
        onPress={onRead}
        textColor={theme.app.textButton.foreground}
        testID="item-read-note"
        style={styles.read}
      >
        Read about this in the note
      </Button>
    </View>
  );
}

/**
 * The button starts at the left edge and is only as wide as its words, yet stays 44 high for a
 * thumb.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingVertical: 12 },
  verdict: { flexDirection: 'row', alignItems: 'center' },
  verdictText: { marginLeft: 8 },
  block: { marginTop: 8 },
  read: { alignSelf: 'flex-start', marginTop: 4, minHeight: 44, justifyContent: 'center' },
});
