/*
 * Lists the steps in their current order and reports a whole new order after each move. The order
 * is held as indexes into the item's steps, so the texts themselves never move.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../../../services/theme/use_app_theme';
import type { ControlProps } from './control_props';

// The steps as they stand, each moved up or down a place by its own buttons.
export function OrderControl({ item, order, draft, locked, onChange }: ControlProps<'order'>) {
  const theme = useAppTheme();
  // Until the first move there is no order draft, and the list shows the order it was given;
  // drawing it sends nothing to onChange.
  const steps = draft?.kind === 'order' ? draft.steps : order;
  // With steps [2, 0, 1], moving the second row up calls swap(1, 0) and sends [0, 2, 1]. The copy
  // leaves the draft and the given order untouched. Both places must exist, which the buttons
  // ensure by being disabled at the ends.
  const swap = (at: number, other: number) => {
    const moved = [...steps];
    [moved[at], moved[other]] = [moved[other] as number, moved[at] as number];
    onChange({ kind: 'order', steps: moved });
  };
  return (
    <View role="list">
      {steps.map((step, at) => {
        // The step's index is the row's key, so a row keeps its identity as it moves, while the
        // test ids follow its place.
        const text = item.steps[step] ?? '';
        return (
          <View key={step} role="listitem" style={styles.row} testID={`order-step-${at}`}>
            <Text style={[theme.app.text.bodyLarge, styles.text]} testID={`order-text-${at}`}>
              {at + 1}. {text}
            </Text>
            <IconButton
              icon="arrow-upward"
              accessibilityLabel={`Move up: ${text}`}
              testID={`order-up-${at}`}
              iconColor={theme.app.iconButton}
              disabled={locked || at === 0}
              onPress={() => swap(at, at - 1)}
            />
            <IconButton
              icon="arrow-downward"
              accessibilityLabel={`Move down: ${text}`}
              testID={`order-down-${at}`}
              iconColor={theme.app.iconButton}
              disabled={locked || at === steps.length - 1}
              onPress={() => swap(at, at + 1)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  text: { flex: 1, paddingHorizontal: 8 },
});
