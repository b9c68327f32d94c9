/*
 * Draws a row of buttons for selected text and forwards their presses. It holds no state and never
 * receives the selection, so its parent decides when it shows and which text the handlers act on.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../services/theme/use_app_theme';
import { MarkAction } from './mark_action';

// What can be done with text selected in the document.
export function SelectionBar({
  onHighlight,
  onNote,
  onShare,
}: {
  onHighlight(): void;
  onNote(): void;
  onShare(): void;
}) {
  const theme = useAppTheme();
  // Gives the buttons one shared colour, the foreground that belongs to the bar's background.
  const action = (label: string, icon: string, testID: string, onPress: () => void) => (
    <MarkAction {...{ label, icon, testID, onPress }} color={theme.app.appBar.foreground} />
  );
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.app.appBar.background }]}
      testID="reader-selection-bar"
    >
      {action('Highlight', 'highlight', 'reader-highlight', onHighlight)}
      {action('Add note', 'note-add', 'reader-add-note', onNote)}
      {action('Share', 'share', 'reader-share-passage', onShare)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
});
