import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { newAnswer, postComment } from '../../../controllers/future/question';
import type { Questions } from '../../../model/questions';
import { useOverlays } from '../../../ui/overlays';
import { customAlert, customModal } from '../../../services/constants/widgets';
import { systemNotice } from '../../../services/database/firebase/firebase_helper';
import { useNoticeContext } from '../../../ui/notice_context';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { AnswersSheet } from './answers_sheet';
import { useIsMounted } from '../../../ui/use_is_mounted';

// Answers need at least 6 characters, as typed.
const SHORTEST_ANSWER = 6;
// The access rules refuse longer texts.
export const LONGEST_TEXT = 2000;

// The answer being written; it outlives the dialog, so reopening shows it again.
type AnswerDraft = { text: string };

// One post in the club's list: its question and how many answers it has.
export function PostWidget({ post }: { post: Questions }) {
  const theme = useAppTheme();
  const size = useWindowDimensions();
  const overlays = useOverlays();
  const notices = useNoticeContext();
  const [draft] = useState<AnswerDraft>(() => ({ text: '' }));
  const mounted = useIsMounted();

  const handleComment = async () => {
    if (draft.text.length < SHORTEST_ANSWER) {
      await systemNotice(notices, true, 'Too Short!');
      return;
    }
    await postComment(newAnswer(draft.text), post.id);
    if (mounted()) overlays.closeTop();
  };

  const openAnswerForm = () => {
    overlays.closeTop();
    customAlert(
      overlays,
      size,
      `${post.content} ?`,
      <AnswerForm draft={draft} onSubmit={() => void handleComment()} />,
    );
  };

  const count = post.comments.length;
  return (
    <Pressable
      testID="club-post"
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.app.card, shadowColor: theme.app.shadow }]}
      onPress={() =>
        customModal(
          overlays,
          // A post that could not be read has no document to answer.
          <AnswersSheet post={post} onAnswer={post.id ? openAnswerForm : undefined} />,
        )
      }
    >
      <Text style={[styles.content, { color: theme.colors.onSurface }]} testID="club-post-content">
        {post.content}
      </Text>
      <Text style={[theme.app.text.bodyMedium, styles.count]} testID="club-post-count">
        {count > 0 ? `${count} Answers` : 'Be the First to Answer'}
      </Text>
    </Pressable>
  );
}

function AnswerForm({ draft, onSubmit }: { draft: AnswerDraft; onSubmit(): void }) {
  const theme = useAppTheme();
  const [text, setText] = useState(draft.text);
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <TextInput
        testID="club-answer-input"
        label="Your Answer "
        value={text}
        onChangeText={(value) => {
          draft.text = value;
          setText(value);
        }}
        multiline
        numberOfLines={1}
        maxLength={LONGEST_TEXT}
        returnKeyType="done"
        style={styles.answerInput}
      />
      <View style={styles.actions}>
        <Button
          testID="club-answer-send"
          mode="text"
          icon="check"
          textColor={theme.app.textButton.foreground}
          onPress={onSubmit}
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
  content: { fontSize: 16 },
  count: { marginTop: 30, alignSelf: 'flex-end' },
  // Grows with its text up to about 40 lines, then scrolls.
  answerInput: { maxHeight: 40 * 24, marginHorizontal: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
