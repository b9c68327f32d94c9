/*
 * Lets the student switch a daily reminder on or off and choose its time. The dialog opens with
 * the reminder off and the default time, then takes over the stored reminder once it has been
 * read. Edits stay in local state until Save, which checks the time, stores the choice and closes;
 * Cancel closes without storing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Switch, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../../services/theme/use_app_theme';
import {
  clockText,
  dailyReminder,
  setDailyReminder,
  type ClockTime,
} from '../../../services/study_reminders';
import { Dialog } from '../../../ui/dialog';
import { readTimeField } from './due_text';
import { useReminders } from './use_reminders';

/**
 * Stands in the time field while no reminder is stored, as a suggestion for a student who turns it
 * on.
 */
const DEFAULT_TIME: ClockTime = { hour: 19, minute: 0 };

// The daily study reminder: off until the student turns it on at a time of their choice.
export function DailyReminderDialog({ onClose }: { onClose(): void }) {
  const theme = useAppTheme();
  // Filled as the page's add button is, in both themes.
  const filled = {
    buttonColor: theme.app.elevatedButton.background,
    textColor: theme.app.elevatedButton.icon,
  };
  const ink = theme.colors.onSurface;
  const reminders = useReminders();
  const [on, setOn] = useState(false);
  // Kept as typed text, since a half-written time is no valid clock time; it is parsed on saving.
  const [time, setTime] = useState(clockText(DEFAULT_TIME));
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    void dailyReminder()
      .then((stored) => {
        // Nothing stored leaves the switch off and the default time in place. A failed read ends
        // the same way.
        if (!stored) return;
        setOn(true);
        setTime(clockText(stored));
      })
      .catch(() => undefined);
  }, []);

  const save = async () => {
    const minutes = readTimeField(time);
    // The time matters only while the reminder is on, so turning it off can be saved whatever the
    // field holds. Returning here keeps the dialog open with the message.
    if (on && minutes === null) return setProblem('Write the time as HH:MM, e.g. 19:00.');
    // The field is read as minutes since midnight: 19:30 is 1170, which splits into hour 19 and
    // minute 30. With the switch off the choice is null, which is passed on as no reminder.
    const chosen =
      on && minutes !== null ? { hour: Math.floor(minutes / 60), minute: minutes % 60 } : null;
    // Awaited before the reminder is set, and skipped when it is being turned off.
    if (chosen) await reminders.allow();
    // A failure here is logged and goes no further, so the dialog closes in that case too.
    await setDailyReminder(chosen).catch((error: unknown) =>
      console.warn('The daily reminder was not set:', error),
    );
    onClose();
  };

  return (
    <Dialog
      label="Daily study reminder"
      onClose={onClose}
      testID="daily-reminder"
      style={styles.dialog}
    >
      <View style={styles.content}>
        <Text role="heading" style={[theme.app.text.titleLarge, { color: ink }]}>
          Daily study reminder
        </Text>
        <View style={styles.switchRow}>
          <Text style={[theme.app.text.labelLarge, styles.grow, { color: ink }]}>
            Remind me every day
          </Text>
          <Switch
            color={filled.buttonColor}
            value={on}
            onValueChange={(value) => {
              setOn(value);
              // The message belongs to the last attempt to save, so a change to the switch or the
              // time clears it.
              setProblem(null);
            }}
            accessibilityLabel="Remind me every day"
            testID="daily-reminder-on"
          />
        </View>
        <TextInput
          mode="outlined"
          label="Time"
          placeholder="HH:MM"
          value={time}
          disabled={!on}
          onChangeText={(text) => {
            setTime(text);
            setProblem(null);
          }}
          testID="daily-reminder-time"
        />
        {problem ? (
          <Text role="alert" style={[theme.app.text.bodyMedium, { color: theme.colors.error }]}>
            {problem}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button textColor={theme.app.textButton.foreground} onPress={onClose}>
            Cancel
          </Button>
          <Button
            mode="contained"
            {...filled}
            onPress={() => void save()}
            testID="daily-reminder-save"
          >
            Save
          </Button>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 420, borderRadius: 16 },
  content: { padding: 20, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
