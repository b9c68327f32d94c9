/*
 * Collects a name and a phone number, checks both, and registers the learner. Pressing the button
 * runs getStarted, which validates first, shows any field errors, and only then hands the
 * registration call to the submit hook. That hook's flags swap the button for a progress bar while
 * the work runs. A success replaces this screen with Home, a refusal shows its text in a snack
 * bar, and a thrown error becomes a system notice.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useRef } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, HelperText, ProgressBar, TextInput } from 'react-native-paper';

import type { RootStack } from '../navigation/root_stack';
import { Entrance, LogoBubble } from '../modules/components/entrance';
import { registerLearner, type RegistrationOutcome } from '../learner/registration';
import { useOverlays, type SnackBarOptions } from '../ui/overlays';
import { failureText, systemNotice } from '../ui/notices';
import { useNoticeContext } from '../ui/notice_context';
import { poppins } from '../services/theme/fonts';
import { snackBarContent, snackBarError } from '../services/theme/fixed_colours';
import { useAppTheme } from '../services/theme/use_app_theme';
import { FIELD_BOUNDS, lengthProblem, type TextBound } from '../model/field_bounds';
import { checkPhone, loadPhoneCheck } from '../model/phone_check';
import { useIsMounted } from '../ui/use_is_mounted';
import { useSubmit } from '../ui/use_submit';

/**
 * A missing message means the field passed, so the form may be sent when both are undefined.
 */
type Errors = { name?: string; phone?: string };

/**
 * A refusal's text is given ten seconds, as 10,000 milliseconds.
 */
const ERROR_SNACK_BAR: SnackBarOptions = {
  textColor: snackBarContent,
  backgroundColor: snackBarError,
  elevation: 5,
  floating: true,
  durationMs: 10_000,
};

/**
 * The same bounds feed the inputs' maxLength and the checks, so typing and validation share one
 * limit.
 */
const NAME = FIELD_BOUNDS.learnerName;
const PHONE = FIELD_BOUNDS.registrationPhone;

const tooLong = (bound: TextBound) => `Too long: at most ${bound.max} characters`;

/**
 * Turns a length problem into the text under the field: too long names the limit, too short uses
 * the field's own missing text, and anything else counts as no error.
 */
function fieldError(text: string, bound: TextBound, missing: string): string | undefined {
  const problem = lengthProblem(text, bound);
  if (problem === 'too long') return tooLong(bound);
  return problem === 'too short' ? missing : undefined;
}

// Blanks alone do not fill a field.
export async function validateRegistration(name: string, phone: string): Promise<Errors> {
  // The phone's length is tested first, so an overlong number never reaches checkPhone. Both
  // findings come back together once the phone check resolves; if it rejects, the caller gets the
  // rejection and no findings.
  return {
    name: fieldError(name, NAME, 'Enter Name'),
    phone: phone.length > PHONE.max ? tooLong(PHONE) : await checkPhone(phone),
  };
}

// Registration: a name and a phone number, no password.
export function RegistrationScreen() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const overlays = useOverlays();
  const notices = useNoticeContext();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Replaced as a whole at each validation. Typing does not clear a message, so it stays until the
  // next press of the button.
  const [errors, setErrors] = useState<Errors>({});
  // While pending is set the submit button is not rendered, so it cannot be pressed again; waiting
  // only changes the text under the bar.
  const { pending, waiting, submit } = useSubmit();
  const phoneField = useRef<NativeTextInput>(null);
  const mounted = useIsMounted();
  // Starts loading the phone check when the screen opens, ahead of the first press. A failure is
  // swallowed here to avoid an unhandled rejection. The void makes the effect return undefined, as
  // React takes a returned value for a cleanup function.
  useEffect(() => void loadPhoneCheck().catch(() => undefined), []);

  const getStarted = async () => {
    // Filled inside the submit callback, which itself passes on only true or false, so that the
    // refusal's text can still be read afterwards.
    let result: RegistrationOutcome | undefined;
    try {
      const found = await validateRegistration(name, phone);
      // Validation is awaited, and the learner may have left the screen by then.
      if (!mounted()) return;
      // Set even when nothing was found, which clears the messages of an earlier attempt.
      setErrors(found);
      if (found.name || found.phone) return;
      await submit(
        async () => {
          // Only the values sent are tidied: "  Mary Ann " goes out as "mary ann", while the field
          // keeps what was typed.
          result = await registerLearner(name.trim().toLowerCase(), phone.trim());
          // A refusal is reported as false, not thrown, so it passes by the catch and reaches the
          // snack bar below.
          return result.outcome === 'registered';
        },
        { untilSettled: true },
      );
    } catch (error) {
      // A rejected phone check ends here too, as validation runs inside the same try.
      if (mounted()) await systemNotice(notices, true, failureText(error));
      return;
    }
    // The result is still undefined if the callback never got an answer, and then there is nothing
    // to show.
    if (!result || !mounted()) return;
    if (result.outcome === 'registered') navigation.replace('Home');
    else overlays.showSnackBar(result.text, ERROR_SNACK_BAR);
  };

  const primary = theme.colors.primary;
  // The logo's offsets scale with the width: at 400 it sits 40 above the top and about 108 past
  // the right edge, so part of it hangs outside.
  return (
    <ScrollView
      style={{ backgroundColor: theme.app.scaffold }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="page-login"
    >
      <View style={{ height: height / 2 }}>
        <Entrance from="right" style={[styles.logo, { top: -width / 10, right: -width / 3.7 }]}>
          <LogoBubble width={width} height={height / 2} primary={primary} card={theme.app.card} />
        </Entrance>
      </View>
      <Text
        style={[
          styles.welcome,
          { fontFamily: poppins(400), color: theme.dark ? theme.colors.onSurface : primary },
        ]}
      >
        Welcome
      </Text>
      <View style={styles.form}>
        <Text style={[theme.app.text.bodyLarge, styles.invite]}>
          An Amazing community awaits you
        </Text>
        <TextInput
          testID="login-name"
          accessibilityLabel="Your Name"
          label="Your Name"
          maxLength={NAME.max}
          value={name}
          onChangeText={setName}
          // Only a picture: the field itself takes the focus.
          left={<TextInput.Icon icon="person" tabIndex={-1} />}
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneField.current?.focus()}
          error={Boolean(errors.name)}
        />
        <HelperText type="error" visible={Boolean(errors.name)} testID="login-name-error">
          {errors.name}
        </HelperText>
        <TextInput
          ref={phoneField}
          testID="login-phone"
          accessibilityLabel="Your Phone Number"
          label="Your Phone Number"
          maxLength={PHONE.max}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="done"
          // The focus goes to no field, so the keyboard closes.
          onSubmitEditing={() => Keyboard.dismiss()}
          error={Boolean(errors.phone)}
        />
        <HelperText type="error" visible={Boolean(errors.phone)} testID="login-phone-error">
          {errors.phone}
        </HelperText>
        <View style={styles.submit}>
          {pending ? (
            <View style={styles.loading} testID="login-loading">
              <ProgressBar
                indeterminate
                color={primary}
                style={{ backgroundColor: theme.app.progressTrack }}
              />
              <Text style={[theme.app.text.bodyMedium, styles.loadingText, { color: primary }]}>
                {waiting ? 'Waiting for the connection…' : 'Loading'}
              </Text>
            </View>
          ) : (
            <Button
              testID="login-submit"
              mode="contained"
              icon="security"
              buttonColor={primary}
              textColor={theme.app.onPrimaryFill}
              contentStyle={styles.buttonContent}
              labelStyle={[styles.buttonLabel, { fontFamily: poppins(500) }]}
              onPress={() => void getStarted()}
            >
              Get Started
            </Button>
          )}
          <Button
            testID="login-sign-in"
            mode="text"
            textColor={theme.app.textButton.foreground}
            style={styles.signIn}
            onPress={() => navigation.replace('SignIn')}
          >
            I already have an account
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The button's content and the loading block are both 300 wide, so swapping them keeps the
 * column's width.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  logo: { position: 'absolute' },
  welcome: { fontSize: 30, textAlign: 'center', marginTop: 8 },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  invite: { marginBottom: 16 },
  submit: { alignItems: 'center', marginTop: 16 },
  buttonContent: { width: 300, height: 55 },
  signIn: { marginTop: 16 },
  buttonLabel: { fontSize: 24, lineHeight: 30 },
  loading: { width: 300, height: 50, justifyContent: 'center' },
  loadingText: { textAlign: 'center', marginTop: 8 },
});
