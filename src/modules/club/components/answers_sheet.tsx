/*
 * Draws one post with its answers in a scrolling sheet and offers the marks, reports and answer
 * button the viewer may use. Three live subscriptions feed it: the post itself, the viewer's own
 * marks, and the answers still waiting to be sent. Each render merges them, so a change in one
 * redraws the list without any local copy to keep in step. Writes go out through AnswerActions and
 * ReportButton, which name an answer by its position in the post. Writing an answer is left to the
 * caller through onAnswer; without that callback neither the button nor the closed text appears.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Avatar, Button, Divider, List } from 'react-native-paper';

import { chooseBestAnswer, markHelpful } from '../../../cloud/writes/question';
import { useClubSources } from '../../../cloud/live/club_sources';
import { useLive, type Source } from '../../../cloud/live/live_source';
import { seenAnswers } from '../../../learner/seen_answers';
import { answersClosed } from '../../../model/answers_closed';
import type { Comment, Questions } from '../../../model/questions';
import { sameAnswer } from '../../../model/waiting_answer';
import { shownAnswers, type ShownAnswer } from '../../../model/shown_answers';
import { customAlert } from '../../../ui/widgets';
import { timeAgo } from '../../../ui/time_ago';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { useOverlays } from '../../../ui/overlays';
import { pendingIcon } from '../../../ui/pending_icon';
import { useSubmit } from '../../../ui/use_submit';
import { ANSWERS_CLOSED_TEXT } from './answers_closed_text';
import { HiddenMark } from './hidden_mark';
import { ReportForm } from './report_form';
import { MaterialIcons } from '../../../services/theme/icons';

/**
 * Stands in where there is nothing to subscribe to: it delivers no value and its cleanup does
 * nothing. Hooks may not be called conditionally, so useLive is still called and simply gets this
 * source.
 */
const never: Source<never> = () => () => undefined;

// A post with its answers, kept up to date while the sheet is open: the best answer
// first with its mark, helpful counts, and what the viewer may do with each answer.
export function AnswersSheet({ post: opened, onAnswer }: { post: Questions; onAnswer?(): void }) {
  const theme = useAppTheme();
  const sources = useClubSources();
  // A post that could not be read has no document to follow.
  const live = useLive(() => (opened.id ? sources.post(opened.id) : never), [opened.id, sources]);
  // The post handed in is drawn until the first live value arrives, and again if the live read is
  // not ready or yields no post. The sheet therefore has something to show from its first render.
  const post = live.status === 'ready' && live.value ? live.value : opened;
  const viewer = sources.viewer();
  // Marks the viewer made as documents of their own; the post's old map holds the rest.
  const marked = useLive(
    () => (opened.id && viewer ? sources.marks(opened.id) : never),
    [opened.id, viewer, sources],
  );
  // The empty string means there is no viewer. Without the first test, a post with an empty userId
  // would count such a viewer as its asker.
  const asker = viewer !== '' && post.metadata.userId === viewer;
  // The learner's answers to this post that the cloud has not acknowledged.
  const kept = useLive(() => sources.waitingAnswers(), [sources]);
  // The source holds waiting answers to every post, so they are narrowed to this one. Until it is
  // ready the list is empty and no answer is marked as waiting.
  const unsent =
    kept.status === 'ready' ? kept.value.filter((answer) => answer.postId === post.id) : [];
  // Until the marks are ready the answers are built from the post alone, so the list does not wait
  // for them.
  const answers = shownAnswers(post, viewer, marked.status === 'ready' ? marked.value : []);
  // An unsent answer may already be among the post's answers. It then keeps its place there and
  // gains the waiting mark, instead of being listed twice.
  const waitsFor = (comment: Comment) =>
    unsent.some((answer) => sameAnswer(answer.comment, comment));
  // Unsent answers the post does not contain yet, drawn after the others and without actions, as
  // they have no position to mark or report. With two unsent answers of which one is already
  // shown, that one is marked in place and only the other lands here.
  const notOnPost = unsent.filter(
    (answer) => !answers.some((shown) => sameAnswer(shown.comment, answer.comment)),
  );

  // The asker has now seen every answer there is.
  const seenCount = post.club.answerCount;
  // Depends on the count, so an answer that arrives while the sheet is open is recorded as seen
  // too. Other viewers record nothing, and a post without an id has no key to record under.
  useEffect(() => {
    if (asker && post.id) seenAnswers().markSeen(post.id, seenCount);
  }, [asker, post.id, seenCount]);

  const textColor = theme.app.listItem.text ?? theme.colors.onSurface;
  const bestColor = theme.app.bestAnswer;
  // Marks need a post stored with the club's fields.
  const markable = post.id !== '' && post.club.stored && viewer !== '';
  // Falsy while the post takes answers, otherwise the key into ANSWERS_CLOSED_TEXT. Being derived
  // from the live post, it can replace the answer button with the reason while the sheet is open.
  const closed = answersClosed(post);
  return (
    <ScrollView testID="club-answers" contentContainerStyle={styles.end}>
      <List.Item
        title={post.content}
        titleNumberOfLines={0}
        titleStyle={[theme.app.text.bodyLarge, { color: textColor }]}
        left={() => (
          <Avatar.Text
            size={40}
            label="Q"
            color={theme.app.questionAvatar.label}
            style={[styles.avatar, { backgroundColor: theme.app.questionAvatar.background }]}
          />
        )}
      />
      {post.club.hidden ? (
        <View style={styles.inset}>
          <HiddenMark testID="club-post-hidden" />
        </View>
      ) : null}
      {post.id && !asker && viewer ? (
        <View style={styles.actions}>
          <ReportButton post={post} answer={null} testID="club-post-report" />
        </View>
      ) : null}
      <View style={styles.gap} />
      {answers.map((answer) => (
        <View key={answer.position} testID="club-answer">
          {answer.best ? (
            <View style={styles.bestMark} testID="club-answer-best">
              <MaterialIcons name="check-circle" size={20} color={bestColor} />
              <Text style={[theme.app.text.labelLarge, { color: bestColor }]}>Best answer</Text>
            </View>
          ) : null}
          <List.Item
            style={styles.answer}
            title={`A  ${answer.comment.text}`}
            titleNumberOfLines={0}
            titleStyle={[theme.app.text.bodyLarge, { color: textColor }]}
            description={() => (
              <Text style={[theme.app.text.bodySmall, styles.age]} testID="club-answer-age">
                {timeAgo(answer.comment.date.toDate())}
              </Text>
            )}
          />
          {answer.hidden ? (
            <View style={styles.inset}>
              <HiddenMark testID="club-answer-hidden" />
            </View>
          ) : null}
          {waitsFor(answer.comment) ? <WaitingMark /> : null}
          <AnswerActions
            post={post}
            answer={answer}
            viewer={viewer}
            asker={asker}
            markable={markable}
          />
          <Divider />
        </View>
      ))}
      {notOnPost.map(({ comment }) => (
        <View key={`waiting-${comment.date.millisecondsSinceEpoch}`} testID="club-answer">
          <List.Item
            style={styles.answer}
            title={`A  ${comment.text}`}
            titleNumberOfLines={0}
            titleStyle={[theme.app.text.bodyLarge, { color: textColor }]}
          />
          <WaitingMark />
          <Divider />
        </View>
      ))}
      {onAnswer && closed ? (
        <Text
          style={[theme.app.text.bodyMedium, styles.closed, { color: textColor }]}
          testID="club-answer-closed"
        >
          {ANSWERS_CLOSED_TEXT[closed]}
        </Text>
      ) : null}
      {onAnswer && !closed ? (
        <View style={styles.actions}>
          <Button
            testID="club-answer-open"
            mode="text"
            icon="check"
            textColor={theme.app.textButton.foreground}
            onPress={onAnswer}
            style={styles.action}
          >
            Answer
          </Button>
        </View>
      ) : null}
    </ScrollView>
  );
}

function WaitingMark() {
  const theme = useAppTheme();
  return (
    <View style={styles.inset}>
      <Text style={theme.app.text.bodySmall} testID="club-answer-waiting">
        waiting to send
      </Text>
    </View>
  );
}

/**
 * The row of buttons under one answer. Each button has its own condition, so the row may hold
 * several or none: on a hidden answer, or under a hidden post, all of them are gone.
 */
function AnswerActions({
  post,
  answer,
  viewer,
  asker,
  markable,
}: {
  post: Questions;
  /**
   * Its position identifies the answer in both writes and in the report, so it must be the
   * position in the stored post and not the row's place on screen, where the best answer comes
   * first.
   */
  answer: ShownAnswer;
  viewer: string;
  asker: boolean;
  markable: boolean;
}) {
  const theme = useAppTheme();
  // Two separate submits, so a pending helpful mark neither disables the best-answer button nor
  // changes its icon.
  const helpful = useSubmit();
  const best = useSubmit();
  // Authors can neither mark their own answer helpful nor report it.
  const own = answer.comment.userId === viewer;
  // Staff hiding closes a post or an answer to marks.
  const closed = answer.hidden || post.club.hidden;
  // Differs from closed in what the viewer sees. If marks are merely unavailable, as with no
  // viewer, the helpful button stays, disabled, and still shows its count, such as "Helpful 3"; if
  // the answer is closed, the button is not drawn at all.
  const open = markable && !closed;
  const foreground = theme.app.textButton.foreground;
  return (
    <View style={styles.actions}>
      {closed ? null : (
        <Button
          testID="club-answer-helpful"
          mode="text"
          icon={pendingIcon(
            helpful.pending,
            answer.markedHelpfulByViewer ? 'thumb-up' : 'thumb-up-off-alt',
          )}
          textColor={foreground}
          accessibilityState={{ selected: answer.markedHelpfulByViewer }}
          disabled={!open || own || answer.markedHelpfulByViewer || helpful.pending}
          onPress={() => void helpful.submit(() => markHelpful(post.id, answer.position))}
          style={styles.action}
        >
          {`Helpful ${answer.helpful}`}
        </Button>
      )}
      {asker && open && !answer.best ? (
        <Button
          testID="club-answer-choose-best"
          mode="text"
          icon={pendingIcon(best.pending, 'check-circle-outline')}
          textColor={foreground}
          disabled={best.pending}
          onPress={() => void best.submit(() => chooseBestAnswer(post.id, answer.position))}
          style={styles.action}
        >
          Best answer
        </Button>
      ) : null}
      {open && !own ? (
        <ReportButton post={post} answer={answer.position} testID="club-answer-report" />
      ) : null}
    </View>
  );
}

/**
 * Opens the report form in a dialog, for the question or for one of its answers.
 */
function ReportButton({
  post,
  answer,
  testID,
}: {
  post: Questions;
  /**
   * Null stands for the question itself. The test below compares with null because a position of 0
   * is falsy and would otherwise be taken for the question.
   */
  answer: number | null;
  testID: string;
}) {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const size = useWindowDimensions();
  // Serves as the dialog's title and as the button's accessibility label, since the visible word
  // "Report" is the same for questions and answers.
  const title = answer === null ? 'Report this question' : 'Report this answer';
  return (
    <Button
      testID={testID}
      mode="text"
      icon="flag"
      textColor={theme.app.textButton.foreground}
      accessibilityLabel={title}
      onPress={() =>
        customAlert(overlays, size, title, <ReportForm postId={post.id} answer={answer} />)
      }
      style={styles.action}
    >
      Report
    </Button>
  );
}

const styles = StyleSheet.create({
  // Room under the last row, clear of the screen's bottom edge.
  end: { paddingBottom: 24 },
  avatar: { marginLeft: 16 },
  gap: { height: 10 },
  inset: { paddingHorizontal: 16 },
  closed: { paddingHorizontal: 16, paddingVertical: 12 },
  answer: { marginVertical: 4 },
  age: { textAlign: 'right' },
  bestMark: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
  },
  // 44 points high, the smallest comfortable touch target.
  action: { minHeight: 44, justifyContent: 'center' },
});
