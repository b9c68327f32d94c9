/*
 * Lists bookmarks or highlights across documents, the kind being set by the route's `show`
 * parameter. Marks are read when the screen gains focus and again after a removal, both times
 * through `readMarks`, which tags each row with its kind. That tag later decides how a mark is
 * opened or deleted. The state is null until the first read ends, which shows a spinner, while an
 * empty list shows a hint.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStack } from '../../navigation/root_stack';
import {
  bookmarksOf,
  deleteBookmark,
  deleteHighlights,
  highlightsOf,
} from '../../services/database/sql/reader_marks_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { BackBar } from '../components/back_bar';
import { findTopic } from '../components/topics';
import { MarksList, type Mark } from './marks_list';

export type MarksShown = RootStack['ReaderMarks']['show'];

/**
 * The `kind` tag joins two row shapes into one union, so the handlers can narrow a mark to its
 * fields.
 */
async function readMarks(show: MarksShown): Promise<Mark[]> {
  if (show === 'bookmarks') {
    return (await bookmarksOf()).map((item) => ({ kind: 'bookmark', item }));
  }
  return (await highlightsOf()).map((item) => ({ kind: 'highlight', item }));
}

// Every document's bookmarks, or every highlight and note, each opening its document at
// its place.
export function ReaderMarksScreen({ route }: NativeStackScreenProps<RootStack, 'ReaderMarks'>) {
  const { show } = route.params;
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const [marks, setMarks] = useState<Mark[] | null>(null);
  // Read again each time the screen shows, as a visit to a document may have added some.
  useFocusEffect(
    useCallback(() => {
      // Turned off when the screen loses focus or `show` changes, so a slow read that ends later
      // cannot replace newer marks.
      let current = true;
      // A failed read counts as an empty list, which also ends the spinner.
      readMarks(show)
        .then((read) => current && setMarks(read))
        .catch(() => current && setMarks([]));
      return () => {
        current = false;
      };
    }, [show]),
  );

  const open = (mark: Mark) => {
    // The title is looked up from `src`; a document outside the library opens under its path.
    const webV = { title: findTitle(mark.item.src), src: mark.item.src };
    // A bookmark travels as a fraction of the document, a highlight as its id, which the reader
    // passes on when it draws the highlights.
    if (mark.kind === 'bookmark') navigation.push('Reader', { webV, place: mark.item.place });
    else navigation.push('Reader', { webV, mark: mark.item.id });
  };
  // The delete is awaited before the marks are read again, so the new list cannot still hold the
  // removed one.
  const remove = async (mark: Mark) => {
    if (mark.kind === 'bookmark') await deleteBookmark(mark.item.id);
    else await deleteHighlights([mark.item.id]);
    setMarks(await readMarks(show));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.app.canvas }]} testID="page-reader-marks">
      <BackBar title={show === 'bookmarks' ? 'Bookmarks' : 'My notes'} />
      {marks === null ? (
        <ActivityIndicator style={styles.page} color={theme.app.progress} />
      ) : (
        <MarksList
          marks={marks}
          grouped
          empty={
            show === 'bookmarks'
              ? 'No bookmarks yet. Add one from the menu of any note or paper.'
              : 'No highlights or notes yet. Select text in any note or paper to add one.'
          }
          onOpen={open}
          onRemove={(mark) => void remove(mark)}
        />
      )}
    </View>
  );
}

// The reader's title bar shows the library's own title, blanks and all.
function findTitle(src: string): string {
  return findTopic(src)?.topic.title ?? src;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
