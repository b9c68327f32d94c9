/*
 * Holds the draft of a note while the student types it beneath the quoted passage. The draft
 * reaches the caller only through `onSave`, trimmed, and the button stays disabled while it is
 * nothing but white space.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../services/theme/use_app_theme';

/**
 * The limit applies in the text field, so it counts spaces at the ends that saving then trims off.
 */
const MAX_NOTE = 2000;

// The student's own note on a passage: the passage quoted, the note written beneath it.
export function NoteForm({
  passage,
  note = '',
  onSave,
}: {
  passage: string;
  note?: string;
  onSave(note: string): void;
}) {
  const theme = useAppTheme();
  // `note` only seeds the draft at the first render. A later change of the prop does not replace
  // the text, so showing another note needs a fresh mount.
  const [text, setText] = useState(note);
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  return (
    <View style={styles.form} testID="reader-note-form">
      <Text style={[theme.app.text.bodyMedium, styles.passage, { color: ink }]} numberOfLines={6}>
        “{passage}”
      </Text>
      <TextInput
        testID="reader-note-text"
        accessibilityLabel="Your note"
        label="Your note"
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        maxLength={MAX_NOTE}
      />
      <View style={styles.actions}>
        <Button
          testID="reader-note-save"
          mode="text"
          textColor={theme.app.textButton.foreground}
          disabled={text.trim().length === 0}
          onPress={() => onSave(text.trim())}
          style={styles.button}
        >
          Save note
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 8 },
  passage: { fontStyle: 'italic', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 48, justifyContent: 'center' },
});
