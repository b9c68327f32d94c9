/*
 * Renders the form that adds an e-mail and a password to the learner's account and sends them with
 * keepAccount. The typed details, the field errors and the refusal are held in separate state, so
 * a refused attempt leaves what was typed in place. Each submit checks the fields on the device
 * first and makes the call only when neither has an error. Success closes the overlay and shows a
 * notice, while a refusal appears as text below the fields.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, HelperText, ProgressBar } from 'react-native-paper';

import { keepAccount, PASSWORD_MIN } from '../../../learner/kept_account';
import { systemNotice } from '../../../ui/notices';
import { useOverlays } from '../../../ui/overlays';
import { useIsMounted } from '../../../ui/use_is_mounted';
import { useSubmit } from '../../../ui/use_submit';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import {
  AccountFields,
  accountErrors,
  type AccountDetails,
  type AccountErrors,
} from '../../components/account_fields';

// Adds an e-mail and a password to the learner's account, so it can be signed in to on
// another phone. Nothing moves: the account stays the same one.
export function KeepAccount() {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const mounted = useIsMounted();
  const [details, setDetails] = useState<AccountDetails>({ email: '', password: '' });
  const [errors, setErrors] = useState<AccountErrors>({});
  const [refusal, setRefusal] = useState<string>();
  const { pending, submit } = useSubmit();

  const keep = async () => {
    const found = accountErrors(details, PASSWORD_MIN);
    // Stored before the early return, so a field corrected since the last attempt loses its old
    // message.
    setErrors(found);
    setRefusal(undefined);
    if (found.email || found.password) return;
    // Trimmed once here, so the address sent and the one named in the notice are the same. The
    // password goes out exactly as typed.
    const email = details.email.trim();
    await submit(
      async () => {
        const outcome = await keepAccount(email, details.password);
        // If the form was closed during the call, closeTop would take away whatever is on top by
        // then, so only the result is handed back.
        if (!mounted()) return outcome.ok;
        if (outcome.ok) {
          // The form goes first, so it does not stay on screen until the awaited notice call
          // finishes.
          overlays.closeTop();
          await systemNotice(null, false, `Your account is kept with ${email}`);
        } else setRefusal(outcome.text);
        return outcome.ok;
      },
      { untilSettled: true },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="keep-account">
      <Text style={[theme.app.text.headlineSmall, styles.heading]} role="heading">
        Keep my account
      </Text>
      <Text style={theme.app.text.bodyMedium}>
        Add an e-mail and a password. If you lose or change your phone, sign in with them and your
        questions, messages, study plan and progress come back.
      </Text>
      <AccountFields
        details={details}
        errors={errors}
        onChange={setDetails}
        onSubmit={() => void keep()}
        newPassword
        testIDPrefix="keep"
      />
      <HelperText type="error" visible={refusal !== undefined} testID="keep-refusal">
        {refusal}
      </HelperText>
      {pending ? (
        <ProgressBar indeterminate color={theme.colors.primary} testID="keep-pending" />
      ) : (
        <Button
          testID="keep-submit"
          mode="contained"
          icon="lock"
          buttonColor={theme.colors.primary}
          textColor={theme.app.onPrimaryFill}
          onPress={() => void keep()}
        >
          Keep my account
        </Button>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 8 },
  heading: { marginBottom: 4 },
});
