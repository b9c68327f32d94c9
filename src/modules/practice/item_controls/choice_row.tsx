/*
 * Draws one radio row with Paper's item, the button before the text and one colour for both
 * states.
 */
import { StyleSheet } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useAppTheme } from '../../../services/theme/use_app_theme';

// A radio button with its label in front, tall enough for a thumb.
export function ChoiceRow({
  label,
  value,
  locked,
  testID,
}: {
  label: string;
  value: string;
  locked: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  // No status or press handler is passed: which row is checked, and what a press does, come from
  // the RadioButton.Group around it.
  return (
    <RadioButton.Item
      label={label}
      value={value}
      disabled={locked}
      testID={testID}
      labelStyle={[theme.app.text.bodyLarge, styles.label]}
      color={theme.app.icon}
      uncheckedColor={theme.app.icon}
      position="leading"
      style={styles.row}
    />
  );
}

/**
 * With a leading button Paper aligns the label right, so left is set here.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, paddingHorizontal: 8 },
  label: { textAlign: 'left' },
});
