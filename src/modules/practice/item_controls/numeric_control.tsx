import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '../../../services/theme/use_app_theme';
import type { ControlProps } from './control_props';

// A figure, with the unit it is asked in beside the field.
export function NumericControl({ item, draft, locked, onChange }: ControlProps<'numeric'>) {
  const theme = useAppTheme();
  const unit = item.unit.trim();
  return (
    <View style={styles.row}>
      <TextInput
        testID="numeric-answer"
        mode="outlined"
        label="Your answer"
        accessibilityLabel={unit ? `Your answer, in ${unit}` : 'Your answer'}
        value={draft?.kind === 'numeric' ? draft.text : ''}
        onChangeText={(text) => onChange({ kind: 'numeric', text })}
        readOnly={locked}
        keyboardType="numeric"
        style={styles.field}
      />
      {unit ? (
        <Text style={[theme.app.text.bodyLarge, styles.unit]} testID="numeric-unit">
          {unit}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  field: { flex: 1 },
  unit: { marginLeft: 12 },
});
