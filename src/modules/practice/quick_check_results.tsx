/*
 * Turns a finished check's two parallel lists into a score, the prompts that were missed and two
 * ways on. Nothing is fetched or kept here: the score and the missed items are worked out again on
 * each render from the props. Trying again is left to the caller through onAgain, while going back
 * is done here through the navigation, so this must be rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MaterialIcons } from '../../services/theme/icons';
import { useAppTheme } from '../../services/theme/use_app_theme';
import type { ShownItem } from './shown_item';
import { filledButton } from './filled_button';

// The score of a finished check and the questions that went wrong.
export function QuickCheckResults({
  items,
  marks,
  onAgain,
}: {
  items: readonly ShownItem[];
  /**
   * A mark belongs to the item at the same place, so both lists must keep the same order.
   */
  marks: readonly boolean[];
  onAgain(): void;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Counts the true marks: [true, false, true] gives 2.
  const score = marks.filter(Boolean).length;
  // A place without a mark reads as undefined and so counts as wrong.
  const wrong = items.filter((_, index) => !marks[index]);
  return (
    <View style={styles.box} testID="quick-check-results">
      <Text
        style={theme.app.text.headlineSmall}
        accessibilityRole="header"
        testID="quick-check-score"
      >
        {score} out of {items.length}
      </Text>
      {wrong.length === 0 ? (
        <Text style={[theme.app.text.bodyLarge, styles.gap]}>Every answer was right.</Text>
      ) : (
        <>
          <Text style={[theme.app.text.titleMedium, styles.gap]}>
            To look at again (they come back in your review):
          </Text>
          {wrong.map(({ item }) => (
            <View key={item.id} style={styles.wrong} testID={`quick-check-wrong-${item.id}`}>
              <MaterialIcons name="highlight-off" size={20} color={theme.colors.error} />
              <Text style={[theme.app.text.bodyMedium, styles.wrongText]}>{item.prompt}</Text>
            </View>
          ))}
        </>
      )}
      <View style={styles.actions}>
        <Button
          mode="contained"
          onPress={onAgain}
          {...filledButton(theme)}
          testID="quick-check-again"
        >
          Try another check
        </Button>
        <Button
          mode="text"
          onPress={() => navigation.goBack()}
          textColor={theme.app.textButton.foreground}
          testID="quick-check-done"
        >
          Back to Practice
        </Button>
      </View>
    </View>
  );
}

/**
 * The flex on wrongText gives the prompt the width left beside the icon, so that a long one wraps
 * inside its row.
 */
const styles = StyleSheet.create({
  box: { padding: 8 },
  gap: { marginTop: 12 },
  wrong: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  wrongText: { flex: 1, marginLeft: 8 },
  actions: { marginTop: 24, gap: 8, alignItems: 'flex-start' },
});
