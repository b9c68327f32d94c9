import { HelperText } from 'react-native-paper';

import type { TextBound } from '../model/field_bounds';

// How much of the field's room is used; at the limit it says why nothing more goes in,
// so a paste cut short by the limit does not pass unnoticed.
export function LengthHint({
  text,
  bound,
  testID,
}: {
  text: string;
  bound: TextBound;
  testID?: string;
}) {
  const full = text.length >= bound.max;
  return (
    <HelperText type={full ? 'error' : 'info'} visible testID={testID}>
      {full ? `Too long: at most ${bound.max} characters` : `${text.length}/${bound.max}`}
    </HelperText>
  );
}
