/*
 * Shows the support desk, choosing what to render from the account state and then the staff check:
 * a spinner, a failure, the sign-in form, a refusal, or the desk with its two tabs. One cloud
 * session is created at the top and handed down to each view that reads or writes. The messages
 * tab leads from a live inbox, grouped by sender, into one learner's conversation, which
 * subscribes to that learner's messages itself. Replies and sign-ins go through useSubmit, whose
 * pending flag disables their buttons while a request runs.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { signInStaff, signOutStaff } from '../../cloud/writes/desk';
import { replyMessaging } from '../../cloud/writes/message';
import { useAuthState } from '../../cloud/live/auth_state';
import { getMessages, mapSource, useLive } from '../../cloud/live/live_source';
import { openMessages, senderMessages } from '../../cloud/live/messages';
import { useIsStaff } from '../../cloud/live/staff';
import { deskSession } from '../../services/database/firebase/desk_session';
import { failureText, systemNotice } from '../../ui/notices';
import { useNoticeContext } from '../../ui/notice_context';
import { pendingIcon } from '../../ui/pending_icon';
import { queuedNotice } from '../../ui/queued_notice';
import { useIsMounted } from '../../ui/use_is_mounted';
import { useSubmit } from '../../ui/use_submit';
import type { CloudSession } from '../../services/service_env';
import { messageDate } from '../../ui/message_date';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { leaveDeskAddress } from '../../services/platform/desk_entry';
import { openConversations, readInbox, type Conversation, type Unreadable } from './inbox';
import { ReportsList } from './reports_list';

type DeskView = 'messages' | 'reports';

// The support desk: staff sign in, read the open conversations and reply.
export function DeskScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // deskSession is passed without being called, so React runs it for the first render and later
  // renders get the same session object. The live views below name that object as a dependency.
  const [session] = useState(deskSession);
  const account = useAuthState(session);
  const staff = useIsStaff(session);
  const [open, setOpen] = useState<Conversation | null>(null);
  const [view, setView] = useState<DeskView>('messages');

  const leave = () => {
    // A desk opened straight from its address may have no earlier screen to go back to, so the
    // address itself has to change instead.
    if (navigation.canGoBack()) navigation.goBack();
    else leaveDeskAddress();
  };
  // Also null while the account is loading or has failed, which is why the chain below tests those
  // two states before it takes null to mean signed out.
  const signedIn = account.status === 'ready' ? account.value : null;

  let body;
  // The order matters. The staff check is undefined until it is known, and undefined is falsy, so
  // it must be tested before !staff; otherwise a staff member would be told they are not on the
  // desk while the check is still running.
  if (account.status === 'waiting') body = <Progress />;
  else if (account.status === 'failed')
    body = <Text style={styles.note}>{failureText(account.error)}</Text>;
  else if (!signedIn) body = <DeskSignIn session={session} />;
  else if (staff === undefined) body = <Progress />;
  else if (!staff) {
    // An account need not have an e-mail, hence the fallback wording. The bar above still offers
    // Sign out here, so another account can be tried.
    body = (
      <Text style={[theme.app.text.bodyLarge, styles.note]} testID="desk-not-staff">
        {`${signedIn.email ?? 'This account'} is not on the support desk.`}
      </Text>
    );
  } else {
    let list;
    // The reports tab wins over an open conversation without closing it: open lives in this
    // component, so going back to Messages shows the same learner again. The conversation view is
    // mounted afresh then, and its own state starts over.
    if (view === 'reports') list = <ReportsList session={session} />;
    else if (open) {
      list = (
        <ConversationView session={session} conversation={open} onBack={() => setOpen(null)} />
      );
    } else list = <Inbox session={session} onOpen={setOpen} />;
    body = (
      <>
        <DeskTabs value={view} onChange={setView} />
        {list}
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-desk">
      <View style={[styles.bar, { backgroundColor: theme.colors.primary }]}>
        <Text style={[styles.barTitle, { color: theme.app.onPrimaryFill }]}>Support Desk</Text>
        {signedIn ? (
          <Button textColor={theme.app.onPrimaryFill} onPress={() => void signOutStaff(session)}>
            Sign out
          </Button>
        ) : null}
        <Button textColor={theme.app.onPrimaryFill} onPress={leave} testID="desk-leave">
          Leave
        </Button>
      </View>
      {body}
    </View>
  );
}

// Staff read learners' messages or their reports of club posts.
function DeskTabs({ value, onChange }: { value: DeskView; onChange(view: DeskView): void }) {
  const theme = useAppTheme();
  const tabs: [DeskView, string][] = [
    ['messages', 'Messages'],
    ['reports', 'Reports'],
  ];
  // On screen the bottom border alone marks the selected tab, since both labels share one colour.
  // accessibilityState gives the same fact to screen readers.
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map(([view, label]) => {
        const selected = view === value;
        return (
          <Pressable
            key={view}
            testID={`desk-tab-${view}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(view)}
            style={[
              styles.tab,
              {
                borderBottomColor: selected ? theme.app.indicator : theme.app.tabBar.idleIndicator,
              },
            ]}
          >
            <Text style={[theme.app.text.titleSmall, { color: theme.app.tabBar.selectedLabel }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Stands in while the account, the staff check, the inbox or a conversation is loading.
 */
function Progress() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="desk-progress" accessibilityLabel="Loading the desk" />
    </View>
  );
}

/**
 * Collects the staff credentials and reports refusals. It needs no success callback, because
 * DeskScreen follows the auth state and swaps this form out once an account appears; the fields
 * are dropped with it.
 */
function DeskSignIn({ session }: { session: CloudSession }) {
  const theme = useAppTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState('');
  const mounted = useIsMounted();
  const { pending, submit } = useSubmit();

  // Signed in, the desk replaces this form; a refused sign-in says why.
  const signIn = async () => {
    // Reset first, so that an earlier refusal does not stand beside an attempt still under way.
    setProblem('');
    await submit(async () => {
      // A null result means the sign-in went through; anything else is the text to show.
      const found = await signInStaff(session, email, password);
      // The desk can be left while the request runs, so the text is set only if the form is still
      // there.
      if (found !== null && mounted()) setProblem(found);
      // Tells submit whether the attempt succeeded, in the same true or false form that a reply
      // gives.
      return found === null;
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.form}>
      <Text style={[theme.app.text.titleMedium, styles.formTitle]}>Staff sign-in</Text>
      <TextInput
        testID="desk-email"
        accessibilityLabel="E-mail"
        mode="outlined"
        label="E-mail"
        autoCapitalize="none"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        testID="desk-password"
        accessibilityLabel="Password"
        mode="outlined"
        label="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void signIn()}
      />
      {problem ? (
        <Text style={[styles.problem, { color: theme.colors.error }]} testID="desk-sign-in-error">
          {problem}
        </Text>
      ) : null}
      <Button
        testID="desk-sign-in"
        mode="contained"
        loading={pending}
        disabled={pending || email.trim() === '' || password === ''}
        onPress={() => void signIn()}
      >
        Sign in
      </Button>
    </ScrollView>
  );
}

/**
 * Lists the learners who have open messages, one row each. Messages t1 from u1, t2 from u2 and t3
 * from u1, in that order, give two rows: u1 with 2 waiting, then u2 with 1 waiting. Pressing a row
 * hands the whole conversation up to DeskScreen, which opens it.
 */
function Inbox({
  session,
  onOpen,
}: {
  session: CloudSession;
  onOpen(conversation: Conversation): void;
}) {
  const theme = useAppTheme();
  const state = useLive(
    () =>
      mapSource(openMessages(session), (snapshot) => {
        // Grouping keeps the order of the snapshot, so open[0] is a sender's oldest message only
        // as long as the source delivers the oldest first. The preview text and the "waiting
        // since" date of a row both rest on that.
        const { readable, unreadable } = readInbox(snapshot);
        return { conversations: openConversations(readable), unreadable };
      }),
    [session],
  );

  if (state.status === 'waiting') return <Progress />;
  if (state.status === 'failed') {
    return <Text style={styles.note}>{failureText(state.error)}</Text>;
  }
  const { conversations, unreadable } = state.value;
  // Both lists must be empty. With unreadable documents alone the list is still rendered, because
  // its footer is where they are shown.
  if (conversations.length === 0 && unreadable.length === 0) {
    return (
      <Text style={[theme.app.text.bodyLarge, styles.note]} testID="desk-inbox-empty">
        No open conversations
      </Text>
    );
  }
  // open[0] exists for each row, since openConversations creates a conversation together with its
  // first message. The user id can serve as the key because a sender gets a single conversation.
  return (
    <FlatList
      testID="desk-inbox"
      data={conversations}
      ListFooterComponent={<UnreadableList unreadable={unreadable} />}
      keyExtractor={(conversation) => conversation.userId}
      renderItem={({ item }) => (
        <Pressable
          testID={`desk-conversation-${item.userId}`}
          accessibilityRole="button"
          onPress={() => onOpen(item)}
          style={[styles.row, { borderBottomColor: theme.colors.outline }]}
        >
          <Text style={theme.app.text.titleMedium}>
            {`${item.name || 'Unnamed learner'} · ${item.phone}`}
          </Text>
          <Text style={theme.app.text.bodyMedium} numberOfLines={2}>
            {item.open[0]!.body}
          </Text>
          <Text style={theme.app.text.bodySmall}>
            {`${item.open.length} waiting since ${messageDate(item.open[0]!.createdAt)}`}
          </Text>
        </Pressable>
      )}
    />
  );
}

// Messages whose documents the app cannot read: nobody can answer them until repaired.
function UnreadableList({ unreadable }: { unreadable: Unreadable[] }) {
  const theme = useAppTheme();
  // Without this the footer would leave its heading and padding under an inbox where everything
  // could be read.
  if (unreadable.length === 0) return null;
  return (
    <View style={styles.unreadable} testID="desk-unreadable">
      <Text style={theme.app.text.titleMedium}>{`Unreadable messages (${unreadable.length})`}</Text>
      {unreadable.map((entry) => (
        <Text
          key={entry.id}
          style={theme.app.text.bodySmall}
          testID={`desk-unreadable-${entry.id}`}
        >
          {`${entry.id}: ${entry.problem}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Shows one learner's messages and answers them one at a time. The conversation passed in supplies
 * the user id, name and phone; the messages come from a subscription of this view's own, not from
 * conversation.open, which is only what the inbox held when the row was pressed. That subscription
 * also brings the messages that already have a reply.
 */
function ConversationView({
  session,
  conversation,
  onBack,
}: {
  session: CloudSession;
  conversation: Conversation;
  onBack(): void;
}) {
  const theme = useAppTheme();
  // Holds a token and not the message object, so the choice can be found again in the list of a
  // later snapshot. Null means nobody has picked a message.
  const [chosen, setChosen] = useState<string | null>(null);
  const [text, setText] = useState('');
  const notices = useNoticeContext();
  const mounted = useIsMounted();
  const { pending, submit } = useSubmit();
  // reverse works in place, but filter has already made a new array, so the list handed over by
  // the source keeps its own order. The reversal gives the oldest first only if that list comes
  // newest first.
  const state = useLive(
    () =>
      // Read as a conversation: oldest at the top.
      mapSource(getMessages(senderMessages(session, conversation.userId)), (list) =>
        list.filter((message) => message.token !== '').reverse(),
      ),
    [session, conversation.userId],
  );

  // Empty while loading and after a failure, which leaves no target and so no composer.
  const thread = state.status === 'ready' ? state.value : [];
  // Keeps the order of the thread, so its first entry is the oldest. With m1 replied, m2 and m3
  // waiting and m3 chosen, the target is m3; once m3 shows as replied, it is no longer found here
  // and the target falls back to m2. With nothing waiting the target is undefined.
  const waiting = thread.filter((message) => !message.isReplied);
  // The chosen message while it still waits, otherwise the oldest waiting one.
  const target = waiting.find((message) => message.token === chosen) ?? waiting[0];

  // The typed reply stays until the write is stored (or queued); a refused one keeps it.
  const send = async () => {
    // The composer is rendered only while there is a target, so this mainly narrows the type for
    // the lines below.
    if (!target) return;
    // This call keeps the target and text of the render it was pressed in, so a snapshot arriving
    // during the write cannot turn the reply towards another message.
    const { token } = target;
    try {
      const outcome = await submit(() => replyMessaging(token, text, session));
      // Any other outcome leaves the text and the chosen message as they were, so the same reply
      // can be sent again.
      if (outcome !== 'done' && outcome !== 'queued') return;
      // A queued write counts as accepted, but staff are told about it before the form is cleared.
      if (outcome === 'queued') await queuedNotice(null);
      // Checked after both awaits, as the view can be closed during the write or during the
      // notice.
      if (!mounted()) return;
      setText('');
      // Dropping the choice makes the oldest waiting message the next target.
      setChosen(null);
    } catch (error) {
      // An error thrown by the write lands here before the field is cleared, so the typed reply
      // survives it.
      await systemNotice(notices, true, failureText(error));
    }
  };

  // The spinner and the failure text sit inside the view and do not replace it, so the Inbox
  // button works in every state. The closing note about replies checks for the ready state, since
  // an empty thread during loading has no target either.
  return (
    <View style={styles.fill} testID="desk-conversation">
      <View style={styles.conversationBar}>
        <Button icon="arrow-back" onPress={onBack} testID="desk-back">
          Inbox
        </Button>
        <Text style={theme.app.text.titleMedium}>
          {`${conversation.name || 'Unnamed learner'} · ${conversation.phone}`}
        </Text>
      </View>
      {state.status === 'waiting' ? <Progress /> : null}
      {state.status === 'failed' ? (
        <Text style={styles.note}>{failureText(state.error)}</Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.thread}>
        {thread.map((message) => {
          // Comparing by identity works because the target is taken from this same thread array in
          // the same render. A replied message cannot be pressed, so only a waiting one can become
          // the chosen one.
          const selected = message === target;
          return (
            <Pressable
              key={message.token}
              testID={`desk-message-${message.token}`}
              disabled={message.isReplied}
              onPress={() => setChosen(message.token)}
              style={[
                styles.message,
                { borderColor: selected ? theme.colors.primary : theme.colors.outline },
                selected && styles.selected,
              ]}
            >
              <Text style={theme.app.text.bodyMedium}>{message.body}</Text>
              <Text style={theme.app.text.bodySmall}>{messageDate(message.createdAt)}</Text>
              {message.isReplied ? (
                <Text style={[theme.app.text.bodyMedium, styles.answer]}>{message.reply}</Text>
              ) : (
                <Text style={[theme.app.text.bodySmall, { color: theme.app.input.error }]}>
                  Waiting for Reply
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {target ? (
        <View style={styles.composer}>
          <TextInput
            testID="desk-reply-text"
            accessibilityLabel="Reply"
            mode="outlined"
            label="Reply"
            multiline
            value={text}
            onChangeText={setText}
            style={styles.fill}
          />
          <Button
            testID="desk-reply-send"
            mode="contained"
            icon={pendingIcon(pending, 'reply')}
            textColor={theme.app.onPrimaryFill}
            disabled={pending}
            onPress={() => void send()}
          >
            Send Reply
          </Button>
        </View>
      ) : state.status === 'ready' ? (
        <Text style={[theme.app.text.bodyMedium, styles.note]} testID="desk-all-replied">
          Every message here has a reply.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, outside any component, so colours that come from the theme
 * hook have to be added inline where each style is used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '600' },
  note: { padding: 24, textAlign: 'center' },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
  },
  form: { padding: 24, gap: 12 },
  formTitle: { marginBottom: 4 },
  problem: { fontSize: 14 },
  unreadable: { padding: 16, gap: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, gap: 2 },
  conversationBar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  thread: { padding: 12, gap: 10 },
  message: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  selected: { borderWidth: 2 },
  answer: { fontStyle: 'italic' },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
});
