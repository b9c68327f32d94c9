/*
 * Takes a typed figure as plain text, with the unit beside the field and in its spoken label. The
 * text goes into the draft unparsed, so half-typed figures survive.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';
import { AnswerField } from './answer_field';
import type { ControlProps } from './control_props';

// A figure, with the unit it is asked in beside the field.
export function NumericControl({ item, draft, locked, onChange }: ControlProps<'numeric'>) {
  const theme = useAppTheme();
  // A unit of spaces alone trims to nothing, which drops both the text beside the field and the
  // unit in the label.
  const unit = item.unit.trim();
  return (
    <View style={styles.row}>
      <AnswerField
        testID="numeric-answer"
        accessibilityLabel={unit ? `Your answer, in ${unit}` : 'Your answer'}
        value={draft?.kind === 'numeric' ? draft.text : ''}
        onChangeText={(text) => onChange({ kind: 'numeric', text })}
        locked={locked}
        keyboardType="numeric"
      />
      {unit ? (
        <Text style={[theme.app.text.bodyLarge, styles.unit]} testID="numeric-unit">
          {unit}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The field carries its label above it, so aligning to the end sets the unit beside the input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  unit: { marginLeft: 12, marginBottom: 12 },
});
