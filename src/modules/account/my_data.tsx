/*
 * Tells the learner what the app holds about them and offers it as a JSON file or for deletion.
 * MyDataScreen reads the kept e-mail and the last backup time and runs the download;
 * DeleteConfirmation owns the password and the deletion, with a submit state of its own. The kept
 * e-mail links the two, since it decides whether the dialog asks for a password and sends it.
 * After a deletion the app is restarted, or the navigation is reset to Home when no restart takes
 * place.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, ProgressBar, TextInput } from 'react-native-paper';

import { accountData, deleteAccount } from '../../learner/account_deletion';
import { lastBackupTime } from '../../learner/device_backup';
import { refreshKeptEmail, useKeptEmail } from '../../learner/kept_account';
import type { RootStack } from '../../navigation/root_stack';
import { Dialog } from '../../ui/dialog';
import { failureText, systemNotice } from '../../ui/notices';
import { timeAgo } from '../../ui/time_ago';
import { useNoticeContext } from '../../ui/notice_context';
import { useIsMounted } from '../../ui/use_is_mounted';
import { useSubmit } from '../../ui/use_submit';
import { restartApp } from '../../services/platform/app_restart';
import { shareTextFile } from '../../services/platform/file_share';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { BackBar } from '../components/back_bar';

/**
 * The heading is also the React key of its section, so no two entries may share one.
 */
const NOTICE: [heading: string, text: string][] = [
  [
    'What we keep',
    'Your name and phone number, and your county and school if you give them. The questions and answers you write in the Revision Club, your messages to the Care Center and their replies. With a kept account, your e-mail and a copy of your study plan, reading progress and practice records.',
  ],
  [
    'Why',
    'So the club and the Care Center know who wrote, so the support desk can answer you, and so your work comes back on a new phone. We do not sell your data or show it to anyone outside Zelvora. Ads are shown without your personal data.',
  ],
  [
    'Your choices',
    'Download everything we hold as one file, or delete your account. Deleting removes your details, your questions, your messages and your backup for good; your answers in other students’ questions stay, signed "a former member".',
  ],
];

// What the app holds of the learner and why, a copy of all of it, and the way to delete it.
export function MyDataScreen() {
  const theme = useAppTheme();
  const notices = useNoticeContext();
  const mounted = useIsMounted();
  const kept = useKeptEmail();
  // Runs once when the screen mounts, so the e-mail shown is brought up to date. React takes
  // whatever an effect returns as its cleanup, so refreshKeptEmail has to return nothing or a
  // function.
  useEffect(refreshKeptEmail, []);
  // Null until a time has been read, and also when there is none; the backup sentence is left out
  // in both cases. It also needs a kept e-mail, as it is part of that paragraph.
  const [backedUp, setBackedUp] = useState<Date | null>(null);
  // A failed read is ignored, because the screen is complete without the time. The mounted check
  // drops an answer that arrives after the learner has left.
  useEffect(() => {
    void lastBackupTime().then(
      (time) => mounted() && setBackedUp(time),
      () => undefined,
    );
  }, [mounted]);
  // While this is pending, a progress bar takes the place of the download button, so the export
  // cannot be pressed again.
  const download = useSubmit();
  // The dialog is mounted only while this is true, so each opening starts with an empty password
  // and no old refusal.
  const [confirming, setConfirming] = useState(false);

  const exportData = async () => {
    await download.submit(
      async () => {
        // Failures are caught inside the task, so submit receives false and not a rejected
        // promise. Gathering the data and sharing the file are both covered.
        try {
          // The whole text is ready before sharing starts, so a failure while gathering never
          // hands over half a file.
          const text = await accountData();
          await shareTextFile('zelvora-my-data.json', text, 'application/json');
          return true;
        } catch (error) {
          // The error is shown only while this screen is still there to explain it.
          if (mounted()) await systemNotice(notices, true, failureText(error));
          return false;
        }
      },
      { untilSettled: true },
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-my-data">
      <BackBar title="My data" />
      <ScrollView contentContainerStyle={styles.body}>
        {NOTICE.map(([heading, text]) => (
          <View key={heading} style={styles.section}>
            <Text style={theme.app.text.titleMedium} role="heading">
              {heading}
            </Text>
            <Text style={theme.app.text.bodyMedium}>{text}</Text>
          </View>
        ))}
        {kept.email ? (
          <Text style={theme.app.text.bodyMedium} testID="my-data-kept-email">
            Your account is kept with {kept.email}.
            {backedUp ? ` This phone last backed it up ${timeAgo(backedUp)}.` : ''}
          </Text>
        ) : null}
        {download.pending ? (
          <ProgressBar indeterminate color={theme.colors.primary} testID="my-data-downloading" />
        ) : (
          <Button
            testID="my-data-download"
            mode="contained"
            icon="download"
            buttonColor={theme.colors.primary}
            textColor={theme.app.onPrimaryFill}
            onPress={() => void exportData()}
          >
            Download my data
          </Button>
        )}
        <Button
          testID="my-data-delete"
          mode="contained"
          icon="delete"
          buttonColor={theme.colors.error}
          textColor={theme.app.onErrorFill}
          style={styles.delete}
          onPress={() => setConfirming(true)}
        >
          Delete my account
        </Button>
      </ScrollView>
      {confirming ? (
        <DeleteConfirmation keptEmail={kept.email} onClose={() => setConfirming(false)} />
      ) : null}
    </View>
  );
}

// Asks once more, with the password of a kept account, and stays open with the reason
// when the deletion stops, so it can be tried again.
function DeleteConfirmation({ keptEmail, onClose }: { keptEmail: string | null; onClose(): void }) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const mounted = useIsMounted();
  // Kept only in this dialog's state, so it goes when the dialog closes. After a refusal it is
  // still in the field and can be corrected.
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState<string>();
  const { pending, submit } = useSubmit();

  const confirm = async () => {
    // Clears the last reason first, so an old refusal does not stand beside the new attempt's
    // progress bar.
    setRefusal(undefined);
    await submit(
      async () => {
        let outcome;
        try {
          // Without a kept e-mail no password field is shown, so undefined is passed and not the
          // untouched empty string.
          outcome = await deleteAccount(keptEmail ? password : undefined);
        } catch (error) {
          // A thrown error is given the shape of a refusal, so both take the path below. `false as
          // const` keeps the literal type, which lets the check on `ok` tell TypeScript that
          // `text` is present.
          outcome = { ok: false as const, text: failureText(error) };
        }
        if (!outcome.ok) {
          // The reason is shown in the dialog itself, so there is nothing to update once it has
          // gone. The attempt still counts as failed.
          if (mounted()) setRefusal(outcome.text);
          return false;
        }
        // Awaited before the restart, which could otherwise take the notice away with the running
        // app. This step and the next do not ask whether the dialog is still mounted, because the
        // app has to leave the deleted account's screens either way.
        await systemNotice(null, false, 'Your account is deleted');
        // A false result means the app was not restarted. The reset then makes Home the only
        // route, so going back cannot reach a screen of the deleted account.
        if (!restartApp()) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        return true;
      },
      { untilSettled: true },
    );
  };

  // Closing is ignored while the deletion runs, and the progress bar takes the place of both
  // buttons. The dialog is therefore still open to show the reason if the deletion stops.
  return (
    <Dialog
      label="Delete my account"
      onClose={() => !pending && onClose()}
      testID="delete-dialog"
      style={[styles.dialog, { backgroundColor: theme.app.dialogBackground }]}
    >
      <Text style={theme.app.text.titleLarge} role="heading">
        Delete my account?
      </Text>
      <Text style={theme.app.text.bodyMedium}>
        Your details, questions, messages and backup are deleted for good, and this phone forgets
        your study plan and progress. This cannot be undone.
      </Text>
      {keptEmail ? (
        <TextInput
          testID="delete-password"
          accessibilityLabel="Password"
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
        />
      ) : null}
      <HelperText type="error" visible={refusal !== undefined} testID="delete-refusal">
        {refusal}
      </HelperText>
      {pending ? (
        <ProgressBar indeterminate color={theme.colors.error} testID="delete-pending" />
      ) : (
        <View style={styles.actions}>
          <Button
            testID="delete-cancel"
            onPress={onClose}
            textColor={theme.app.textButton.foreground}
          >
            Cancel
          </Button>
          <Button
            testID="delete-confirm"
            mode="contained"
            buttonColor={theme.colors.error}
            textColor={theme.app.onErrorFill}
            onPress={() => void confirm()}
          >
            Delete for good
          </Button>
        </View>
      )}
    </Dialog>
  );
}

/**
 * The dialog takes 88% of the width up to 480: 400 gives 352, while 800 would give 704 and is held
 * at 480.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, gap: 16 },
  section: { gap: 4 },
  delete: { marginTop: 8 },
  dialog: { width: '88%', maxWidth: 480, padding: 20, borderRadius: 12, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
