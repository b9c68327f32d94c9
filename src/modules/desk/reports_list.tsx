/*
 * Lists the open reports for staff, gathered into one entry per reported post or answer, and lets
 * them dismiss the reports or hide what was reported. The list subscribes to the reports, and each
 * entry subscribes separately to the post it names, so staff judge the current text. Both actions
 * receive the ids of all the reports in the entry, which settles them together.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { dismissReports, hideReported } from '../../cloud/writes/desk';
import { mapSource, useLive } from '../../cloud/live/live_source';
import { livePost } from '../../cloud/live/question';
import { openReports } from '../../cloud/live/reports';
import type { Questions } from '../../model/questions';
import { failureText } from '../../ui/notices';
import type { CloudSession } from '../../services/service_env';
import { messageDate } from '../../ui/message_date';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { pendingIcon } from '../../ui/pending_icon';
import { useSubmit } from '../../ui/use_submit';
import { groupReports, reasonsOf, type ReportGroup } from './report_groups';

// Learners' reports still open, one entry per reported post or answer.
export function ReportsList({ session }: { session: CloudSession }) {
  const theme = useAppTheme();
  // groupReports receives the whole snapshot, so the ready value already holds the groups and the
  // unreadable reports.
  const state = useLive(() => mapSource(openReports(session), groupReports), [session]);
  if (state.status === 'waiting') {
    return (
      <ActivityIndicator
        style={styles.centre}
        accessibilityLabel="Loading"
        testID="desk-reports-progress"
      />
    );
  }
  if (state.status === 'failed') return <Text style={styles.note}>{failureText(state.error)}</Text>;
  const { groups, unreadable } = state.value;
  // Unreadable reports alone still need the list, because they are shown in its footer.
  if (groups.length === 0 && unreadable.length === 0) {
    return (
      <Text style={[theme.app.text.bodyLarge, styles.note]} testID="desk-reports-empty">
        No open reports
      </Text>
    );
  }
  return (
    <FlatList
      testID="desk-reports"
      data={groups}
      keyExtractor={(group) => group.key}
      renderItem={({ item }) => <ReportedItem session={session} group={item} />}
      ListFooterComponent={
        unreadable.length > 0 ? (
          <View style={styles.item} testID="desk-reports-unreadable">
            <Text style={theme.app.text.titleMedium}>
              {`Unreadable reports (${unreadable.length})`}
            </Text>
            {unreadable.map((entry) => (
              <Text key={entry.id} style={theme.app.text.bodySmall}>
                {`${entry.id}: ${entry.problem}`}
              </Text>
            ))}
          </View>
        ) : null
      }
    />
  );
}

// What a reported post or answer says now, read from the post itself.
function reportedText(post: Questions, answer: number | null) {
  // Compared with null and not tested for falsiness, because 0 is a valid answer and would
  // otherwise be taken for the question.
  if (answer === null) {
    return { kind: 'Question', text: post.content, author: post.author, hidden: post.club.hidden };
  }
  // positions and comments run in parallel: with positions [0, 2], answer 2 has index 1 and its
  // text is in comments[1]. An answer that is not found gives -1, so comment is undefined and the
  // fallback text is used. hiddenAnswers is searched by the answer's own number, not by this
  // index.
  const index = post.positions.indexOf(answer);
  const comment = post.comments[index];
  return {
    kind: 'Answer',
    text: comment ? comment.text : 'This answer cannot be read.',
    author: comment?.author ?? '',
    hidden: post.club.hiddenAnswers.includes(answer),
  };
}

/**
 * One entry with its text, reasons and actions. The entry can be dismissed even when its post is
 * loading, failed or gone, since that needs only the report ids.
 */
function ReportedItem({ session, group }: { session: CloudSession; group: ReportGroup }) {
  const theme = useAppTheme();
  const { postId, answer } = group.content;
  const post = useLive(() => livePost(postId, session), [postId, session]);
  // Two separate submits let each button show its own progress, while busy below disables both so
  // that the two actions cannot overlap.
  const hide = useSubmit();
  const dismiss = useSubmit();
  const ids = group.reports.map((report) => report.id);
  // Null until the post has been read, and also when it no longer exists; the Hide button is then
  // left out.
  const shown = post.status === 'ready' && post.value ? reportedText(post.value, answer) : null;
  const busy = hide.pending || dismiss.pending;

  // The first report exists because groupReports starts each group with one. Its date is the
  // earliest only if the reports arrive oldest first, since grouping keeps their order.
  return (
    <View
      style={[styles.item, { borderBottomColor: theme.colors.outline }]}
      testID={`desk-reported-${group.key}`}
    >
      <Text style={theme.app.text.labelLarge}>
        {shown ? `${shown.kind} by ${shown.author || 'an unnamed learner'}` : 'Reported post'}
      </Text>
      {post.status === 'waiting' ? <ActivityIndicator accessibilityLabel="Loading" /> : null}
      {post.status === 'ready' && !post.value ? (
        <Text style={theme.app.text.bodyMedium}>This post no longer exists.</Text>
      ) : null}
      {shown ? (
        <Text style={theme.app.text.bodyLarge} testID="desk-report-text">
          {shown.text}
        </Text>
      ) : null}
      {shown?.hidden ? (
        <Text style={[theme.app.text.bodySmall, { color: theme.app.input.error }]}>
          Already hidden
        </Text>
      ) : null}
      {reasonsOf(group.reports).map(({ reason, count }) => (
        <Text key={reason} style={theme.app.text.bodyMedium}>
          {count > 1 ? `“${reason}” (${count} learners)` : `“${reason}”`}
        </Text>
      ))}
      <Text style={theme.app.text.bodySmall}>
        {`First reported ${messageDate(group.reports[0]!.createdAt)}`}
      </Text>
      <View style={styles.actions}>
        <Button
          testID="desk-report-dismiss"
          mode="outlined"
          icon={pendingIcon(dismiss.pending, 'close')}
          textColor={theme.app.textButton.foreground}
          disabled={busy}
          onPress={() => void dismiss.submit(() => dismissReports(session, ids))}
          style={styles.action}
        >
          Dismiss
        </Button>
        {shown ? (
          <Button
            testID="desk-report-hide"
            mode="contained"
            buttonColor={theme.colors.error}
            icon={pendingIcon(hide.pending, 'visibility-off')}
            textColor={theme.app.onErrorFill}
            disabled={busy}
            onPress={() => void hide.submit(() => hideReported(session, group.content, ids))}
            style={styles.action}
          >
            Hide
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1 },
  note: { padding: 24, textAlign: 'center' },
  item: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, paddingTop: 8 },
  action: { minHeight: 44, justifyContent: 'center' },
});
