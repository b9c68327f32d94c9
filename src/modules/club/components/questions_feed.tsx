import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useLive, type Source } from '../../../controllers/streams/master_stream';
import { clubFeed } from '../../../controllers/streams/question';
import type { Questions } from '../../../model/questions';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { PostWidget } from './post';

// The live list of posts. It listens from mount to unmount, so the page around it may
// re-render without the list dropping back to the progress indicator.
export function QuestionsFeed({
  source = clubFeed,
  insetTop = 0,
  insetBottom = 0,
}: {
  // The app's live query unless another source is given.
  source?: () => Source<Questions[]>;
  insetTop?: number;
  insetBottom?: number;
}) {
  const theme = useAppTheme();
  const state = useLive(source);

  if (state.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.app.progress} size="large" testID="club-feed-waiting" />
      </View>
    );
  }
  if (state.status === 'failed') return <Notice text="Unfortunately Something Went wrong" />;
  if (state.value.length === 0) return <Notice text="No Question At this moment" />;
  return (
    <FlatList
      testID="club-feed"
      data={state.value}
      // Unreadable documents all share the empty id of the default post.
      keyExtractor={(post, index) => post.id || `unreadable-${index}`}
      renderItem={({ item }) => <PostWidget post={item} />}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={{ paddingTop: insetTop, paddingBottom: insetBottom }}
    />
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
