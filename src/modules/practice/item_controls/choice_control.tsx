/*
 * Translates between the draft, which keeps the chosen option's index, and the radio list, which
 * works in the option texts. A draft of another kind, or an index beyond the options, shows
 * nothing chosen.
 */
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { RadioList } from '../../../ui/radio_list';
import type { ControlProps } from './control_props';

// One of the options, as a radio group.
export function ChoiceControl({ item, draft, locked, onChange }: ControlProps<'choice'>) {
  const theme = useAppTheme();
  return (
    <RadioList
      label="Options"
      options={item.options}
      value={draft?.kind === 'choice' ? (item.options[draft.option] ?? '') : ''}
      onChange={(option) => onChange({ kind: 'choice', option: item.options.indexOf(option) })}
      disabled={locked}
      color={theme.app.icon}
      labelStyle={theme.app.text.bodyLarge}
      testIDPrefix="choice-option-"
    />
  );
}
