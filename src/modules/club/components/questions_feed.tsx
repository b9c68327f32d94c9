import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useClubSources } from '../../../cloud/live/club_sources';
import type { Pages, PageEntry } from '../../../cloud/live/live_pages';
import { mapSource, useLive, type Live } from '../../../cloud/live/live_source';
import { withOffline } from '../../../cloud/live/offline';
import { withWaiting, type Shown } from '../../../cloud/live/waiting';
import type { Questions } from '../../../model/questions';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { OfflineBanner } from '../../components/offline_banner';
import { PostWidget } from './post';

/**
 * Takes the place of the usual empty text while offline; the second text is the banner above the
 * list, which shows whether or not there are entries.
 */
const OFFLINE_EMPTY = 'You are offline. Questions will show when you are back online.';
const OFFLINE_LIST = 'Offline: showing the questions last loaded';

// Room under the last post, so what floats over the list's end covers none of it.
type Insets = { insetBottom?: number };

// In the browser a post that takes the keyboard's focus is scrolled into view clear of
// the tab that lies over the list's end; a phone ignores the setting.
const clearOfTab = (bottom: number) => ({ scrollPaddingBottom: bottom }) as ViewStyle;

// The whole board, a page at a time: the next page loads as the list nears its end.
// It listens from mount to unmount, so the page around it may re-render without the
// list dropping back to the progress indicator.
export function QuestionsFeed({
  unread,
  ...insets
}: Insets & { unread: ReadonlyMap<string, number> }) {
  const sources = useClubSources();
  // `mapSource` puts each set of pages into the `{ value, fromCache }` shape handed to
  // `withOffline`; a missing `fromCache` counts as false. `sources` is the only dependency, so new
  // unread counts do not touch the subscription.
  const state = useLive(
    () =>
      withOffline(
        mapSource(sources.feed(), (pages) => ({
          value: pages,
          fromCache: pages.fromCache === true,
        })),
      ),
    [sources],
  );
  // Waiting and failed states carry no offline flag, so the banner can appear only once some
  // value, even an empty one, has arrived.
  const offline = state.status === 'ready' && state.value.offline;
  // Takes the pages back out of the offline wrapper, since `PostList` knows only plain pages. The
  // other states hold no value and pass through unchanged.
  const pages: Live<Pages<Questions>> =
    state.status === 'ready' ? { status: 'ready', value: state.value.value } : state;
  return (
    <View style={styles.fill}>
      {offline ? <OfflineBanner text={OFFLINE_LIST} /> : null}
      <PostList
        state={pages}
        unread={unread}
        // Offline and empty says nothing about the board: it may not have loaded yet.
        empty={offline ? OFFLINE_EMPTY : 'No Question At this moment'}
        testID="club-feed"
        {...insets}
      />
    </View>
  );
}

// The learner's own questions with their answer counts, hidden ones marked.
export function MyQuestions({
  mine,
  unread,
  ...insets
}: Insets & { mine: Live<Questions[]>; unread: ReadonlyMap<string, number> }) {
  // Posts without an id get their position as key, so two of them, say at 0 and 3, still differ as
  // "0" and "3".
  const state: Live<Pages<Questions>> =
    mine.status === 'ready'
      ? {
          status: 'ready',
          value: {
            entries: mine.value.map((post, index) => ({ key: post.id || `${index}`, value: post })),
            next: 'end',
            // Needed by the `Pages` shape but not reached: with `next` at 'end' the list skips
            // loading and the footer, with its retry button, draws nothing.
            loadMore: () => undefined,
          },
        }
      : mine;
  return (
    <PostList
      state={state}
      unread={unread}
      empty="You have not asked a question yet"
      testID="club-mine"
      {...insets}
    />
  );
}

function PostList({
  state,
  unread,
  empty,
  testID,
  insetBottom = 0,
}: Insets & {
  state: Live<Pages<Questions>>;
  unread: ReadonlyMap<string, number>;
  empty: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const sources = useClubSources();
  const waiting = useLive(() => sources.waiting(), [sources]);
  if (state.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          color={theme.app.progress}
          size="large"
          accessibilityLabel="Loading"
          testID="club-feed-waiting"
        />
      </View>
    );
  }
  if (state.status === 'failed') return <Notice text="Unfortunately Something Went wrong" />;
  const { next, loadMore } = state.value;
  // A question that cannot be read back from the device is left out, never the list.
  const held = waiting.status === 'ready' ? waiting.value : [];
  const entries = withWaiting(
    state.value.entries,
    held.map((post) => ({ key: post.id, value: post })),
    (entry) => entry.key,
  );
  if (entries.length === 0 && next === 'end') return <Notice text={empty} />;
  return (
    <FlatList
      testID={testID}
      data={entries}
      keyExtractor={(entry: Shown<PageEntry<Questions>>) => entry.value.key}
      renderItem={({ item: { value: entry, waiting: unsent } }) => (
        <PostWidget post={entry.value} unread={unread.get(entry.value.id) ?? 0} waiting={unsent} />
      )}
      onEndReached={() => next === 'more' && loadMore()}
      onEndReachedThreshold={1}
      ListFooterComponent={<Footer next={next} onRetry={loadMore} />}
      // Drawn posts beyond a few screens are let go, so a long scroll stays light.
      windowSize={7}
      removeClippedSubviews
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={{ paddingBottom: insetBottom }}
      style={clearOfTab(insetBottom)}
    />
  );
}

function Footer({ next, onRetry }: { next: Pages<Questions>['next']; onRetry(): void }) {
  const theme = useAppTheme();
  if (next === 'loading') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator
          color={theme.app.progress}
          accessibilityLabel="Loading more questions"
          testID="club-feed-more"
        />
      </View>
    );
  }
  // Both 'more' and 'end' draw nothing; what is left below is the failed page, whose retry calls
  // the same `loadMore` as scrolling does.
  if (next !== 'failed') return null;
  return (
    <View style={styles.footer} testID="club-feed-more-failed">
      <Text style={theme.app.text.bodyMedium}>Unfortunately Something Went wrong</Text>
      <Button
        mode="text"
        textColor={theme.app.textButton.foreground}
        onPress={onRetry}
        testID="club-feed-retry"
        style={styles.retry}
      >
        Try again
      </Button>
    </View>
  );
}

function Notice({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={theme.app.text.bodyLarge} testID="club-feed-notice">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  retry: { minHeight: 44, justifyContent: 'center' },
});
