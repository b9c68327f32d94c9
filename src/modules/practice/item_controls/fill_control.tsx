import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { ControlProps } from './control_props';

// The word or words for the blank.
export function FillControl({ draft, locked, onChange }: ControlProps<'fill'>) {
  return (
    <TextInput
      testID="fill-answer"
      mode="outlined"
      label="Your answer"
      accessibilityLabel="Your answer"
      value={draft?.kind === 'fill' ? draft.text : ''}
      onChangeText={(text) => onChange({ kind: 'fill', text })}
      readOnly={locked}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({ field: { marginHorizontal: 8 } });
