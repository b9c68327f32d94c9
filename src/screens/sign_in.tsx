/*
 * Signs a learner in to an existing account, or asks for a password reset, from one shared pair of
 * fields. Both actions check the fields first, clear the last message, and then run their cloud
 * call through their own submit hook. The calls are wrapped so that a thrown error and a refusal
 * both end as a message in the same helper line. A successful sign-in goes to Home, after a notice
 * if the backup was not restored.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, ProgressBar } from 'react-native-paper';

import type { RootStack } from '../navigation/root_stack';
import {
  AccountFields,
  accountErrors,
  type AccountDetails,
  type AccountErrors,
} from '../modules/components/account_fields';
import { sendPasswordReset, signInToAccount } from '../learner/kept_account';
import { failureText, systemNotice } from '../ui/notices';
import { useIsMounted } from '../ui/use_is_mounted';
import { useSubmit } from '../ui/use_submit';
import { useAppTheme } from '../services/theme/use_app_theme';

// A kept account on a new phone: the same learner, the learner's details from the
// cloud and the backup of the phone before.
export function SignInScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const mounted = useIsMounted();
  const [details, setDetails] = useState<AccountDetails>({ email: '', password: '' });
  const [errors, setErrors] = useState<AccountErrors>({});
  // Undefined hides the helper line; the error flag separates a failure from the news that a reset
  // link was sent.
  const [said, setSaid] = useState<{ text: string; error: boolean }>();
  // Two hooks, so the pending text can tell a sign-in from a reset.
  const signIn = useSubmit();
  const reset = useSubmit();

  // Turns a throw into a message and a false result, so the submit hook sees a failed attempt and
  // not a rejection.
  const trying = async (work: () => Promise<boolean>) => {
    try {
      // The await matters: returning the bare promise would let its rejection slip past this
      // catch.
      return await work();
    } catch (error) {
      if (mounted()) setSaid({ text: failureText(error), error: true });
      return false;
    }
  };

  const submitSignIn = async () => {
    const found = accountErrors(details, 1);
    setErrors(found);
    setSaid(undefined);
    // The findings are already on the fields at this point, so stopping here leaves the learner
    // with the reasons.
    if (found.email || found.password) return;
    await signIn.submit(
      () =>
        trying(async () => {
          // Blanks around the e-mail are dropped, but the password goes out exactly as typed,
          // since blanks can be part of it.
          const outcome = await signInToAccount(details.email.trim(), details.password);
          if (!outcome.ok) {
            if (mounted()) setSaid({ text: outcome.text, error: true });
            return false;
          }
          // A backup that was not restored does not stop the sign-in; the learner is told and
          // still goes on to Home.
          if (!outcome.restored) {
            await systemNotice(
              null,
              true,
              'Your backup could not be read yet; it comes back later',
            );
          }
          // Replacing the route keeps the sign-in form from being reached by going back.
          navigation.replace('Home');
          return true;
        }),
      { untilSettled: true },
    );
  };

  const submitReset = async () => {
    const found = accountErrors(details, 0);
    // Only the e-mail's finding is kept: a reset needs no password, and an old password error is
    // cleared.
    setErrors({ email: found.email });
    setSaid(undefined);
    if (found.email) return;
    // Taken before the call starts, so the message names the address the request used even if the
    // field is edited meanwhile.
    const email = details.email.trim();
    await reset.submit(
      () =>
        trying(async () => {
          const outcome = await sendPasswordReset(email);
          // Leaving the screen only suppresses the message; the outcome is still returned to the
          // submit hook.
          if (mounted()) {
            setSaid(
              outcome.ok
                ? { text: `We sent a link to choose a new password to ${email}.`, error: false }
                : { text: outcome.text, error: true },
            );
          }
          return outcome.ok;
        }),
      { untilSettled: true },
    );
  };

  // Either action hides all three buttons, so a reset cannot be started from its button during a
  // sign-in, nor the other way round.
  const busy = signIn.pending || reset.pending;
  return (
    <ScrollView
      style={{ backgroundColor: theme.app.scaffold }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="page-sign-in"
    >
      <Text style={[theme.app.text.headlineSmall, { color: theme.colors.primary }]} role="heading">
        I already have an account
      </Text>
      <Text style={theme.app.text.bodyMedium}>
        Sign in with the e-mail and password you kept your account with.
      </Text>
      <AccountFields
        details={details}
        errors={errors}
        onChange={setDetails}
        onSubmit={() => void submitSignIn()}
        newPassword={false}
        testIDPrefix="sign-in"
      />
      <HelperText
        type={said?.error === false ? 'info' : 'error'}
        visible={said !== undefined}
        testID="sign-in-said"
      >
        {said?.text}
      </HelperText>
      {busy ? (
        <View testID="sign-in-pending">
          <ProgressBar indeterminate color={theme.colors.primary} />
          <Text style={[theme.app.text.bodyMedium, styles.pendingText]}>
            {signIn.pending ? 'Signing in and bringing back your data…' : 'Sending…'}
          </Text>
        </View>
      ) : (
        <View style={styles.actions}>
          <Button
            testID="sign-in-submit"
            mode="contained"
            icon="login"
            buttonColor={theme.colors.primary}
            textColor={theme.app.onPrimaryFill}
            onPress={() => void submitSignIn()}
          >
            Sign in
          </Button>
          <Button
            testID="sign-in-forgot"
            mode="text"
            textColor={theme.app.textButton.foreground}
            onPress={() => void submitReset()}
          >
            Forgot password?
          </Button>
          <Button
            testID="sign-in-register"
            mode="text"
            textColor={theme.app.textButton.foreground}
            onPress={() => navigation.replace('Registration')}
          >
            I am new: register
          </Button>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 48, gap: 8 },
  pendingText: { textAlign: 'center', marginTop: 8 },
  actions: { gap: 8, alignItems: 'stretch' },
});
