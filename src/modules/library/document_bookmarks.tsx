/*
 * Reads the bookmarks of one document from the database and shows them as an ungrouped list, with
 * a button below that leads to all bookmarks. The list is held in local state, so a removal first
 * waits for the database and then filters the row out here, without a second read. Opening a
 * bookmark and showing them all are handed to the caller.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  bookmarksOf,
  deleteBookmark,
  type Bookmark,
} from '../../services/database/sql/reader_marks_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { MarksList } from './marks_list';

// The open document's bookmarks, from its top down, and the way to every document's.
export function DocumentBookmarks({
  src,
  onOpen,
  onAll,
}: {
  src: string;
  onOpen(bookmark: Bookmark): void;
  onAll(): void;
}) {
  const theme = useAppTheme();
  // Null means the read has not ended, and no list is drawn; an empty array draws the list's empty
  // text instead. A failed read also ends as an empty array.
  const [bookmarks, setBookmarks] = useState<Bookmark[] | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when src changes or the component goes, so a slow read for an earlier
    // document cannot overwrite the bookmarks of the present one.
    let current = true;
    bookmarksOf(src)
      .then((read) => current && setBookmarks(read))
      .catch(() => current && setBookmarks([]));
    return () => {
      current = false;
    };
  }, [src]);
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  return (
    <View style={styles.page} testID="reader-bookmarks">
      <Text
        style={[theme.app.text.titleLarge, styles.title, { color: ink }]}
        accessibilityRole="header"
      >
        Bookmarks
      </Text>
      {bookmarks ? (
        <MarksList
          marks={bookmarks.map((item) => ({ kind: 'bookmark', item }))}
          grouped={false}
          empty="No bookmarks in this document yet."
          onOpen={(mark) => onOpen(mark.item as Bookmark)}
          onRemove={(mark) =>
            void deleteBookmark(mark.item.id).then(() =>
              setBookmarks((list) => list?.filter((item) => item.id !== mark.item.id) ?? null),
            )
          }
        />
      ) : null}
      <Button
        mode="text"
        textColor={theme.app.textButton.foreground}
        testID="reader-all-bookmarks"
        onPress={onAll}
        style={styles.all}
      >
        All bookmarks
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 24, paddingBottom: 8 },
  all: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-end', marginRight: 8 },
});
