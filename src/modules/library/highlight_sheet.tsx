/*
 * Shows a highlight's passage and note with buttons to edit the note, share or remove, and swaps
 * itself for a note form when editing starts. Its only state is whether the form is open. Saving,
 * sharing and removing are passed straight to the caller's callbacks, so nothing is stored or
 * deleted here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Highlight } from '../../services/database/sql/reader_marks_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { MarkAction } from './mark_action';
import { NoteForm } from './note_form';

// One of the student's highlights, tapped in the page: its note, and what can be done
// with it.
export function HighlightSheet({
  highlight,
  onSaveNote,
  onShare,
  onRemove,
}: {
  highlight: Highlight;
  onSaveNote(note: string): void;
  onShare(): void;
  onRemove(): void;
}) {
  const theme = useAppTheme();
  // Set to true by the note button and not set back here; after a save, what happens to the sheet
  // is up to the caller.
  const [editing, setEditing] = useState(false);
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  // The four arguments are gathered under the prop names MarkAction takes, so the three buttons
  // below differ only in these and share one colour.
  const action = (label: string, icon: string, testID: string, onPress: () => void) => (
    <MarkAction {...{ label, icon, testID, onPress }} color={theme.app.textButton.foreground} />
  );
  // The form replaces the whole sheet, and starts from the note already saved, if there is one.
  if (editing) {
    return <NoteForm passage={highlight.exact} note={highlight.note} onSave={onSaveNote} />;
  }
  return (
    <View style={styles.sheet} testID="reader-highlight-sheet">
      <Text style={[theme.app.text.bodyMedium, styles.passage, { color: ink }]} numberOfLines={6}>
        “{highlight.exact}”
      </Text>
      {highlight.note ? (
        <Text style={[theme.app.text.bodyLarge, { color: ink }]} testID="reader-highlight-note">
          {highlight.note}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {action(highlight.note ? 'Edit note' : 'Add note', 'edit', 'reader-edit-note', () =>
          setEditing(true),
        )}
        {action('Share', 'share', 'reader-share-highlight', onShare)}
        {action('Remove', 'delete-outline', 'reader-remove-highlight', onRemove)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 8 },
  passage: { fontStyle: 'italic', marginBottom: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
});
