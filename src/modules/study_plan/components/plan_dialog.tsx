import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch, TextInput } from 'react-native-paper';

import type { ToDoLinkKind, ToDoPlan } from '../../../model/todo_plan';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { Dialog } from '../../../ui/dialog';
import { dayFieldText, readDayField, readTimeField, timeFieldText } from './due_text';
import { LINK_CHOICES } from './topic_link';

/**
 * The null kind stands for a plan without a topic. The labels also serve as React keys for the
 * buttons, so no two may be the same.
 */
const KINDS: readonly [ToDoLinkKind | null, string][] = [
  [null, 'None'],
  ['note', 'Note'],
  ['paper', 'Paper'],
  ['check', 'Quick check'],
];

/**
 * The length of a day without a clock change. Local days can be 23 or 25 hours long, which
 * `quickDay` allows for.
 */
const DAY = 24 * 60 * 60 * 1000;

// A to-do's due day and time, its reminder and its topic, set or changed in one dialog.
export function PlanDialog({
  plan,
  onSave,
  onClose,
}: {
  plan: ToDoPlan;
  /**
   * Gets the complete plan, not just what changed. The dialog does not close itself after a save,
   * so the caller has to take it away here.
   */
  onSave(plan: ToDoPlan): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  // Filled as the page's add button is, in both themes.
  const filled = {
    buttonColor: theme.app.elevatedButton.background,
    textColor: theme.app.elevatedButton.icon,
  };
  // Fixed when the dialog mounts, so Today and Tomorrow keep their meaning if midnight passes
  // while it is open.
  const [now] = useState(() => Date.now());
  const ink = theme.colors.onSurface;
  const [day, setDay] = useState(plan.dueAt === null ? '' : dayFieldText(plan.dueAt));
  // A plan saved here with a day alone holds local midnight. Leaving the field empty keeps that
  // from showing as a chosen 00:00.
  const [time, setTime] = useState(
    plan.dueAt !== null && plan.dueHasTime ? timeFieldText(plan.dueAt) : '',
  );
  // Keeps the learner's choice while the time field is empty: the switch then shows off and
  // disabled, and returns to this value once a time is typed.
  const [remind, setRemind] = useState(plan.remind);
  // The kind and the topic's id are held apart because a kind is picked first and for a moment has
  // no topic.
  const [kind, setKind] = useState<ToDoLinkKind | null>(plan.link?.kind ?? null);
  const [linkId, setLinkId] = useState<string | null>(plan.link?.id ?? null);
  const [problem, setProblem] = useState<string | null>(null);

  // Says that something was typed, not that it is a time: "25:99" enables the switch too, and
  // `save` turns it down.
  const hasTime = time.trim() !== '';
  const save = () => {
    // A blank day and an unreadable one both become null here, so the check below looks at the
    // text again to tell them apart.
    const dueDay = day.trim() === '' ? null : readDayField(day);
    // Minutes after midnight, where 0 is the valid time 00:00. That is why the tests below compare
    // with null and not with falsiness.
    const minutes = hasTime ? readTimeField(time) : null;
    if (day.trim() !== '' && dueDay === null) return setProblem('Write the day as DD/MM/YYYY.');
    if (hasTime && minutes === null) return setProblem('Write the time as HH:MM, e.g. 18:30.');
    // An unreadable day has already returned above, so a null day here means the field was left
    // blank.
    if (dueDay === null && minutes !== null) return setProblem('Choose a day for this time.');
    if (kind && !linkId) return setProblem('Choose a topic, or None.');
    // Both forms are moments on the local calendar. "18:30" was read as 1110 minutes, which gives
    // hour 18 and minute 30; a day without a time stays at its midnight.
    const dueAt =
      dueDay === null
        ? null
        : minutes === null
          ? dueDay
          : new Date(dueDay).setHours(Math.floor(minutes / 60), minutes % 60);
    // `remind` may still be true from before the time was cleared, so it is stored as true only
    // together with a time.
    onSave({
      dueAt,
      dueHasTime: minutes !== null,
      remind: remind && minutes !== null,
      link: kind && linkId ? { kind, id: linkId } : null,
    });
  };

  // `offset` counts days from the day the dialog opened. Null empties the time as well, since
  // `save` refuses a time without a day; the day buttons leave the time alone.
  const quickDay = (offset: number | null) => {
    setProblem(null);
    if (offset === null) {
      setDay('');
      setTime('');
      return;
    }
    const start = new Date(now);
    start.setHours(0, 0, 0, 0);
    // Aims at the middle of the day. On a 25-hour day, midnight plus 24 hours is still 23:00 of
    // the same date, while 36 hours lands at 11:00 on the next.
    setDay(dayFieldText(start.getTime() + offset * DAY + DAY / 2));
  };

  const label = [theme.app.text.labelLarge, { color: ink }];
  return (
    <Dialog
      label="Due date, reminder and topic"
      onClose={onClose}
      testID="plan-dialog"
      style={styles.dialog}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={[theme.app.text.titleLarge, { color: ink }]}>
          Due date, reminder and topic
        </Text>
        <View style={styles.row}>
          <Button
            mode="outlined"
            textColor={theme.app.textButton.foreground}
            compact
            onPress={() => quickDay(0)}
            testID="plan-today"
          >
            Today
          </Button>
          <Button
            mode="outlined"
            textColor={theme.app.textButton.foreground}
            compact
            onPress={() => quickDay(1)}
            testID="plan-tomorrow"
          >
            Tomorrow
          </Button>
          <Button
            mode="outlined"
            textColor={theme.app.textButton.foreground}
            compact
            onPress={() => quickDay(null)}
            testID="plan-no-date"
          >
            No date
          </Button>
        </View>
        <View style={styles.row}>
          <TextInput
            mode="outlined"
            label="Day"
            placeholder="DD/MM/YYYY"
            value={day}
            onChangeText={(text) => {
              setDay(text);
              setProblem(null);
            }}
            style={styles.dayField}
            testID="plan-day"
          />
          <TextInput
            mode="outlined"
            label="Time"
            placeholder="HH:MM"
            value={time}
            onChangeText={(text) => {
              setTime(text);
              setProblem(null);
            }}
            style={styles.timeField}
            testID="plan-time"
          />
        </View>
        <View style={styles.switchRow}>
          <Text style={[label, styles.grow]} nativeID="plan-remind-label">
            Remind me at this time
          </Text>
          <Switch
            color={filled.buttonColor}
            value={remind && hasTime}
            disabled={!hasTime}
            onValueChange={setRemind}
            accessibilityLabelledBy="plan-remind-label"
            accessibilityLabel="Remind me at this time"
            testID="plan-remind"
          />
        </View>
        <Text style={label}>Topic</Text>
        <View style={styles.row}>
          {KINDS.map(([value, name]) => (
            <Button
              key={name}
              mode={kind === value ? 'contained' : 'outlined'}
              {...(kind === value ? filled : { textColor: theme.app.textButton.foreground })}
              compact
              onPress={() => {
                setKind(value);
                // The ids come from the list of one kind, so a choice made under the former kind
                // is dropped.
                setLinkId(null);
                setProblem(null);
              }}
              accessibilityState={{ selected: kind === value }}
              testID={`plan-kind-${value ?? 'none'}`}
            >
              {name}
            </Button>
          ))}
        </View>
        {kind ? (
          <View role="radiogroup" aria-label="Topic" style={styles.topics}>
            <ScrollView nestedScrollEnabled>
              {LINK_CHOICES[kind].map((choice) => {
                const chosen = choice.id === linkId;
                return (
                  <Pressable
                    key={choice.id}
                    role="radio"
                    aria-checked={chosen}
                    onPress={() => {
                      setLinkId(choice.id);
                      setProblem(null);
                    }}
                    style={[
                      styles.topic,
                      chosen ? { backgroundColor: theme.colors.primaryContainer } : null,
                    ]}
                    testID="plan-topic"
                  >
                    <Text
                      style={[
                        theme.app.text.bodyLarge,
                        { color: chosen ? theme.colors.onPrimaryContainer : ink },
                      ]}
                    >
                      {choice.title}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
        {problem ? (
          <Text role="alert" style={[theme.app.text.bodyMedium, { color: theme.colors.error }]}>
            {problem}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button
            textColor={theme.app.textButton.foreground}
            onPress={onClose}
            testID="plan-cancel"
          >
            Cancel
          </Button>
          <Button mode="contained" {...filled} onPress={save} testID="plan-save">
            Save
          </Button>
        </View>
      </ScrollView>
    </Dialog>
  );
}

/**
 * Day and Time share a line in the ratio 3 to 2 and wrap where their base widths do not fit. The
 * topics stop at a height of 200 and scroll inside the dialog's own scroll view.
 */
const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 480, maxHeight: '90%', borderRadius: 16 },
  content: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dayField: { flexGrow: 3, flexBasis: 150 },
  timeField: { flexGrow: 2, flexBasis: 110 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
  topics: { maxHeight: 200 },
  topic: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8, minHeight: 44 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
