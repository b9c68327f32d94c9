import { RadioButton } from 'react-native-paper';

import type { ControlProps } from './control_props';
import { ChoiceRow } from './choice_row';

// One of the options, as a radio group.
export function ChoiceControl({ item, draft, locked, onChange }: ControlProps<'choice'>) {
  const chosen = draft?.kind === 'choice' ? String(draft.option) : '';
  return (
    <RadioButton.Group
      value={chosen}
      onValueChange={(value) => onChange({ kind: 'choice', option: Number(value) })}
    >
      {item.options.map((option, index) => (
        <ChoiceRow
          key={option}
          label={option}
          value={String(index)}
          locked={locked}
          testID={`choice-option-${index}`}
        />
      ))}
    </RadioButton.Group>
  );
}
