import type { ControlProps } from './control_props';
import { RadioGroup } from './radio_group';

const OPTIONS = [
  { label: 'True', value: 'true', testID: 'truefalse-true' },
  { label: 'False', value: 'false', testID: 'truefalse-false' },
];

// True or false, as a radio group of two.
export function TrueFalseControl({ draft, locked, onChange }: ControlProps<'truefalse'>) {
  return (
    <RadioGroup
      label="True or false"
      options={OPTIONS}
      value={draft?.kind === 'truefalse' ? String(draft.answer) : ''}
      locked={locked}
      onChange={(value) => onChange({ kind: 'truefalse', answer: value === 'true' })}
    />
  );
}
