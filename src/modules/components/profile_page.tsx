/*
 * Shows the learner two items: a foldable form for their contact and school details, and a button
 * to the marking schemes. The form starts from the learner cache, and the text then lives in the
 * page's state until it is submitted. Submitting validates, looks up who is signed in, sends the
 * update through useSubmit and closes the sheet when that is done or queued. Validation errors go
 * under their fields, other failures into a notice. The validation and the sending are awaited, so
 * mounted is asked after each of the two.
 */
import { useEffect, useState, type ReactNode, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Divider, HelperText, ProgressBar, TextInput } from 'react-native-paper';

import { updateUser } from '../../cloud/writes/learner';
import {
  cachedCounty,
  cachedPhone,
  cachedSchool,
  cachedUserName,
  useLearnerCache,
} from '../../learner/learner_cache';
import { useOverlays } from '../../ui/overlays';
import { customAlert } from '../../ui/widgets';
import { user } from '../../services/database/firebase/session';
import { failureText, systemNotice } from '../../ui/notices';
import { useNoticeContext } from '../../ui/notice_context';
import { poppins } from '../../services/theme/fonts';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { markingschemes } from './marking_schemes';
import { PROFILE_BOUNDS, profileUpdate, validateProfile, type ProfileValues } from './profile_form';
import { loadPhoneCheck } from '../../model/phone_check';
import { queuedNotice } from '../../ui/queued_notice';
import { useIsMounted } from '../../ui/use_is_mounted';
import { useSubmit } from '../../ui/use_submit';
import { MaterialIcons } from '../../services/theme/icons';

type Field = keyof ProfileValues;
/**
 * The order in which the keyboard's next key walks the fields; it must match the order in which
 * they are drawn. A field left out would have index -1, and next would jump from it to the first
 * field.
 */
const FIELD_ORDER: Field[] = ['name', 'phone', 'county', 'school', 'location'];

// The profile form, shown in a full-height sheet; submitting it closes the sheet.
export function ProfilePage() {
  const theme = useAppTheme();
  // Needed for the marking-scheme dialog, which is given the window's size.
  const size = useWindowDimensions();
  const overlays = useOverlays();
  const notices = useNoticeContext();
  // Read for the status button; the form's own text is seeded once below and does not follow the
  // cache afterwards.
  const cache = useLearnerCache();
  // The cached values at the moment the sheet opens; no town is cached.
  const [values, setValues] = useState<ProfileValues>(() => ({
    name: cachedUserName() ?? '',
    phone: cachedPhone() ?? '',
    county: cachedCounty() ?? '',
    school: cachedSchool() ?? '',
    location: '',
  }));
  // Holds failing fields only. It is replaced as a whole by each validation, so a message stays
  // while the learner types and goes with the next check that passes.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Folding the form unmounts its inputs, but the typed text is kept, as it belongs to the page.
  const [formShown, setFormShown] = useState(false);
  // Enables the submit button; it is not part of what is sent.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // A ref and not state: the inputs register themselves here as they mount, and that must not
  // cause another render.
  const fields = useRef<Partial<Record<Field, NativeTextInput | null>>>({});
  const mounted = useIsMounted();
  const { pending, submit } = useSubmit();
  // Starts loading the phone check as the page opens instead of at the first submit. A failure is
  // swallowed here to avoid an unhandled rejection, and void keeps the promise from being returned
  // to React as a cleanup.
  useEffect(() => void loadPhoneCheck().catch(() => undefined), []);

  const submitProfile = async () => {
    try {
      // Can take a while, as a validator may return a promise; the sheet may be closed in the
      // meantime.
      const found = await validateProfile(values);
      if (!mounted()) return;
      // Set even when nothing was found, which clears the messages of an earlier try.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      const signedIn = user();
      // Lands in the catch below and is shown as a notice.
      if (!signedIn) throw new Error('Nobody is signed in on this device');
      // submit is handed a function that yields the update's ok flag, and answers with an outcome;
      // done and queued count as success here.
      const outcome = await submit(
        async () => (await updateUser(signedIn.uid, profileUpdate(values))).ok,
      );
      // A refused update keeps the sheet open with what was typed; its notice says why.
      if (!mounted() || (outcome !== 'done' && outcome !== 'queued')) return;
      // A queued update is announced before the sheet goes; one that is done goes straight on to
      // closing.
      if (outcome === 'queued') await queuedNotice(null);
      setFormShown(false);
      overlays.closeTop();
    } catch (error) {
      // With the page gone, the error is dropped without a notice.
      if (!mounted()) return;
      await systemNotice(notices, true, failureText(error));
    }
  };

  // Judged by the cached learner and not by the text in the form, so typing does not change the
  // status. The name must be non-empty, while the phone is only compared with undefined.
  const complete = Boolean(cache.cachedUserName) && cache.cachedPhone !== undefined;
  const next = (field: Field) => {
    // From 'county' at index 2 this gives 'school'; after 'location' the index is past the end,
    // following is undefined and the focus stays where it is.
    const following = FIELD_ORDER[FIELD_ORDER.indexOf(field) + 1];
    if (following) fields.current[following]?.focus();
  };
  // A function called while rendering, not a component. A component defined in here would be a new
  // type on each render, and React would remount the input and lose the focus after each
  // keystroke.
  const input = (
    field: Field,
    options: {
      label?: string;
      /**
       * Trimmed where it stands in for a missing label: 'Your Name ' is labelled 'Your Name'.
       */
      placeholder?: string;
      keyboardType?: KeyboardTypeOptions;
      // Shows how much of the field's room is used.
      counter?: boolean;
      right?: ReactNode;
    },
  ) => (
    <View style={styles.field}>
      <TextInput
        ref={(element: NativeTextInput | null) => {
          // This callback is new on each render, so React calls the old one with null and the new
          // one with the element; after an unmount null stays, which next allows for.
          fields.current[field] = element;
        }}
        testID={`profile-${field}`}
        mode="outlined"
        // A placeholder goes once the field is filled; the label stays, so it is both.
        label={options.label ?? options.placeholder?.trim()}
        accessibilityLabel={options.label ?? options.placeholder?.trim()}
        placeholder={options.placeholder}
        keyboardType={options.keyboardType}
        // Names of people and places start with capitals.
        autoCapitalize="words"
        maxLength={PROFILE_BOUNDS[field].max}
        right={options.right}
        value={values[field]}
        onChangeText={(text) => setValues((current) => ({ ...current, [field]: text }))}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => next(field)}
        error={Boolean(errors[field])}
      />
      <View style={styles.under}>
        <HelperText
          type="error"
          visible={Boolean(errors[field])}
          style={styles.message}
          testID={`profile-${field}-error`}
        >
          {errors[field]}
        </HelperText>
        {options.counter ? (
          <Text style={[theme.app.text.bodySmall, styles.counter]}>
            {`${values[field].length}/${PROFILE_BOUNDS[field].max}`}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // The theme's list colour may be unset; the general text colour then steps in.
  const textColor = theme.app.listItem.text ?? theme.colors.onSurface;
  // While an update is pending the submit button is replaced by the progress bar, so it cannot be
  // pressed a second time. The marking schemes stay reachable whether or not the form is open.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="profile-page">
      <Text style={[styles.heading, { color: textColor, fontFamily: poppins(300) }]}>
        Community Policy
      </Text>

      <View style={styles.item}>
        <View style={styles.titleRow}>
          <Text style={[theme.app.text.titleMedium, { color: textColor }]}> #1 Update Profile</Text>
          <Button
            testID="profile-status"
            mode="text"
            icon={complete ? 'verified' : 'error'}
            textColor={complete ? theme.app.textButton.foreground : theme.colors.error}
            onPress={() => setFormShown((shown) => !shown)}
          >
            {complete ? '' : 'Fix'}
          </Button>
        </View>
        <Text style={[theme.app.text.bodyMedium, { color: textColor }]}>
          To Contribute, Update your details. Your Information is NEVER shared
        </Text>
      </View>
      <Divider />

      {formShown ? (
        <View style={styles.form} testID="profile-form">
          <Text style={[styles.heading, { color: textColor, fontFamily: poppins(300) }]}>
            Hi, Whats your name ?
          </Text>
          <Text style={[theme.app.text.bodySmall, styles.required, { color: textColor }]}>
            * all fields Required
          </Text>
          {input('name', { placeholder: 'Your Name ', keyboardType: 'default' })}
          {input('phone', { label: 'Phone Number', keyboardType: 'phone-pad', counter: true })}
          {input('county', {
            label: 'County',
            // Only a picture: the field itself takes the focus.
            right: <TextInput.Icon icon="map" tabIndex={-1} />,
          })}
          {input('school', { placeholder: 'Your School', keyboardType: 'default' })}
          {input('location', { placeholder: 'School Location', keyboardType: 'default' })}

          <View style={styles.terms}>
            <Pressable
              testID="profile-terms"
              role="checkbox"
              aria-checked={termsAccepted}
              accessibilityLabel="I Accept all Terms and Conditions"
              onPress={() => setTermsAccepted((accepted) => !accepted)}
              style={styles.checkbox}
            >
              <MaterialIcons
                name={termsAccepted ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={theme.dark ? theme.app.icon : theme.colors.primary}
              />
            </Pressable>
            <Text style={[theme.app.text.bodyMedium, { color: textColor }]}>
              {'I Accept all '}{' '}
              <Text
                style={[
                  styles.termsLink,
                  { color: theme.app.link },
                  Platform.OS === 'web' ? styles.pointer : null,
                ]}
                accessibilityRole="link"
              >
                Terms and Conditions
              </Text>
            </Text>
          </View>

          <View style={styles.submit}>
            {pending ? (
              <View style={styles.sending} testID="profile-sending">
                <ProgressBar
                  indeterminate
                  color={theme.colors.primary}
                  style={{ backgroundColor: theme.app.progressTrack }}
                />
                <Text
                  style={[
                    theme.app.text.bodyMedium,
                    styles.loading,
                    { color: theme.colors.primary },
                  ]}
                >
                  Loading
                </Text>
              </View>
            ) : (
              <Button
                testID="profile-submit"
                mode="outlined"
                icon="check"
                disabled={!termsAccepted}
                buttonColor={termsAccepted ? theme.colors.primary : undefined}
                textColor={theme.app.onPrimaryFill}
                labelStyle={[styles.submitLabel, { fontFamily: poppins(500) }]}
                style={
                  termsAccepted
                    ? {
                        boxShadow: [
                          { offsetX: 0, offsetY: 2, blurRadius: 4, color: theme.app.submitShadow },
                        ],
                      }
                    : null
                }
                onPress={() => void submitProfile()}
              >
                Update Profile
              </Button>
            )}
          </View>
          <Divider />
        </View>
      ) : null}

      <View style={styles.item} testID="profile-marking-schemes">
        <Text style={[theme.app.text.titleMedium, { color: textColor }]}> #2 Marking Schemes</Text>
        <Text style={[theme.app.text.bodyMedium, { color: textColor }]}>
          The answers to the past papers, to check your own
        </Text>
        <View style={styles.schemes}>
          <Button
            mode="text"
            textColor={theme.app.textButton.foreground}
            onPress={() =>
              customAlert(
                overlays,
                { width: size.width, height: size.height },
                'Marking Scheme',
                markingschemes(),
              )
            }
          >
            Access Marking Scheme
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * message takes the free width of its row even without an error, which keeps the counter at the
 * right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { fontSize: 30, textAlign: 'center', marginVertical: 8 },
  item: { paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  form: { paddingTop: 8 },
  required: { textAlign: 'right', marginBottom: 8 },
  field: { marginBottom: 4 },
  under: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  message: { flex: 1 },
  counter: { paddingHorizontal: 12 },
  checkbox: { padding: 8 },
  terms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  termsLink: { textDecorationLine: 'underline', fontSize: 15 },
  pointer: { cursor: 'pointer' },
  submit: { alignItems: 'center', marginVertical: 16 },
  sending: { width: 300, height: 50, justifyContent: 'center' },
  loading: { textAlign: 'center', marginTop: 8 },
  submitLabel: { fontSize: 24, lineHeight: 30 },
  schemes: { alignItems: 'flex-start', marginTop: 4 },
});
