/*
 * Draws a checkbox row that holds no state of its own: a press only calls `onToggle`, and the tick
 * changes once the caller passes the new `checked` back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcons } from '../../services/theme/icons';
import { useAppTheme } from '../../services/theme/use_app_theme';

// A row the student ticks: the box, its label and, beneath, anything that explains it.
export function TickRow({
  label,
  checked,
  onToggle,
  testID,
  children,
}: {
  label: string;
  checked: boolean;
  onToggle(): void;
  testID: string;
  /**
   * Drawn inside the pressable area, so a press on plain explaining text ticks the row as well.
   */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  return (
    <TouchableRipple
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={styles.line}>
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={ink}
        />
        <View style={styles.texts}>
          <Text style={[theme.app.text.bodyLarge, { color: ink }]}>{label}</Text>
          {children}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The minimum height keeps a row with one short line easy to press, and `flex: 1` makes a long
 * label wrap beside the box instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 2 },
});
