import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../services/theme/use_app_theme';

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
  const color = theme.app.appBar.foreground;
  const button = (label: string, icon: string, testID: string, onPress: () => void) => (
    <Button
      icon={icon}
      mode="text"
      textColor={color}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      {label}
    </Button>
  );
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.app.appBar.background }]}
      testID="reader-selection-bar"
    >
      {button('Highlight', 'highlight', 'reader-highlight', onHighlight)}
      {button('Add note', 'note-add', 'reader-add-note', onNote)}
      {button('Share', 'share', 'reader-share-passage', onShare)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  button: { minHeight: 48, justifyContent: 'center' },
});
