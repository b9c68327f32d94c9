import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { useAppTheme } from '../../services/theme/use_app_theme';

export type ReaderMenuChoice = 'bookmark' | 'bookmarks' | 'notes' | 'share';

const CHOICES: readonly { choice: ReaderMenuChoice; title: string; icon: string }[] = [
  { choice: 'bookmark', title: 'Add bookmark', icon: 'bookmark-plus-outline' },
  { choice: 'bookmarks', title: 'Bookmarks', icon: 'bookmark-multiple-outline' },
  { choice: 'notes', title: 'My notes', icon: 'note-text-outline' },
  { choice: 'share', title: 'Share this place', icon: 'share-variant' },
];

// The reader's less frequent actions, behind one button so the title keeps its room.
export function ReaderMenu({ onChoose }: { onChoose(choice: ReaderMenuChoice): void }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <IconButton
          icon="dots-vertical"
          accessibilityLabel="More"
          testID="reader-more"
          iconColor={theme.app.appBar.foreground}
          style={styles.more}
          onPress={() => setOpen(true)}
        />
      }
    >
      {CHOICES.map(({ choice, title, icon }) => (
        <Menu.Item
          key={choice}
          title={title}
          leadingIcon={icon}
          testID={`reader-menu-${choice}`}
          onPress={() => {
            setOpen(false);
            onChoose(choice);
          }}
        />
      ))}
    </Menu>
  );
}

// 48 by 48, as the reader's other actions.
const styles = StyleSheet.create({ more: { width: 48, height: 48, margin: 0 } });
