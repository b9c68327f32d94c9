/*
 * Draws the e-mail and password inputs of an account form and checks what was typed. The component
 * holds no text itself: each edit goes out through onChange and is expected back as details.
 * accountErrors returns the same shape that the errors prop takes, so its result can go straight
 * under the fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export type AccountDetails = { email: string; password: string };
/**
 * A field left undefined has no complaint. accountErrors sets both keys every time, so test the
 * values, not the number of keys.
 */
export type AccountErrors = { email?: string; password?: string };

export const EMAIL_MAX = 254;
const PASSWORD_MAX = 128;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// What the fields lack before anything is sent; the Auth service has the last word.
export function accountErrors(
  { email, password }: AccountDetails,
  passwordMin: number,
): AccountErrors {
  // The e-mail is trimmed for the test alone; details keeps the blanks around it.
  return {
    email: EMAIL_FORM.test(email.trim()) ? undefined : 'Enter your e-mail address',
    password: passwordProblem(password, passwordMin),
  };
}

function passwordProblem(password: string, passwordMin: number): string | undefined {
  // An empty field gets its own message before the length counts. With a minimum of 8, seven
  // characters give 'Use at least 8 characters' and eight pass; blanks count, since nothing is
  // trimmed.
  if (password === '') return 'Enter your password';
  return password.length < passwordMin ? `Use at least ${passwordMin} characters` : undefined;
}

// An e-mail and a password field, the password hidden until the eye is pressed.
export function AccountFields({
  details,
  errors,
  onChange,
  onSubmit,
  newPassword,
  testIDPrefix,
}: {
  details: AccountDetails;
  errors: AccountErrors;
  /**
   * Takes the whole pair, the untouched field copied from details, so the caller can replace its
   * state with it.
   */
  onChange(details: AccountDetails): void;
  onSubmit(): void;
  // A password being chosen rather than typed again.
  newPassword: boolean;
  testIDPrefix: string;
}) {
  // Lives with the component, so a fresh mount hides the password again.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.fields}>
      <TextInput
        testID={`${testIDPrefix}-email`}
        accessibilityLabel="E-mail"
        label="E-mail"
        value={details.email}
        maxLength={EMAIL_MAX}
        onChangeText={(email) => onChange({ ...details, email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        error={Boolean(errors.email)}
      />
      <HelperText
        type="error"
        visible={Boolean(errors.email)}
        testID={`${testIDPrefix}-email-error`}
      >
        {errors.email}
      </HelperText>
      <TextInput
        testID={`${testIDPrefix}-password`}
        accessibilityLabel="Password"
        label="Password"
        value={details.password}
        maxLength={PASSWORD_MAX}
        onChangeText={(password) => onChange({ ...details, password })}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        textContentType={newPassword ? 'newPassword' : 'password'}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        error={Boolean(errors.password)}
        right={
          <TextInput.Icon
            icon={hidden ? 'visibility' : 'visibility-off'}
            accessibilityLabel={hidden ? 'Show the password' : 'Hide the password'}
            onPress={() => setHidden((value) => !value)}
          />
        }
      />
      <HelperText
        type="error"
        visible={Boolean(errors.password)}
        testID={`${testIDPrefix}-password-error`}
      >
        {errors.password}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({ fields: { alignSelf: 'stretch' } });
