import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { planOf, ToDoDbHelper, type ToDoRow } from '../../../services/database/sql/todo_database';
import { showToast } from '../../../services/platform/toast';
import { DUE_GROUPS, dueBounds } from '../../../model/due_groups';
import { NO_PLAN, type ToDoLink, type ToDoPlan } from '../../../model/todo_plan';
import { useOverlays } from '../../../ui/overlays';
import { dueText } from './due_text';
import { PlanDialog } from './plan_dialog';
import { linkText, useOpenLink } from './topic_link';
import { useReminders } from './use_reminders';
import type { AppTheme } from '../../../services/theme/app_theme';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { isBlank } from '../../../model/blank_text';
import { FIELD_BOUNDS } from '../../../model/field_bounds';
import { RiseIn } from '../../components/rise_in';
import { MaterialIcons } from '../../../services/theme/icons';
import { useSubmit } from '../../../ui/use_submit';
import { storeRefusalText } from './store_refusal';
import { useToDoList } from './use_todo_list';

/**
 * These have no full stop because `storeRefusalText` goes on from them with a colon and the cause,
 * as in "This to-do could not be saved: the study plan was busy. Try again."
 */
const ADD_FAILED = 'This to-do could not be saved';
const MARK_FAILED = 'This mark could not be changed';
/**
 * A complete sentence, shown as it stands: `_deleteItem` turns a failure into false and has no
 * error left to explain.
 */
const DELETE_FAILED_TEXT = 'This to-do could not be deleted. Try again.';
const PLAN_FAILED = 'This date could not be saved';
const RESTORE_FAILED = 'This to-do could not be brought back';
// Long enough to reach the button, short enough not to linger over the list.
const UNDO_MS = 5000;
const BOUND = FIELD_BOUNDS.todo;

// The learner's to-do list with its input row. `listInset` keeps the first rows clear
// of whatever the page lays over the top of the list.
export function ToDoPage({ listInset = 0 }: { listInset?: number }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // `now` comes with the list, not from the clock at each render, so the draft's wording and the
  // day passed to the rows rest on one moment.
  const { todos, readAt: now, refresh, readMore } = useToDoList();
  // What the store refused is shown on the colour of the delete button.
  const refusedColour = theme.app.toDo.delete;
  const overlays = useOverlays();
  const reminders = useReminders();
  const openLink = useOpenLink();
  // The plan of the to-do being typed, and the row whose plan the dialog changes (null:
  // the one being typed; undefined: no dialog).
  const [draft, setDraft] = useState<ToDoPlan>(NO_PLAN);
  const [planning, setPlanning] = useState<ToDoRow | null | undefined>(undefined);

  // A local write never waits for a connection, so the form waits for it to settle.
  const { pending: adding, submit } = useSubmit();
  const addToDo = async () => {
    // Blank text is passed over without a toast, and the draft plan stays for when something is
    // typed.
    if (isBlank(text)) return;
    const outcome = await submit(
      async () => {
        try {
          // The reminder is tied to the row's id, which exists only after the insert, so the
          // resync has to follow it. Nothing waits for the resync, so the form is not held up by
          // it.
          const id = await ToDoDbHelper.addToDo(text, draft);
          void reminders.resync(id);
          return true;
        } catch (error) {
          // The text stays in the field for another try.
          showToast(storeRefusalText(ADD_FAILED, error), {
            short: false,
            background: refusedColour,
          });
          return false;
        }
      },
      { untilSettled: true },
    );
    // After a refused write the text and the draft plan stay as they are; the lines below run just
    // for a to-do that was stored.
    if (outcome !== 'done') return;
    showToast('New ToDo added', { short: true, background: theme.colors.primary });
    refresh();
    setText('');
    setDraft(NO_PLAN);
  };

  // A null row means the to-do still being typed. Its plan has no row to go to, so it is held in
  // `draft` and written together with the text by `addToDo`.
  const savePlan = async (row: ToDoRow | null, plan: ToDoPlan) => {
    // Closes the dialog before the write begins, so a refusal is told by a toast over the page.
    setPlanning(undefined);
    if (!row) {
      setDraft(plan);
      if (plan.remind) void reminders.allow();
      return;
    }
    try {
      await ToDoDbHelper.updatePlan(row.id, plan);
    } catch (error) {
      showToast(storeRefusalText(PLAN_FAILED, error), { short: false, background: refusedColour });
      return;
    }
    // Waited for, unlike the resync after it, so that the resync starts once `allow` has finished.
    if (plan.remind) await reminders.allow();
    void reminders.resync(row.id);
    refresh();
  };

  // `isDone` is the mark the row shows now, and the opposite is stored: 0 becomes 1, and any other
  // value becomes 0.
  const _handleToDoChanged = useCallback(
    async (id: number, isDone: number) => {
      try {
        await ToDoDbHelper.updateToDo(id, isDone === 0 ? 1 : 0);
        void reminders.resync(id);
      } catch (error) {
        // The row keeps the mark the store has.
        showToast(storeRefusalText(MARK_FAILED, error), {
          short: false,
          background: refusedColour,
        });
        return;
      }
      refresh();
    },
    [refresh, refusedColour, reminders],
  );

  // A deleted row is kept in memory, so "Undo" puts it back as it was.
  const _deleteItem = useCallback(
    async (row: ToDoRow) => {
      // A rejected delete and one that answers false end the same way, with the fixed failure
      // text.
      const deleted = await ToDoDbHelper.deleteToDo(row.id).catch(() => false);
      if (deleted) {
        void reminders.resync(row.id);
        // The row has already left the store when the bar appears. "Undo" does not hold back a
        // delete; it writes the row again.
        overlays.showSnackBar('To Do Deleted', {
          durationMs: UNDO_MS,
          action: {
            label: 'Undo',
            // Uses the `row` object caught when the button was pressed, since the store no longer
            // has it. The list is read again whether or not the row came back, so it shows what
            // the store holds.
            onPress: () =>
              void ToDoDbHelper.restoreToDo(row)
                .then(() => reminders.resync(row.id))
                .catch((error: unknown) =>
                  showToast(storeRefusalText(RESTORE_FAILED, error), {
                    short: false,
                    background: refusedColour,
                  }),
                )
                .finally(refresh),
          },
        });
      } else showToast(DELETE_FAILED_TEXT, { short: false, background: refusedColour });
      // Runs after a failed delete too, which brings the list back in line with the store.
      refresh();
    },
    [refresh, refusedColour, overlays, reminders],
  );

  // Gives the rows a plain callback in place of one that returns a promise. It changes identity
  // only when `_handleToDoChanged` does, so memoised rows can skip a redraw.
  const onToggle = useCallback(
    (id: number, isDone: number) => void _handleToDoChanged(id, isDone),
    [_handleToDoChanged],
  );
  // `_deleteItem` tells of a failed delete itself; the catch keeps anything else it might throw
  // from becoming an unhandled rejection.
  const onDelete = useCallback(
    (row: ToDoRow) => void _deleteItem(row).catch(() => undefined),
    [_deleteItem],
  );
  // React keeps a state setter the same for the component's life, so there is nothing to list as a
  // dependency.
  const onPlan = useCallback((row: ToDoRow) => setPlanning(row), []);
  // Empty when the draft has no due date, reminder or nameable topic, and the strip above the
  // input is then left out.
  const draftText = planSummary(draft, now);
  // The rows redraw only when the day changes, not at every read.
  const today = dueBounds(now).startOfToday;

  return (
    <View style={styles.page} testID="todo-page">
      <FlatList
        style={styles.list}
        // The bottom leaves air between the last row and the field below the list.
        contentContainerStyle={{ paddingTop: listInset, paddingBottom: 16 }}
        data={todos}
        keyExtractor={(item) => String(item.id)}
        onEndReached={readMore}
        renderItem={({ item, index }) => (
          <>
            {index === 0 || todos[index - 1]?.dueGroup !== item.dueGroup ? (
              <Text
                role="heading"
                aria-level={2}
                testID="todo-group"
                style={[theme.app.text.titleSmall, styles.group, { color: theme.app.icon }]}
              >
                {DUE_GROUPS[item.dueGroup] ?? ''}
              </Text>
            ) : null}
            <ToDoItem
              item={item}
              theme={theme}
              today={today}
              onToggle={onToggle}
              onDelete={onDelete}
              onPlan={onPlan}
              onOpenLink={openLink}
            />
          </>
        )}
        // Draggable and bouncing even when every row fits.
        alwaysBounceVertical
        bounces
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
      />
      <RiseIn from={100} delayMs={400}>
        {draftText ? (
          <View style={styles.draft} testID="todo-draft-plan">
            <Text style={[theme.app.text.bodyMedium, styles.grow, { color: theme.app.icon }]}>
              {draftText}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear the date and topic"
              onPress={() => setDraft(NO_PLAN)}
              style={styles.smallTarget}
            >
              <MaterialIcons name="close" size={20} color={theme.app.icon} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.inputRow}>
          <View
            style={[
              styles.field,
              {
                backgroundColor: theme.app.toDo.field,
                boxShadow: theme.app.toDo.fieldShadow,
              },
            ]}
          >
            <TextInput
              testID="todo-input"
              accessibilityLabel="New to-do"
              value={text}
              onChangeText={setText}
              placeholder="What are you studying today?"
              placeholderTextColor={theme.app.input.hint}
              style={[
                theme.app.text.bodyLarge,
                styles.fieldText,
                { color: theme.app.toDo.fieldText },
              ]}
              underlineColorAndroid={theme.app.toDo.fieldUnderline}
              maxLength={BOUND.max}
              // The keyboard's action key adds, as "+" does.
              returnKeyType="done"
              submitBehavior="submit"
              onSubmitEditing={() => void addToDo()}
            />
            <Pressable
              testID="todo-plan"
              accessibilityRole="button"
              accessibilityLabel="Due date, reminder and topic"
              onPress={() => setPlanning(null)}
              style={styles.smallTarget}
            >
              <MaterialIcons name="event" size={24} color={theme.app.toDo.fieldText} />
            </Pressable>
          </View>
          <Pressable
            testID="todo-add"
            accessibilityRole="button"
            accessibilityLabel="Add"
            accessibilityState={{ busy: adding, disabled: adding }}
            disabled={adding}
            onPress={() => void addToDo()}
            style={[
              styles.add,
              {
                backgroundColor: theme.app.elevatedButton.background,
                boxShadow: theme.app.toDo.addShadow,
              },
            ]}
          >
            <Text style={[styles.addLabel, { color: theme.app.elevatedButton.icon }]}>+</Text>
          </Pressable>
        </View>
      </RiseIn>
      {planning !== undefined ? (
        <PlanDialog
          plan={planning ? planOf(planning) : draft}
          onSave={(plan) => void savePlan(planning, plan)}
          onClose={() => setPlanning(undefined)}
        />
      ) : null}
    </View>
  );
}

// "Due today, 18:00 · Reminder · Revise: Demand and Supply"; empty without a plan.
function planSummary(plan: ToDoPlan, now: number): string {
  // Can be null even for a plan with a link, when `linkText` has no text for it.
  const link = plan.link ? linkText(plan.link) : null;
  // A part with nothing to say is null and is dropped before the join, so a plan with just a topic
  // gives the topic's text without a leading separator.
  return [dueText(plan, now), plan.remind ? 'Reminder' : null, link]
    .filter((part) => part !== null)
    .join(' · ');
}

/**
 * `memo` compares these one by one by identity, so a callback created anew on each render of the
 * page would make every row redraw.
 */
type ItemProps = {
  item: ToDoRow;
  theme: AppTheme;
  /**
   * The start of the current day in milliseconds. It is the same number until midnight, whereas
   * the time of the last read would change with each refresh.
   */
  today: number;
  /**
   * Takes the row's present mark, not the wanted one; the page works out the opposite.
   */
  onToggle(id: number, isDone: number): void;
  /**
   * Takes the whole row and not just its id, because "Undo" needs all of it to put the row back.
   */
  onDelete(row: ToDoRow): void;
  onPlan(row: ToDoRow): void;
  onOpenLink(link: ToDoLink): void;
};

/**
 * Redraws when one of its props is a different value or object. It keeps no state of its own, so
 * what it shows follows from the row, the theme and the day.
 */
const ToDoItem = memo(function ToDoItem({
  item,
  theme,
  today,
  onToggle,
  onDelete,
  onPlan,
  onOpenLink,
}: ItemProps) {
  // Anything but 0 counts as done, in step with the page's handler, which turns any such value
  // back to 0.
  const done = item.isDone !== 0;
  const plan = planOf(item);
  // The start of the day serves as "now" because `dueText` uses that argument just to find the
  // bounds of the day. A to-do due at 18:00 today reads "Due today, 18:00" whether it is asked
  // with midnight or with noon.
  const due = dueText(plan, today);
  const link = plan.link;
  // Null when `linkText` cannot name the topic. The link is then not drawn at all, so there is no
  // button without a label.
  const linkLabel = link ? linkText(link) : null;
  // The mark and the text toggle together; the other buttons and the topic's link sit
  // beside or below them, not inside, so each control is a control of its own.
  return (
    <View testID="todo-row" style={styles.item}>
      <View style={styles.row}>
        <Pressable
          testID="todo-toggle"
          role="checkbox"
          aria-checked={done}
          accessibilityLabel={item.todoText}
          onPress={() => onToggle(item.id, item.isDone)}
          android_ripple={{ borderless: false }}
          style={styles.toggle}
        >
          <View style={styles.checkBox} testID={done ? 'todo-checked' : 'todo-open'}>
            <MaterialIcons
              name={done ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={theme.app.icon}
            />
          </View>
          <View style={styles.title}>
            <Text
              testID="todo-text"
              style={[theme.app.text.titleMedium, styles.titleText, done ? styles.struck : null]}
            >
              {item.todoText}
            </Text>
            {due ? (
              <View style={styles.due}>
                {plan.remind ? (
                  <MaterialIcons
                    name="alarm"
                    size={16}
                    color={theme.app.icon}
                    accessibilityLabel="Reminder"
                    accessibilityRole="image"
                  />
                ) : null}
                <Text
                  testID="todo-due"
                  style={[theme.app.text.bodySmall, { color: theme.app.icon }]}
                >
                  {due}
                </Text>
              </View>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          testID="todo-edit-plan"
          accessibilityRole="button"
          accessibilityLabel={`Due date, reminder and topic of ${item.todoText}`}
          onPress={() => onPlan(item)}
          style={styles.deleteTarget}
        >
          <MaterialIcons name="edit-calendar" size={22} color={theme.app.icon} />
        </Pressable>
        <Pressable
          testID="todo-delete"
          accessibilityRole="button"
          accessibilityLabel={`Delete ${item.todoText}`}
          onPress={() => onDelete(item)}
          style={styles.deleteTarget}
        >
          <View style={[styles.delete, { backgroundColor: theme.app.toDo.delete }]}>
            <MaterialIcons name="delete" size={18} color={theme.app.toDo.onDelete} />
          </View>
        </Pressable>
      </View>
      {link && linkLabel ? (
        <Pressable
          testID="todo-link"
          accessibilityRole="link"
          onPress={() => onOpenLink(link)}
          style={styles.link}
        >
          <MaterialIcons
            name={link.kind === 'check' ? 'quiz' : 'auto-stories'}
            size={18}
            color={theme.app.icon}
            aria-hidden
          />
          <Text style={[theme.app.text.bodyMedium, styles.linkText, { color: theme.app.icon }]}>
            {linkLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The link's left margin of 60 is the check box's width of 44 plus the title's margin of 16, so it
 * lines up with the text; change them together. The buttons beside a row and in the field are 44
 * square around smaller icons, to be easy to hit. The add button is round because its radius of 30
 * is half its least width and height of 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 20, marginVertical: 15 },
  list: { flex: 1 },
  item: { borderRadius: 20, overflow: 'hidden', paddingHorizontal: 20, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Under the text, clear of the check box.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    marginLeft: 60,
    alignSelf: 'flex-start',
  },
  linkText: { textDecorationLine: 'underline' },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  checkBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // A long unbroken word breaks rather than pushing the delete button off the screen.
  title: { flex: 1, marginHorizontal: 16 },
  titleText: { fontSize: 16, wordBreak: 'break-word' } as TextStyle,
  group: { marginTop: 12, marginBottom: 4, marginHorizontal: 20 },
  grow: { flex: 1 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  draft: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingHorizontal: 8 },
  smallTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
  delete: {
    width: 35,
    height: 35,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 20,
    marginBottom: 20,
    paddingHorizontal: 20,
    paddingVertical: 5,
    borderRadius: 10,
  },
  fieldText: { flex: 1, minWidth: 0, minHeight: 40, paddingVertical: 8 },
  add: {
    minWidth: 60,
    minHeight: 60,
    marginBottom: 20,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { fontSize: 40, lineHeight: 48 },
});
