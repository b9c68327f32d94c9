/*
 * Checks `gatherStudyDays` against real storage: a kept record, a quick check and a ticked to-do
 * are written first, then joined into one record by day. A second call shows that the result was
 * saved. The other test shows that the stores stay closed when nothing marks them as used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshFileEachTest } from '../../tests/support/node_sqlite';
import { recordQuickCheck } from './database/sql/quick_checks_database';
import { STUDY_PLAN_KEPT, ToDoDbHelper } from './database/sql/todo_database';
import { gatherStudyDays, STUDY_DAYS_KEY } from './study_days';

freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));
beforeEach(() => AsyncStorage.clear());

/**
 * Local time with month 0 for January, so `at(4, 9)` is 9:00 on 4 January 2027.
 */
const at = (day: number, hour = 12) => new Date(2027, 0, day, hour).getTime();
const NOW = at(6, 18);

describe('gathering the study days', () => {
  it('joins the days read, practised and ticked to the kept record, and keeps them', async () => {
    await AsyncStorage.setItem(STUDY_DAYS_KEY, JSON.stringify({ '2026-12-30': ['read'] }));
    await recordQuickCheck({ topicId: 'zu5', answers: [{ id: 'zu5-1', right: true }] }, at(4, 9));
    const id = await ToDoDbHelper.addToDo('Revise');
    await ToDoDbHelper.updateToDo(id, 1, at(5, 21));
    // Ticked to-dos are read only while this flag is set.
    await AsyncStorage.setItem(STUDY_PLAN_KEPT, 'true');

    const days = await gatherStudyDays([at(6, 8)], NOW);
    expect(days).toEqual({
      '2026-12-30': ['read'],
      '2027-01-04': ['practised'],
      '2027-01-05': ['ticked'],
      '2027-01-06': ['read'],
    });
    // The reader later opens other documents: the day already seen stays.
    expect(await gatherStudyDays([], NOW)).toEqual(days);
  });

  it('opens no store on a device that has neither practice nor a plan', async () => {
    const opened = jest.fn();
    // Counting the calls catches an opening even if the error were swallowed.
    ToDoDbHelper.useOpener(async () => {
      opened();
      throw new Error('not to be opened');
    });
    expect(await gatherStudyDays([at(6)], NOW)).toEqual({ '2027-01-06': ['read'] });
    expect(opened).not.toHaveBeenCalled();
  });
});
