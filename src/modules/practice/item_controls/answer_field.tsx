import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';

// The typed answer of a quick check: a plain outlined field under its label. Paper's
// text field spends most of a slow phone's time opening a check the first time (its
// label animation and the modules behind it); this draws in a fraction of that.
export function AnswerField({
  locked,
  ...input
}: Omit<TextInputProps, 'editable' | 'readOnly'> & { locked: boolean; testID: string }) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const { label, focusedBorder } = theme.app.input;
  return (
    <View style={styles.field}>
      <Text style={[theme.app.text.labelMedium, { color: label }]} aria-hidden>
        Your answer
      </Text>
      <TextInput
        {...input}
        readOnly={locked}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          theme.app.text.bodyLarge,
          styles.input,
          {
            color: theme.colors.onSurface,
            backgroundColor: theme.app.card,
            borderColor: focused ? focusedBorder.color : theme.colors.outline,
            borderWidth: focused ? focusedBorder.width : 1,
            borderRadius: focusedBorder.radius,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: 4 },
  input: { minHeight: 48, paddingHorizontal: 12, paddingVertical: 10 },
});
