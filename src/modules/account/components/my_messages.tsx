/*
 * Builds the message list from three sources: the loaded thread, the messages still waiting on the
 * device, and whether the reader is staff. The thread alone decides between the progress ring, the
 * failure text and the rest; the other two add to it without holding it up. Being offline does not
 * hide messages already loaded, but puts a banner above them.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useLive } from '../../../cloud/live/live_source';
import { learnerThread } from '../../../cloud/live/messages';
import { useIsStaff } from '../../../cloud/live/staff';
import { waitingMessages, withWaiting } from '../../../cloud/live/waiting';
import { serviceEnv } from '../../../services/service_env';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { OfflineBanner } from '../../components/offline_banner';
import { MessageWidget } from './message_widget';

// The learner's live thread, newest first.
export function myMessages(): ReactElement {
  // The hooks live in MessageList, so this can be called as an ordinary function without breaking
  // React's rules for hooks.
  return <MessageList />;
}

const OFFLINE_EMPTY = 'You are offline. Your messages will show when you are back online.';
const OFFLINE_LIST = 'Offline: showing the messages last loaded';

function MessageList() {
  const theme = useAppTheme();
  const state = useLive(learnerThread);
  // Messages on the device that the cloud has not acknowledged; none when that cannot be read.
  const waiting = useLive(waitingMessages);
  // Asked once here and not in every row. The rows compare it with true, so "Reply" appears only
  // on a definite yes.
  const staff = useIsStaff(serviceEnv());
  if (state.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          color={theme.app.careCenter.progress}
          testID="messages-progress"
          accessibilityLabel="Loading your messages"
        />
      </View>
    );
  }
  if (state.status === 'failed') return <Centred text="Something Went wrong" />;
  const { value: loaded, offline } = state.value;
  // Each entry holds the message as `value` beside its `waiting` flag. While the waiting messages
  // are still being read they count as an empty list, so the thread is not delayed.
  const thread = withWaiting(
    loaded,
    waiting.status === 'ready' ? waiting.value : [],
    (message) => message.token,
  );
  // Offline and empty says nothing about the thread: it may not have been loaded yet.
  if (thread.length === 0) {
    return <Centred text={offline ? OFFLINE_EMPTY : 'There are no Messages Yet'} />;
  }
  // Rows are keyed by token. Several messages could have an empty one, and equal keys would
  // confuse the list, so those use their position instead, such as 'unreadable-3'.
  return (
    <View style={styles.fill}>
      {offline ? <OfflineBanner text={OFFLINE_LIST} /> : null}
      <FlatList
        testID="messages-list"
        data={thread}
        keyExtractor={({ value: message }, index) => message.token || `unreadable-${index}`}
        renderItem={({ item }) => (
          <MessageWidget message={item.value} waiting={item.waiting} canReply={staff === true} />
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

function Centred({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.note, { color: theme.app.careCenter.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 15, textAlign: 'center' },
  // The bottom keeps the oldest message clear of the floating "New Message" button.
  list: { paddingTop: 8, paddingBottom: 56 + 16 + 16, gap: 12 },
});
