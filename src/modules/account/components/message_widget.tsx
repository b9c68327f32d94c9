/*
 * Shows one message of a thread as a pressable bubble with its date and, once answered, the reply
 * beneath it. A press opens DetailSheet through the overlays; with canReply the sheet offers a
 * button that replaces it with ReplyDialog, which sends the text through replyMessaging. Opening
 * an answered message also records its token as seen, and the "New reply" mark is worked out from
 * those seen tokens. Sending a reply changes nothing in the bubble by itself: it shows the reply
 * when the caller passes an updated message.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import { replyMessaging } from '../../../cloud/writes/message';
import type { Message } from '../../../model/messages';
import { useOverlays, type Overlays } from '../../../ui/overlays';
import { isUnreadReply, useSeenReplies } from '../../../learner/seen_replies';
import { messageDate } from '../../../ui/message_date';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { MaterialIcons } from '../../../services/theme/icons';
import { Dialog } from '../../../ui/dialog';
import { failureText, systemNotice } from '../../../ui/notices';
import { useNoticeContext } from '../../../ui/notice_context';
import { pendingIcon } from '../../../ui/pending_icon';
import { queuedNotice } from '../../../ui/queued_notice';
import { useIsMounted } from '../../../ui/use_is_mounted';
import { useSubmit } from '../../../ui/use_submit';

// With 20% opacity: the reply bubble's tint of the primary colour.
function tint(color: string): string {
  // The suffix only makes sense after six hex digits: 33 in hex is 51, and 51 of 255 is 20%, so
  // '#336699' becomes '#33669933'. Other forms, such as '#369' or 'rgb(...)', come back unchanged
  // and keep their own opacity.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}33` : color;
}

// One message of the thread: the learner's bubble and, once written, the reply.
// Staff may reply from here; whether the reader is staff is looked up once by the list.
export function MessageWidget({
  message,
  waiting = false,
  canReply = false,
}: {
  message: Message;
  // Kept on the device until the cloud acknowledges it.
  waiting?: boolean;
  /**
   * Off by default, so a caller that does not yet know who is reading offers no "Reply".
   */
  canReply?: boolean;
}) {
  const theme = useAppTheme();
  const overlays = useOverlays();
  // The side margin is 1.5% of this width, so a window 400 wide gives 6 on each side. The hook
  // renders again when the window changes, for instance on rotation.
  const { width } = useWindowDimensions();
  const primary = theme.colors.primary;
  const colours = theme.app.messages;

  const seen = useSeenReplies();
  // Both conditions are needed: the message must count as an unread reply, and its token must not
  // be among those already seen on opening.
  const unread = isUnreadReply(message) && !seen.has(message.token);
  // Marking as seen is neither awaited nor allowed to fail loudly, so the sheet opens at once even
  // when the mark cannot be stored. A message without a reply is not marked, so a reply that comes
  // later can still show as new.
  const myMessages = () => {
    // Opening the message is reading its reply.
    if (message.isReplied) void seen.markSeen(message.token).catch(() => undefined);
    // The sheet is given the message as it was at the press; a newer version passed to the bubble
    // does not reach a sheet already open.
    overlays.open((close) => <DetailSheet message={message} onClose={close} canReply={canReply} />);
  };

  return (
    <Pressable
      onPress={myMessages}
      style={{ marginHorizontal: width * 0.015 }}
      testID={`message-${message.token}`}
      accessibilityRole="button"
    >
      <View style={[styles.mine, { backgroundColor: primary }]}>
        <Text
          style={[styles.mineText, { color: theme.app.onPrimaryFill }]}
          numberOfLines={5}
          ellipsizeMode="tail"
        >
          {message.body}
        </Text>
      </View>
      <Text style={[styles.date, { color: colours.date }]}>{messageDate(message.createdAt)}</Text>
      {waiting ? (
        <Text style={[styles.date, { color: colours.date }]} testID="message-waiting">
          waiting to send
        </Text>
      ) : null}
      {message.isReplied ? (
        <View style={[styles.reply, { backgroundColor: tint(primary) }]} testID="message-reply">
          <Text
            style={[styles.replyText, { color: colours.replyText }]}
            numberOfLines={5}
            ellipsizeMode="tail"
          >
            {message.reply}
          </Text>
          <Text style={[styles.assistant, { color: primary }]}>Assistant</Text>
          {unread ? (
            <Text style={[styles.newReply, { color: colours.newReply }]} testID="unread-mark">
              New reply
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

// The whole message and its reply; only support staff are offered "Reply".
function DetailSheet({
  message,
  onClose,
  canReply,
}: {
  message: Message;
  /**
   * Runs from the barrier and the close button, and also just before the reply dialog opens.
   */
  onClose(): void;
  canReply: boolean;
}) {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const icon = theme.app.icon;
  // The list text colour may be missing from the theme, in which case the general surface text
  // colour is used.
  const textColor = theme.app.listItem.text ?? theme.colors.onSurface;
  return (
    <Dialog
      label="Message"
      onClose={onClose}
      closesOnBarrier
      placement="bottom"
      testID="message-detail"
      style={styles.sheet}
    >
      <IconButton
        icon="close"
        accessibilityLabel="Close"
        testID="message-detail-close"
        iconColor={theme.app.iconButton}
        onPress={onClose}
        style={styles.closeButton}
      />
      <MaterialIcons name="message" size={30} color={icon} style={styles.centred} />
      <ScrollView contentContainerStyle={styles.detail}>
        {message.isReplied ? (
          <>
            <View style={styles.row}>
              <MaterialIcons name="send" size={20} color={icon} />
              <Text style={[theme.app.text.bodyMedium, styles.rowText, { color: textColor }]}>
                {message.body}
              </Text>
            </View>
            <Divider style={styles.divider} />
            <MaterialIcons name="reply-all" size={20} color={icon} />
            <Text style={[theme.app.text.bodyMedium, { color: textColor }]} numberOfLines={10}>
              {message.reply}
            </Text>
          </>
        ) : (
          <>
            <Text style={[theme.app.text.bodyMedium, { color: textColor }]}>{message.body}</Text>
            <View style={styles.row}>
              <MaterialIcons name="timelapse" size={20} color={icon} />
              <Text style={[theme.app.text.bodyMedium, styles.rowText, { color: textColor }]}>
                Waiting for Reply
              </Text>
            </View>
          </>
        )}
      </ScrollView>
      {/* A message read back as the default record has no document to reply to. */}
      {canReply && message.token !== '' ? (
        <Button
          testID="message-reply-open"
          icon="reply"
          mode="contained"
          buttonColor={theme.app.messages.replyButton}
          textColor={theme.app.messages.onReplyButton}
          elevation={5}
          style={styles.replyButton}
          onPress={() => {
            // The sheet closes before the dialog opens, so the two never lie on top of each other
            // and leaving the dialog does not lead back to the sheet. The token is all the dialog
            // needs from the message.
            onClose();
            openReplyDialog(overlays, message.token);
          }}
        >
          Reply
        </Button>
      ) : null}
    </Dialog>
  );
}

/**
 * A plain function cannot call useOverlays, so the caller hands over the overlays it already
 * holds.
 */
function openReplyDialog(overlays: Overlays, token: string): void {
  overlays.open((close) => <ReplyDialog token={token} onClose={close} />);
}

/**
 * The draft lives only in this component's state, so closing the dialog drops it. "Exit" stays
 * enabled while a reply is being sent, which means the dialog can be gone by the time the write
 * ends.
 */
function ReplyDialog({ token, onClose }: { token: string; onClose(): void }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const notices = useNoticeContext();
  const mounted = useIsMounted();
  // While pending is true, "Send Reply" is disabled and its icon changes, so a second press starts
  // no second write.
  const { pending, submit } = useSubmit();

  // The dialog closes once the reply is stored (or queued); a refused one keeps the text.
  const send = async () => {
    // Covers the write and the queued notice alike. An error from either is shown as a notice, and
    // since onClose is then skipped the text stays for another try.
    try {
      // The task's result comes back as a named outcome. Only 'done' and 'queued' go on to close
      // the dialog; with any other outcome it stays as it is.
      const outcome = await submit(() => replyMessaging(token, text));
      if (outcome !== 'done' && outcome !== 'queued') return;
      // A queued reply has not reached the cloud yet, so the sender is told before the dialog
      // closes. A stored one closes without a notice.
      if (outcome === 'queued') await queuedNotice(null);
      // The sender may have pressed "Exit" during the write or the notice, and the dialog must not
      // be closed a second time.
      if (mounted()) onClose();
    } catch (error) {
      await systemNotice(notices, true, failureText(error));
    }
  };

  return (
    <Dialog label="Reply" onClose={onClose} testID="reply-dialog" style={styles.dialog}>
      <MaterialIcons name="message" size={24} color={theme.app.icon} style={styles.centred} />
      <Text style={[theme.app.text.headlineSmall, styles.dialogTitle]}>Reply</Text>
      <TextInput
        testID="reply-text"
        accessibilityLabel="Reply"
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={3}
        style={[styles.replyInput, { color: theme.colors.onSurface }]}
      />
      <View style={styles.actions}>
        <Button mode="text" onPress={onClose} labelStyle={theme.app.text.bodyLarge}>
          Exit
        </Button>
        <Button
          testID="reply-send"
          icon={pendingIcon(pending, 'reply')}
          mode="contained"
          buttonColor={theme.app.messages.replyButton}
          textColor={theme.app.messages.onReplyButton}
          elevation={5}
          disabled={pending}
          onPress={() => void send()}
        >
          Send Reply
        </Button>
      </View>
    </Dialog>
  );
}

/**
 * Each bubble has one square corner that shows whose it is: bottom right for the learner's
 * message, bottom left for the reply, which is also set in by 40. The reply field is held between
 * 72 and 192 high, so a long draft cannot push the buttons off the screen.
 */
const styles = StyleSheet.create({
  mine: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  mineText: { fontSize: 13, fontWeight: '300', textAlign: 'right' },
  date: { textAlign: 'right', fontSize: 11, marginTop: 4 },
  reply: {
    marginLeft: 40,
    marginTop: 6,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    borderBottomLeftRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  replyText: { fontSize: 13 },
  assistant: { marginTop: 6, fontSize: 12, fontWeight: '600' },
  newReply: { marginTop: 4, fontSize: 12, fontWeight: '700' },
  sheet: {
    maxHeight: '75%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 24,
  },
  closeButton: { alignSelf: 'flex-end', margin: 8 },
  centred: { alignSelf: 'center' },
  detail: { paddingHorizontal: 24, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1 },
  divider: { height: 2 },
  replyButton: { alignSelf: 'center', marginTop: 8 },
  dialog: { width: '85%', maxWidth: 560, borderRadius: 28, padding: 24 },
  dialogTitle: { textAlign: 'center', marginVertical: 12 },
  replyInput: {
    minHeight: 72,
    maxHeight: 192,
    borderBottomWidth: 1,
    textAlignVertical: 'top',
    paddingVertical: 6,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
