import { TextInput } from 'react-native-paper';

import type { ControlProps } from './control_props';

// A figure, with the unit it is asked in beside the field.
export function NumericControl({ item, draft, locked, onChange }: ControlProps<'numeric'>) {
  const unit = item.unit.trim();
  return (
    <TextInput
      testID="numeric-answer"
      label="Your answer"
      accessibilityLabel={unit ? `Your answer in ${unit}` : 'Your answer'}
      value={draft?.kind === 'numeric' ? draft.text : ''}
      onChangeText={(text) => onChange({ kind: 'numeric', text })}
      editable={!locked}
      keyboardType="numeric"
      right={unit ? <TextInput.Affix text={unit} /> : undefined}
    />
  );
}
