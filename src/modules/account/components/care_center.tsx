/*
 * Shows the learner's message thread and a button that opens a dialog for writing to the support
 * desk. The page owns the draft as a ref and lends it to the dialog, which fills its field from it
 * and writes each change back. Sending needs a text that is not blank and a cached name and phone;
 * without those the profile form opens instead. The draft is cleared only once a message is sent
 * or queued, and a queued one that is later refused can put its text back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type MutableRefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, FAB, TextInput } from 'react-native-paper';

import { newMessage, sendMessage } from '../../../cloud/writes/message';
import { myMessages } from './my_messages';
import type { RootStack } from '../../../navigation/root_stack';
import { cachedPhone, cachedUserName } from '../../../learner/learner_cache';
import { useOverlays, type Overlays } from '../../../ui/overlays';
import { customModal, type ScreenSize } from '../../../ui/widgets';
import { failureText, systemNotice, type NoticeContext } from '../../../ui/notices';
import { useNoticeContext } from '../../../ui/notice_context';
import { showToast } from '../../../services/platform/toast';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { ProfilePage } from '../../components/profile_page';
import { FIELD_BOUNDS } from '../../../model/field_bounds';
import { isBlank } from '../../../model/blank_text';
import { LengthHint } from '../../../ui/length_hint';
import { queuedNotice } from '../../../ui/queued_notice';
import { useIsMounted } from '../../../ui/use_is_mounted';
import { useSubmit } from '../../../ui/use_submit';
import { Dialog } from '../../../ui/dialog';

/**
 * Shared by the field's maximum length and the hint below it, so the two agree on the limit.
 */
const BOUND = FIELD_BOUNDS.messageBody;

// The draft outlives the dialog, so an unsent text is still there when it reopens.
type Draft = MutableRefObject<string>;

const DESK_HOLD_MS = 3000;

// Direct messages between the learner and the support desk.
export function CareCenter() {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const notices = useNoticeContext();
  const size = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  // A ref, so typing in the dialog does not redraw the page. It lasts as long as this page stays
  // mounted.
  const draft = useRef('');
  // Made once: the thread keeps its live query while the page re-renders.
  const [thread] = useState(myMessages);

  // The screen size is the one at the moment of the press; an open dialog keeps it if the window
  // changes. The profile form opens through the same overlays as the dialog.
  const newmsg = (context: Overlays, screen: ScreenSize) =>
    context.open((close) => (
      <NewMessageDialog
        draft={draft}
        screen={screen}
        notices={notices}
        onClose={close}
        openProfile={() => customModal(context, <ProfilePage />, 'Profile')}
      />
    ));

  return (
    <View
      style={[styles.page, { backgroundColor: theme.app.careCenter.page }]}
      testID="page-care-center"
    >
      {/* Staff open the desk by holding the title; nothing on the page points to it. */}
      <Pressable
        testID="care-title"
        delayLongPress={DESK_HOLD_MS}
        onLongPress={() => {
          // The topmost overlay is closed before the desk is opened, not left standing while the
          // screen changes.
          overlays.closeTop();
          navigation.navigate('Desk');
        }}
      >
        <Text
          style={[theme.app.text.headlineSmall, styles.title, { color: theme.app.careCenter.text }]}
        >
          Direct Messages
        </Text>
      </Pressable>
      <View style={styles.thread}>{thread}</View>
      <FAB
        testID="care-new-message"
        icon="message"
        color={theme.app.onPrimaryFill}
        accessibilityLabel="New Message"
        style={[styles.fab, { backgroundColor: theme.colors.primary }]}
        onPress={() => newmsg(overlays, { width: size.width, height: size.height })}
      />
    </View>
  );
}

function NewMessageDialog({
  draft,
  screen,
  notices,
  onClose,
  openProfile,
}: {
  draft: Draft;
  screen: ScreenSize;
  notices: NoticeContext;
  onClose(): void;
  openProfile(): void;
}) {
  const theme = useAppTheme();
  // The draft is read only when the dialog mounts. A later change to the ref alone does not show
  // in an open field, which is why typing goes through setText.
  const [text, setTextState] = useState(draft.current);
  const setText = (value: string) => {
    // Both copies are needed: the ref is what send reads and what the next dialog starts from, the
    // state redraws the field.
    draft.current = value;
    setTextState(value);
  };

  const { pending, submit } = useSubmit();
  const mounted = useIsMounted();

  const send = async () => {
    // Fixed for this attempt, so the text sent and the text restored after a refusal are the same,
    // whatever is typed in between.
    const body = draft.current;
    if (isBlank(body)) {
      showToast('Please Write something');
      return;
    }
    // Read at each press, so details filled in since the dialog opened are taken into account.
    const name = cachedUserName();
    const phone = cachedPhone();
    if (name === undefined || phone === undefined) {
      // The draft is left untouched here, so the text is back in the field when the learner
      // returns from the profile form.
      onClose();
      openProfile();
      // Shown over the profile sheet, which is what it asks the learner to fill in.
      await systemNotice(notices, true, 'First Update Profile');
      return;
    }
    try {
      // Keeps hold of the send itself, since submit hands back only an outcome. It starts as an
      // already successful send, so if the callback never ran, nothing would be restored below.
      let sending: Promise<boolean> = Promise.resolve(true);
      const outcome = await submit(() => (sending = sendMessage(newMessage(body))));
      // A refused message stays in the field, as typed, for another try.
      if (outcome !== 'done' && outcome !== 'queued') return;
      // Cleared before the wait below, because an empty draft is the sign there that nothing new
      // was typed.
      draft.current = '';
      // The learner may have closed the dialog while the message was on its way, and it must not
      // be closed twice.
      if (mounted()) onClose();
      if (outcome !== 'queued') return;
      // Refused once it reached the cloud: the notice says why, and the text is back in
      // the dialog for the next try unless something new was typed meanwhile.
      void sending.then(
        (sent) => {
          // With "Hello" queued and then refused, the draft becomes "Hello" again; had the learner
          // typed "Hi" by then, "Hi" would stay. This works with the dialog gone, because the ref
          // belongs to the page.
          if (!sent && draft.current === '') draft.current = body;
        },
        () => undefined,
      );
      await queuedNotice(null);
    } catch (error) {
      // Reached when submit or a later step here throws. A rejection of the queued send is
      // swallowed by its own handler above and does not arrive here.
      showToast(`Your message could not be sent: ${failureText(error)}`);
    }
  };

  // Five lines tall at first, growing to eight.
  const line = 20;
  // In a window of 400 by 800 the scroll area is 360 by 240. The field grows from 100 to 176
  // within it, which leaves room for the length hint. The send button is disabled while a send is
  // pending, so a second press cannot start another.
  return (
    <Dialog label="New Message" onClose={onClose} testID="new-message" style={styles.dialog}>
      <Text style={[theme.app.text.headlineSmall, styles.dialogTitle]}>New Message</Text>
      <ScrollView style={{ width: screen.width * 0.9, height: screen.height * 0.3 }}>
        <TextInput
          testID="new-message-text"
          accessibilityLabel="Message"
          label="Message"
          mode="outlined"
          multiline
          numberOfLines={5}
          value={text}
          onChangeText={setText}
          maxLength={BOUND.max}
          returnKeyType="send"
          submitBehavior="newline"
          style={{ minHeight: line * 5, maxHeight: line * 8 + 16 }}
        />
        <LengthHint text={text} bound={BOUND} testID="new-message-length" />
      </ScrollView>
      <View style={styles.actions}>
        <Button
          testID="new-message-send"
          mode="contained"
          icon="comment"
          buttonColor={theme.colors.primary}
          textColor={theme.app.onPrimaryFill}
          loading={pending}
          disabled={pending}
          onPress={() => void send()}
        >
          Send Message
        </Button>
        <Button
          testID="new-message-close"
          mode="text"
          textColor={theme.app.textButton.foreground}
          onPress={onClose}
        >
          Close
        </Button>
      </View>
    </Dialog>
  );
}

/**
 * The thread takes all the height below the title, and the round button floats over its lower
 * right corner without taking space from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  thread: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  dialog: {
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
    borderBottomLeftRadius: 35,
    borderBottomRightRadius: 0,
    paddingVertical: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  dialogTitle: { marginBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    gap: 8,
    marginTop: 12,
  },
});
