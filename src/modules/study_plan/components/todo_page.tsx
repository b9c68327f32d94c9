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

import { ToDoDbHelper, type ToDoRow } from '../../../services/database/sql/todo_database';
import { showToast } from '../../../services/platform/toast';
import type { AppTheme } from '../../../services/theme/app_theme';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { isBlank } from '../../../model/blank_text';
import { FIELD_BOUNDS } from '../../../model/field_bounds';
import { RiseIn } from '../../components/rise_in';
import { MaterialIcons } from '../../../services/theme/icons';
import { useSubmit } from '../../../ui/use_submit';
import { storeRefusalText } from './store_refusal';
import { useToDoList } from './use_todo_list';

const ADD_FAILED = 'This to-do could not be saved';
const MARK_FAILED = 'This mark could not be changed';
const DELETE_FAILED_TEXT = 'This to-do could not be deleted. Try again.';
const BOUND = FIELD_BOUNDS.todo;

// The learner's to-do list with its input row. `listInset` keeps the first rows clear
// of whatever the page lays over the top of the list.
export function ToDoPage({ listInset = 0 }: { listInset?: number }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const { todos, refresh, readMore } = useToDoList();
  // What the store refused is shown on the colour of the delete button.
  const refusedColour = theme.app.toDo.delete;

  // A local write never waits for a connection, so the form waits for it to settle.
  const { pending: adding, submit } = useSubmit();
  const addToDo = async () => {
    if (isBlank(text)) return;
    const outcome = await submit(
      async () => {
        try {
          await ToDoDbHelper.addToDo(text);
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
    if (outcome !== 'done') return;
    showToast('New ToDo added', { short: true, background: theme.colors.primary });
    refresh();
    setText('');
  };

  const _handleToDoChanged = useCallback(
    async (id: number, isDone: number) => {
      try {
        await ToDoDbHelper.updateToDo(id, isDone === 0 ? 1 : 0);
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
    [refresh, refusedColour],
  );

  const _deleteItem = useCallback(
    async (id: number) => {
      const deleted = await ToDoDbHelper.deleteToDo(id).catch(() => false);
      if (deleted) showToast('To Do Deleted', { short: true });
      else showToast(DELETE_FAILED_TEXT, { short: false, background: refusedColour });
      refresh();
    },
    [refresh, refusedColour],
  );

  const onToggle = useCallback(
    (id: number, isDone: number) => void _handleToDoChanged(id, isDone),
    [_handleToDoChanged],
  );
  const onDelete = useCallback(
    (id: number) => void _deleteItem(id).catch(() => undefined),
    [_deleteItem],
  );

  return (
    <View style={styles.page} testID="todo-page">
      <FlatList
        style={styles.list}
        // The bottom leaves air between the last row and the field below the list.
        contentContainerStyle={{ paddingTop: listInset, paddingBottom: 16 }}
        data={todos}
        keyExtractor={(item) => String(item.id)}
        onEndReached={readMore}
        renderItem={({ item }) => (
          <ToDoItem item={item} theme={theme} onToggle={onToggle} onDelete={onDelete} />
        )}
        // Draggable and bouncing even when every row fits.
        alwaysBounceVertical
        bounces
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
      />
      <RiseIn from={100} delayMs={400}>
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
    </View>
  );
}

type ItemProps = {
  item: ToDoRow;
  theme: AppTheme;
  onToggle(id: number, isDone: number): void;
  onDelete(id: number): void;
};

const ToDoItem = memo(function ToDoItem({ item, theme, onToggle, onDelete }: ItemProps) {
  const done = item.isDone !== 0;
  // The mark and the text toggle together; the delete button sits beside them, not
  // inside, so each control is a control of its own.
  return (
    <View testID="todo-row" style={styles.row}>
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
        <Text
          testID="todo-text"
          style={[theme.app.text.titleMedium, styles.title, done ? styles.struck : null]}
        >
          {item.todoText}
        </Text>
      </Pressable>
      <Pressable
        testID="todo-delete"
        accessibilityRole="button"
        accessibilityLabel={`Delete ${item.todoText}`}
        onPress={() => onDelete(item.id)}
        style={styles.deleteTarget}
      >
        <View style={[styles.delete, { backgroundColor: theme.app.toDo.delete }]}>
          <MaterialIcons name="delete" size={18} color={theme.app.toDo.onDelete} />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 20, marginVertical: 15 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  checkBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // A long unbroken word breaks rather than pushing the delete button off the screen.
  title: { flex: 1, fontSize: 16, marginHorizontal: 16, wordBreak: 'break-word' } as TextStyle,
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
    marginRight: 20,
    marginBottom: 20,
    paddingHorizontal: 20,
    paddingVertical: 5,
    borderRadius: 10,
  },
  fieldText: { minHeight: 40, paddingVertical: 8 },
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
