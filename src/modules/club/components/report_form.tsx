/*
 * Lets a learner pick one reason, or type their own, and sends it with the post id and the answer.
 * The picked radio and the typed text are separate states, and the reason to send is worked out
 * from both on each render. Pressing the button runs the checks first and then the send through
 * useSubmit, whose outcome decides whether the form closes; the button is disabled while that is
 * pending.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { reportToDesk } from '../../../cloud/writes/report';
import { FIELD_BOUNDS, lengthProblem } from '../../../model/field_bounds';
import { systemNotice } from '../../../ui/notices';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { LengthHint } from '../../../ui/length_hint';
import { useNoticeContext } from '../../../ui/notice_context';
import { useOverlays } from '../../../ui/overlays';
import { queuedNotice } from '../../../ui/queued_notice';
import { useIsMounted } from '../../../ui/use_is_mounted';
import { pendingIcon } from '../../../ui/pending_icon';
import { RadioList } from '../../../ui/radio_list';
import { useSubmit } from '../../../ui/use_submit';

/**
 * One bound serves the check in send, the input's maxLength and the length hint, so the three
 * cannot drift apart.
 */
const BOUND = FIELD_BOUNDS.reportReason;
export const REPORT_REASONS = [
  'Rude or unkind',
  'Spam or advertising',
  'Wrong or misleading',
  'Not about Business Studies',
] as const;
const OTHER = 'Something else';
const CHOICES = [...REPORT_REASONS, OTHER];

// Why the learner reports a post or one of its answers; sent to the support desk.
export function ReportForm({ postId, answer }: { postId: string; answer: number | null }) {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const notices = useNoticeContext();
  const mounted = useIsMounted();
  const { pending, submit } = useSubmit();
  // Empty until a radio is picked; send relies on that to tell that nothing was chosen.
  const [choice, setChoice] = useState('');
  // Kept when another radio is picked, so going back to the free-text choice finds the text again.
  const [other, setOther] = useState('');
  const reason = choice === OTHER ? other : choice;

  const send = async () => {
    // Comes before the length check: with nothing chosen the reason is empty too, and the learner
    // would be told to write more instead of to choose.
    if (choice === '') {
      await systemNotice(notices, true, 'Choose a reason');
      return;
    }
    if (lengthProblem(reason, BOUND) === 'too short') {
      await systemNotice(notices, true, `Write at least ${BOUND.min} characters`);
      return;
    }
    // The dialog closes once the report is stored (or queued); a refused one keeps it.
    const outcome = await submit(() => reportToDesk(postId, answer, reason));
    if (outcome === 'queued') await queuedNotice(null);
    // closeTop is not told which overlay to close, so mounted is asked after the awaits: if the
    // form has gone meanwhile, the call could close something else.
    if ((outcome === 'done' || outcome === 'queued') && mounted()) overlays.closeTop();
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="club-report-form">
      <RadioList
        label="Reason"
        options={CHOICES}
        value={choice}
        onChange={setChoice}
        color={theme.app.icon}
        labelStyle={theme.app.text.bodyLarge}
        testIDPrefix="club-report-reason-"
      />
      {choice === OTHER ? (
        <View style={styles.other}>
          <TextInput
            testID="club-report-other"
            accessibilityLabel="Reason"
            label="Reason"
            value={other}
            onChangeText={setOther}
            multiline
            maxLength={BOUND.max}
          />
          <LengthHint text={other} bound={BOUND} testID="club-report-other-length" />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button
          testID="club-report-send"
          mode="text"
          icon={pendingIcon(pending, 'flag')}
          textColor={theme.app.textButton.foreground}
          disabled={pending}
          onPress={() => void send()}
          style={styles.send}
        >
          Send Report
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  other: { marginHorizontal: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  send: { minHeight: 44, justifyContent: 'center' },
});
