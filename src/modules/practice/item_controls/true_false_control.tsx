import { RadioButton } from 'react-native-paper';

import type { ControlProps } from './control_props';
import { ChoiceRow } from './choice_row';

// True or false, as a radio group of two.
export function TrueFalseControl({ draft, locked, onChange }: ControlProps<'truefalse'>) {
  const chosen = draft?.kind === 'truefalse' ? String(draft.answer) : '';
  return (
    <RadioButton.Group
      value={chosen}
      onValueChange={(value) => onChange({ kind: 'truefalse', answer: value === 'true' })}
    >
      <ChoiceRow label="True" value="true" locked={locked} testID="truefalse-true" />
      <ChoiceRow label="False" value="false" locked={locked} testID="truefalse-false" />
    </RadioButton.Group>
  );
}
