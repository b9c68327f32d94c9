/*
 * Lists bookmarks and highlights, under document titles when `grouped` is set and as one plain run
 * otherwise. The marks come in as a prop and no copy is kept in state: a press only hands the mark
 * to `onOpen` or `onRemove`, so a removed row stays on screen until the caller passes a list
 * without it. Both layouts go through the same section list, and an empty one gives way to the
 * caller's `empty` text.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import type { Bookmark, Highlight } from '../../services/database/sql/reader_marks_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { findTopic } from '../components/topics';

/**
 * `kind` decides which fields may be read: `label` and `place` on a bookmark, `exact` and `note`
 * on a highlight. `id` and `src` are read from either without checking it.
 */
export type Mark = { kind: 'bookmark'; item: Bookmark } | { kind: 'highlight'; item: Highlight };

type Group = { src: string; title: string; data: Mark[] };

/**
 * Falls back to the `src` itself when no topic is found for it, so a group or row still has
 * something to show.
 */
export function documentTitle(src: string): string {
  return findTopic(src)?.topic.title.trim() ?? src;
}

// Marks of several documents, one group per document in the order first met.
function byDocument(marks: readonly Mark[]): Group[] {
  // A Map hands its values back in the order their keys were first set, which gives the groups
  // their order. Marks of documents A, B, A become A with two marks, then B with one.
  const groups = new Map<string, Group>();
  for (const mark of marks) {
    const { src } = mark.item;
    const group = groups.get(src) ?? { src, title: documentTitle(src), data: [] };
    group.data.push(mark);
    groups.set(src, group);
  }
  return [...groups.values()];
}

// Bookmarks or highlights, each opening its document at its place; `grouped` heads each
// document's with its title (for the lists across documents).
export function MarksList({
  marks,
  grouped,
  empty,
  onOpen,
  onRemove,
}: {
  marks: readonly Mark[];
  grouped: boolean;
  empty: string;
  onOpen(mark: Mark): void;
  onRemove(mark: Mark): void;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const muted = { color: ink, opacity: 0.8 };
  // Without grouping, all marks form a single untitled section. The filter drops that section when
  // it holds nothing, so the length check below covers both layouts; a group made by byDocument
  // holds at least one mark.
  const sections = grouped
    ? byDocument(marks)
    : [{ src: '', title: '', data: [...marks] }].filter((group) => group.data.length > 0);
  if (sections.length === 0) {
    return (
      <Text style={[theme.app.text.bodyLarge, styles.empty, { color: ink }]} testID="marks-empty">
        {empty}
      </Text>
    );
  }
  return (
    <SectionList
      testID="marks-list"
      sections={sections}
      keyExtractor={(mark) => mark.item.id}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        grouped ? (
          <Text
            style={[theme.app.text.titleMedium, styles.header, { color: ink }]}
            accessibilityRole="header"
            testID={`marks-document-${section.src}`}
          >
            {section.title}
          </Text>
        ) : null
      }
      renderItem={({ item: mark, index }) => {
        // `||` rather than `??`, so that a bookmark whose label is an empty string also takes the
        // document's title.
        const label =
          mark.kind === 'bookmark'
            ? mark.item.label || documentTitle(mark.item.src)
            : `“${mark.item.exact}”`;
        // `place` is a fraction of the document: 0.426 reads "43% through". A highlight with an
        // empty note gets no second line, while a bookmark at 0 still shows "0% through".
        const detail =
          mark.kind === 'bookmark'
            ? `${Math.round(mark.item.place * 100)}% through`
            : mark.item.note;
        // `index` starts again at 0 in each section, so the document's `src` is needed to tell the
        // first rows of two groups apart.
        const testID = `marks-entry-${mark.item.src}-${index}`;
        return (
          <View style={styles.row}>
            <TouchableRipple
              accessibilityRole="button"
              testID={testID}
              onPress={() => onOpen(mark)}
              style={styles.open}
            >
              <View>
                <Text style={[theme.app.text.bodyLarge, { color: ink }]} numberOfLines={3}>
                  {label}
                </Text>
                {detail ? (
                  <Text style={[theme.app.text.bodyMedium, muted]} numberOfLines={4}>
                    {detail}
                  </Text>
                ) : null}
              </View>
            </TouchableRipple>
            <IconButton
              icon="delete-outline"
              accessibilityLabel={mark.kind === 'bookmark' ? 'Remove bookmark' : 'Remove highlight'}
              testID={`${testID}-remove`}
              iconColor={ink}
              onPress={() => onRemove(mark)}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 24 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, minHeight: 48, paddingLeft: 16, paddingVertical: 8, justifyContent: 'center' },
});
