/*
 * Searches the library for a query and lists the hits by document, with the matching words marked.
 * The index is a live value: waiting shows a spinner, failure a retry button, and once it is ready
 * the results pass from `searchLibrary` through the topic lookup into list sections. Pressing a
 * hit pushes the reader with the data it needs to show that sentence. The hooks stand before the
 * early returns, so they run in the same order whatever the status.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import type { Live } from '../../cloud/live/live_source';
import type { RootStack } from '../../navigation/root_stack';
import { useAppTheme } from '../../services/theme/use_app_theme';
import type { LibraryIndex } from './library_index';
import { searchLibrary, type Hit, type Mark } from './library_search';
import { findTopic } from '../components/topics';

/**
 * Cuts the text into plain and marked pieces in one pass. Marks must be sorted and must not
 * overlap, and each end is exclusive. For `cash flow` with the mark [5, 9] the pieces are `cash `
 * plain and `flow` marked; without marks the whole text is one plain piece.
 */
function MarkedText({ text, marks, style }: { text: string; marks: Mark[]; style: object }) {
  const { background, text: ink } = useAppTheme().app.searchMark;
  const marked = { backgroundColor: background, color: ink };
  const pieces: { text: string; marked: boolean }[] = [];
  // Everything before `at` has already been cut. A mark that starts exactly there adds no plain
  // piece before it.
  let at = 0;
  for (const [start, end] of marks) {
    if (start > at) pieces.push({ text: text.slice(at, start), marked: false });
    pieces.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return (
    <Text style={style}>
      {pieces.map((piece, i) => (
        <Text key={i} style={piece.marked ? marked : undefined}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Adds `es`, which suits `match`: 1 gives `1 match` and 0 gives `0 matches`. A word that takes a
 * plain `s` cannot use it, which is why the summary words `document` itself.
 */
function plural(count: number, one: string): string {
  return `${count} ${one}${count === 1 ? '' : 'es'}`;
}

// What the library finds for the query: documents with their best sentences, each
// opening the document at that sentence. Drawn again only when the query or the index
// changes, not when the page around it does.
export const SearchResults = memo(function SearchResults({
  query,
  index,
  onRetry,
}: {
  query: string;
  index: Live<LibraryIndex>;
  /**
   * `memo` compares this by identity like the other props, so a parent that passes a new function
   * on each render has the results drawn again each time.
   */
  onRetry(): void;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const muted = { color: ink, opacity: 0.8 };
  // Until the index is ready this is an empty list, so the hook below has something to work on in
  // each status.
  const found = useMemo(
    () => (index.status === 'ready' ? searchLibrary(index.value, query) : []),
    [index, query],
  );
  // Joins each group with its library entry and drops documents that `findTopic` does not know,
  // since an empty array adds nothing in `flatMap`. `SectionList` reads its rows from `data`.
  // Where both objects have a field of the same name, the entry's value wins.
  const sections = useMemo(
    () =>
      found.flatMap((group) => {
        const entry = findTopic(group.src);
        return entry ? [{ ...group, ...entry, data: group.hits }] : [];
      }),
    [found],
  );

  if (index.status === 'waiting') {
    return (
      <View style={styles.state} testID="search-loading">
        <ActivityIndicator color={ink} accessibilityLabel="Loading the search" />
      </View>
    );
  }
  if (index.status === 'failed') {
    return (
      <View style={styles.state} testID="search-failed">
        <Text style={[theme.app.text.bodyLarge, { color: ink }]}>
          Search is not available right now.
        </Text>
        <Button mode="text" onPress={onRetry} textColor={ink} style={styles.retry}>
          Try again
        </Button>
      </View>
    );
  }
  // Summed over the sections, so dropped documents do not count, and from the same `total` that
  // each header shows. Totals of 3 and 1 give `4 matches in 2 documents`.
  const total = sections.reduce((sum, section) => sum + section.total, 0);
  const summary =
    total === 0
      ? `No matches for “${query.trim()}”`
      : `${plural(total, 'match')} in ${sections.length} ${sections.length === 1 ? 'document' : 'documents'}`;

  // Only what the reader needs to find and mark the sentence is passed on; `passage` and `heading`
  // serve this list alone.
  const open = (title: string, src: string, hit: Hit) =>
    navigation.push('Reader', {
      webV: { title, src },
      hit: { scope: hit.scope, at: hit.at, text: hit.text, marks: hit.marks },
    });

  return (
    <SectionList
      testID="search-results"
      sections={sections}
      keyExtractor={(hit) => String(hit.passage)}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      // A phone's screenful first (summary, headers and hits are rows alike); the rest is
      // drawn as the list scrolls, so a query that finds much costs no more to show.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      contentContainerStyle={styles.results}
      ListHeaderComponent={
        <Text
          style={[theme.app.text.bodyMedium, styles.summary, muted]}
          accessibilityLiveRegion="polite"
          testID="search-summary"
        >
          {summary}
        </Text>
      }
      renderSectionHeader={({ section }) => (
        <View style={styles.header} testID={`search-document-${section.src}`}>
          <Text style={[theme.app.text.titleMedium, { color: ink }]} accessibilityRole="header">
            {section.topic.title.trim()}
          </Text>
          <Text style={[theme.app.text.bodySmall, muted]}>
            {section.tab} · {plural(section.total, 'match')}
          </Text>
        </View>
      )}
      renderItem={({ item, section, index: row }) => (
        <TouchableRipple
          accessibilityRole="button"
          testID={`search-hit-${section.src}-${row}`}
          onPress={() => open(section.topic.title, section.src, item)}
          style={styles.hit}
        >
          <View>
            {item.heading ? (
              <Text style={[theme.app.text.labelMedium, muted]} numberOfLines={1}>
                {item.heading}
              </Text>
            ) : null}
            <MarkedText
              text={item.text}
              marks={item.marks}
              style={[theme.app.text.bodyMedium, { color: ink }]}
            />
          </View>
        </TouchableRipple>
      )}
    />
  );
});

const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', paddingTop: 32, paddingHorizontal: 24 },
  retry: { marginTop: 8, minHeight: 48, justifyContent: 'center' },
  // Air between the last hit and the banner.
  results: { paddingBottom: 16 },
  summary: { paddingHorizontal: 16, paddingVertical: 8 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  hit: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
});
