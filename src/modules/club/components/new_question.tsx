/*
 * Shows the form for asking the club a question and sends it. A press on the button runs ask,
 * which checks the length and then the user's name, and only then hands the text to sendPost. The
 * text lives in this component's state, so every path that leaves the sheet open also keeps what
 * was typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { createPost, newPost } from '../../../cloud/writes/question';
import { cachedUserName } from '../../../learner/learner_cache';
import { useOverlays } from '../../../ui/overlays';
import { customModal } from '../../../ui/widgets';
import { systemNotice } from '../../../ui/notices';
import { useNoticeContext } from '../../../ui/notice_context';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { ProfilePage } from '../../components/profile_page';
import { FIELD_BOUNDS, lengthProblem } from '../../../model/field_bounds';
import { LengthHint } from '../../../ui/length_hint';
import { queuedNotice } from '../../../ui/queued_notice';
import { useIsMounted } from '../../../ui/use_is_mounted';
import { pendingIcon } from '../../../ui/pending_icon';
import { useSubmit } from '../../../ui/use_submit';

/**
 * Shared by the length check, the field's maxLength and the hint, so the three agree on the
 * limits.
 */
const BOUND = FIELD_BOUNDS.question;

// The form for a new question, shown in a full-height sheet.
export function NewQuestion() {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const notices = useNoticeContext();
  const [text, setText] = useState('');
  // The user may close the sheet while the post is on its way. closeTop removes whatever lies on
  // top, so without this check it could close a different overlay.
  const mounted = useIsMounted();
  const { pending, submit } = useSubmit();

  // The sheet closes once the post is stored (or queued); a refused post keeps the text.
  const sendPost = async (content: string) => {
    // Any outcome other than 'done' or 'queued' falls through both tests below, leaving the sheet
    // open for another try.
    const outcome = await submit(() => createPost(newPost(content)));
    // Awaited before the sheet closes, which is why mounted() is asked only afterwards.
    if (outcome === 'queued') await queuedNotice(null);
    if ((outcome === 'done' || outcome === 'queued') && mounted()) overlays.closeTop();
  };

  const ask = () => {
    // Blanks do not count towards the length.
    if (lengthProblem(text, BOUND) === 'too short') {
      void systemNotice(notices, true, 'Too Short');
      return;
    }
    // A question is not sent without a cached user name. The form stays open beneath the profile
    // sheet, so the user can return and press the button again.
    if (!cachedUserName()) {
      notices.showErrorDialog('Update Profile');
      // Opened after the dialog, so the profile sheet lies above it.
      customModal(overlays, <ProfilePage />, 'Profile');
      return;
    }
    void sendPost(text);
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={theme.app.text.titleLarge}>Ask Question</Text>
      <View style={styles.form}>
        <TextInput
          testID="club-question-input"
          accessibilityLabel="Question"
          label="Question "
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={1}
          maxLength={BOUND.max}
          returnKeyType="done"
          style={styles.input}
        />
        <LengthHint text={text} bound={BOUND} testID="club-question-length" />
        <Button
          testID="club-question-send"
          mode="outlined"
          icon={pendingIcon(pending, 'quiz')}
          labelStyle={theme.app.text.titleSmall}
          style={styles.send}
          disabled={pending}
          onPress={ask}
        >
          ASK Club
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  form: { paddingVertical: 20, gap: 20 },
  // Grows with its text up to about 40 lines, then scrolls.
  input: { maxHeight: 40 * 24 },
  send: { alignSelf: 'center' },
});
