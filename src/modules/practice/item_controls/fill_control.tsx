/*
 * Shows one text field whose value comes from the draft and whose edits go straight back through
 * onChange, so no text is kept here. Capitalising and correction are off, leaving the word as
 * typed.
 */
import { StyleSheet, View } from 'react-native';

import { AnswerField } from './answer_field';
import type { ControlProps } from './control_props';

// The word or words for the blank.
export function FillControl({ draft, locked, onChange }: ControlProps<'fill'>) {
  return (
    <View style={styles.field}>
      <AnswerField
        testID="fill-answer"
        accessibilityLabel="Your answer"
        value={draft?.kind === 'fill' ? draft.text : ''}
        onChangeText={(text) => onChange({ kind: 'fill', text })}
        locked={locked}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginHorizontal: 8 } });
