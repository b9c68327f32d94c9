import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useLive } from '../../../controllers/streams/master_stream';
import { learnerThread } from '../../../controllers/streams/messages';
import { useIsStaff } from '../../../controllers/streams/staff';
import { serviceEnv } from '../../../services/database/firebase/service_env';
import { MessageWidget } from './message_widget';

// The learner's live thread, newest first.
export function myMessages(): ReactElement {
  return <MessageList />;
}

const TEAL = '#008080';

function MessageList() {
  const state = useLive(learnerThread);
  const staff = useIsStaff(serviceEnv());
  if (state.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={TEAL} testID="messages-progress" />
      </View>
    );
  }
  if (state.status === 'failed') return <Centred text="Something Went wrong" />;
  if (state.value.length === 0) return <Centred text="There are no Messages Yet" />;
  return (
    <FlatList
      testID="messages-list"
      data={state.value}
      keyExtractor={(message, index) => message.token || `unreadable-${index}`}
      renderItem={({ item }) => <MessageWidget message={item} canReply={staff === true} />}
      contentContainerStyle={styles.list}
    />
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#000000', fontSize: 15 },
  list: { paddingVertical: 8, gap: 12 },
});
