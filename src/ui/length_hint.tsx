import { HelperText } from 'react-native-paper';

import type { TextBound } from '../model/field_bounds';

// How much of the field's room is used. A text at the limit is still taken, so it only
// says that nothing more goes in (a paste cut short by the limit does not pass
// unnoticed); "Too long" is kept for a text the cloud would refuse.
export function LengthHint({
  text,
  bound,
  testID,
}: {
  text: string;
  bound: TextBound;
  testID?: string;
}) {
  const used = `${text.length}/${bound.max}`;
  if (text.length > bound.max) {
    return (
      <HelperText type="error" visible testID={testID}>
        {`Too long: at most ${bound.max} characters`}
      </HelperText>
    );
  }
  return (
    <HelperText type="info" visible testID={testID}>
      {text.length === bound.max ? `${used}: nothing more fits` : used}
    </HelperText>
  );
}
