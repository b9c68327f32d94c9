import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { newAnswer, postComment } from '../../../cloud/writes/question';
import { answersClosed } from '../../../model/answers_closed';
import type { Questions } from '../../../model/questions';
import { shownAnswerCount } from '../../../model/shown_answers';
import { ClubSourcesContext, useClubSources } from '../../../cloud/live/club_sources';
import { useLive } from '../../../cloud/live/live_source';
import { useOverlays } from '../../../ui/overlays';
import { customAlert, customModal } from '../../../ui/widgets';
import { systemNotice } from '../../../ui/notices';
import { useNoticeContext } from '../../../ui/notice_context';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { useIsMounted } from '../../../ui/use_is_mounted';
import { ANSWERS_CLOSED_TEXT } from './answers_closed_text';
import { answerDialogTitle } from './answer_dialog_title';
import { AnswersSheet } from './answers_sheet';
import { HiddenMark } from './hidden_mark';
import { PostPreview } from './post_preview';
import { FIELD_BOUNDS, lengthProblem } from '../../../model/field_bounds';
import { LengthHint } from '../../../ui/length_hint';
import { queuedNotice } from '../../../ui/queued_notice';
import { pendingIcon } from '../../../ui/pending_icon';
import { useSubmit } from '../../../ui/use_submit';

const BOUND = FIELD_BOUNDS.answer;

// The answer being written; it outlives the dialog, so reopening shows it again.
type AnswerDraft = { text: string };

// One post in the club's list: its question, how many answers it has, and for the
// asker whether some are new.
export function PostWidget({
  post,
  unread = 0,
  waiting = false,
}: {
  post: Questions;
  unread?: number;
  // Kept on the device until the cloud acknowledges it.
  waiting?: boolean;
}) {
  const theme = useAppTheme();
  const size = useWindowDimensions();
  const overlays = useOverlays();
  const sources = useClubSources();
  const [draft] = useState<AnswerDraft>(() => ({ text: '' }));

  const openAnswerForm = () => {
    overlays.closeTop();
    customAlert(
      overlays,
      size,
      answerDialogTitle(post.content),
      // The dialog lies outside this screen's tree too.
      <ClubSourcesContext.Provider value={sources}>
        <AnswerForm draft={draft} post={post} />
      </ClubSourcesContext.Provider>,
    );
  };

  const count = shownAnswerCount(post, sources.viewer());
  const countText = count > 0 ? `${count} Answers` : 'Be the First to Answer';
  const unreadText = unread === 1 ? '1 new answer' : `${unread} new answers`;
  return (
    <Pressable
      testID="club-post"
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.app.card, shadowColor: theme.app.shadow }]}
      onPress={() =>
        customModal(
          overlays,
          // The sheet lies outside this screen's tree, so its sources go along with it.
          <ClubSourcesContext.Provider value={sources}>
            {/* A post that could not be read has no document to answer. */}
            <AnswersSheet post={post} onAnswer={post.id ? openAnswerForm : undefined} />
          </ClubSourcesContext.Provider>,
          'Answers',
        )
      }
    >
      <PostPreview content={post.content} />
      {post.club.hidden ? <HiddenMark testID="club-post-hidden" /> : null}
      <View style={styles.footer}>
        {waiting ? (
          <Text style={theme.app.text.bodyMedium} testID="club-post-waiting">
            waiting to send
          </Text>
        ) : null}
        {unread > 0 ? (
          <Text
            style={[
              styles.unread,
              {
                backgroundColor: theme.app.unreadBadge.background,
                color: theme.app.unreadBadge.content,
              },
            ]}
            testID="club-post-unread"
          >
            {unreadText}
          </Text>
        ) : null}
        <Text style={theme.app.text.bodyMedium} testID="club-post-count">
          {countText}
        </Text>
      </View>
    </Pressable>
  );
}

// The answer dialog's form. It owns the submit, so a stored answer closes the dialog even
// when the live list has moved its post out of view meanwhile. It follows the post, so
// a post hidden or filled up while the answer is written says so at once.
function AnswerForm({ draft, post: opened }: { draft: AnswerDraft; post: Questions }) {
  const theme = useAppTheme();
  const sources = useClubSources();
  const live = useLive(() => sources.post(opened.id), [opened.id, sources]);
  const post = live.status === 'ready' && live.value ? live.value : opened;
  const closed = answersClosed(post);
  const overlays = useOverlays();
  const notices = useNoticeContext();
  const mounted = useIsMounted();
  const { pending, submit } = useSubmit();
  const [text, setText] = useState(draft.text);

  const send = async () => {
    // Blanks do not count towards the length.
    const problem = lengthProblem(draft.text, BOUND);
    if (problem !== null) {
      // The field stops at its characters; only wide characters pass its bytes.
      await systemNotice(notices, true, problem === 'too short' ? 'Too Short!' : 'Too Long!');
      return;
    }
    const outcome = await submit(() =>
      postComment(newAnswer(draft.text), post.id, { storedClubFields: post.club.stored }),
    );
    if (outcome !== 'done' && outcome !== 'queued') return;
    if (outcome === 'queued') await queuedNotice(null);
    // Sent: the next answer starts from an empty field.
    draft.text = '';
    if (mounted()) overlays.closeTop();
  };
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <TextInput
        testID="club-answer-input"
        accessibilityLabel="Your Answer"
        label="Your Answer "
        value={text}
        onChangeText={(value) => {
          draft.text = value;
          setText(value);
        }}
        multiline
        numberOfLines={1}
        maxLength={BOUND.max}
        returnKeyType="done"
        style={styles.answerInput}
      />
      <LengthHint text={text} bound={BOUND} testID="club-answer-length" />
      {closed ? (
        <Text
          style={[theme.app.text.bodyMedium, styles.closed, { color: theme.colors.onSurface }]}
          testID="club-answer-closed"
        >
          {ANSWERS_CLOSED_TEXT[closed]}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          testID="club-answer-send"
          mode="text"
          icon={pendingIcon(pending, 'check')}
          textColor={theme.app.textButton.foreground}
          disabled={pending || closed !== null}
          onPress={() => void send()}
        >
          Answer
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 16,
    borderRadius: 12,
    elevation: 3,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  footer: {
    marginTop: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 12,
  },
  unread: {
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  // Grows with its text up to about 40 lines, then scrolls.
  answerInput: { maxHeight: 40 * 24, marginHorizontal: 16 },
  closed: { marginHorizontal: 16, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
