import type { ControlProps } from './control_props';
import { RadioGroup } from './radio_group';

// One of the options, as a radio group.
export function ChoiceControl({ item, draft, locked, onChange }: ControlProps<'choice'>) {
  return (
    <RadioGroup
      label="Options"
      options={item.options.map((option, index) => ({
        label: option,
        value: String(index),
        testID: `choice-option-${index}`,
      }))}
      value={draft?.kind === 'choice' ? String(draft.option) : ''}
      locked={locked}
      onChange={(value) => onChange({ kind: 'choice', option: Number(value) })}
    />
  );
}
