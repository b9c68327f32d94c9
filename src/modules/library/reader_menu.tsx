/*
 * Puts the reader's extra actions behind one icon button. A press opens a sheet with an entry for
 * each row of `CHOICES`, and picking one closes the sheet and hands the choice to the caller. The
 * menu carries out none of the actions itself; their effects lie in the `onChoose` it is given.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import type { MaterialIconName } from '../../services/theme/icon_glyphs';
import { MaterialIcons } from '../../services/theme/icons';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { useOverlays } from '../../ui/overlays';
import { customModal } from '../../ui/widgets';

/**
 * Each value is also the React key and part of the `testID` of its entry, so it may appear only
 * once in `CHOICES`.
 */
export type ReaderMenuChoice = 'bookmark' | 'bookmarks' | 'notes' | 'share';

/**
 * Rows appear in this order. The type rejects an unknown `choice` but does not notice a missing
 * one, so a new member of the union needs a row here too.
 */
const CHOICES: readonly { choice: ReaderMenuChoice; title: string; icon: MaterialIconName }[] = [
  { choice: 'bookmark', title: 'Add bookmark', icon: 'bookmark-add' },
  { choice: 'bookmarks', title: 'Bookmarks', icon: 'bookmarks' },
  { choice: 'notes', title: 'My notes', icon: 'notes' },
  { choice: 'share', title: 'Share this place', icon: 'share' },
];

function ReaderActions({ onChoose }: { onChoose(choice: ReaderMenuChoice): void }) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  return (
    <ScrollView testID="reader-menu">
      {CHOICES.map(({ choice, title, icon }) => (
        <TouchableRipple
          key={choice}
          accessibilityRole="button"
          testID={`reader-menu-${choice}`}
          onPress={() => onChoose(choice)}
          style={styles.entry}
        >
          <View style={styles.row}>
            <MaterialIcons name={icon} size={24} color={ink} />
            <Text style={[theme.app.text.titleMedium, styles.title, { color: ink }]}>{title}</Text>
          </View>
        </TouchableRipple>
      ))}
    </ScrollView>
  );
}

// The reader's less frequent actions, behind one button so the title keeps its room.
export function ReaderMenu({ onChoose }: { onChoose(choice: ReaderMenuChoice): void }) {
  const theme = useAppTheme();
  const overlays = useOverlays();
  return (
    <IconButton
      icon="more-vert"
      accessibilityLabel="More"
      testID="reader-more"
      iconColor={theme.app.appBar.foreground}
      style={styles.more}
      onPress={() =>
        customModal(
          overlays,
          <ReaderActions
            onChoose={(choice) => {
              // The sheet must close first, because the handler may open an overlay of its own; in
              // the other order `closeTop` would close that new one.
              overlays.closeTop();
              onChoose(choice);
            }}
          />,
          'More',
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  // 48 by 48, as the reader's other actions.
  more: { width: 48, height: 48, margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 16 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 6 },
});
