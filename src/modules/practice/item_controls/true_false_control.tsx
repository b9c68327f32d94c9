/*
 * Turns the draft's boolean into one of two option texts and back again, so the strings compared
 * here must match those in the options.
 */
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { RadioList } from '../../../ui/radio_list';
import type { ControlProps } from './control_props';

const OPTIONS = ['True', 'False'];

// True or false, as a radio group of two.
export function TrueFalseControl({ draft, locked, onChange }: ControlProps<'truefalse'>) {
  const theme = useAppTheme();
  // Without a true-or-false draft neither option is selected, which keeps an unanswered item apart
  // from one answered False.
  const chosen = draft?.kind === 'truefalse' ? (draft.answer ? 'True' : 'False') : '';
  return (
    <RadioList
      label="True or false"
      options={OPTIONS}
      value={chosen}
      onChange={(option) => onChange({ kind: 'truefalse', answer: option === 'True' })}
      disabled={locked}
      color={theme.app.icon}
      labelStyle={theme.app.text.bodyLarge}
      testIDPrefix="truefalse-"
    />
  );
}
