/*
 * Shows a tappable row with the student's reading streak and weekly progress, and a dialog to
 * change the weekly goal. Once the shelf has loaded, an effect collects the times documents were
 * opened and, when the browser is idle, passes them to the study days service, which is imported
 * on demand. The result lands in one state object, from which both texts are worked out at render.
 * Until then nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  daysThisWeek,
  localDay,
  streakLength,
  WEEKLY_GOALS,
  type StudyDays,
} from '../../model/study_streak';
import { MaterialIcons } from '../../services/theme/icons';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { Dialog } from '../../ui/dialog';
import { RadioList } from '../../ui/radio_list';
import { useReaderShelf } from './reader_shelf';
import { libraryTabs } from './topics';

/**
 * today is kept with the days it was gathered for, so a later render counts from that same day
 * even if midnight has passed.
 */
type Streak = { days: StudyDays; goal: number; today: string };

/**
 * Every src of every tab, built once at module load because the library lists are constant.
 */
const documents = libraryTabs.flatMap((tab) => tab.topics.map((topic) => topic.src));

// "3-day streak · 2 of 4 days this week": the days in a row the student read, practised or
// ticked a to-do, and their weekly goal, which a tap changes. Gathered once the page is up,
// so the stores never hold up its first frame.
export function StudyStreak() {
  const theme = useAppTheme();
  const shelf = useReaderShelf();
  const [streak, setStreak] = useState<Streak | null>(null);
  const [choosing, setChoosing] = useState(false);
  // load sets this flag on the existing shelf object, so the effect below needs it as a dependency
  // of its own to run again when the records arrive.
  const loaded = shelf.loaded;

  // Without the loaded check, the effect would gather from a shelf whose records are still empty.
  useEffect(() => {
    if (!loaded) return;
    let live = true;
    // Documents without a record, or with an openedAt of 0, add nothing to the list.
    const readAt = documents.flatMap((src) => {
      const openedAt = shelf.recordOf(src)?.openedAt;
      return openedAt ? [openedAt] : [];
    });
    // The timeout makes the callback run after about a second even if the page stays busy.
    const idle = requestIdleCallback(
      () =>
        void import('../../services/study_days')
          .then(async ({ gatherStudyDays, weeklyGoal }) => {
            // One reading of the clock serves both the gathering and today, so the two cannot fall
            // on different days.
            const now = Date.now();
            const [days, goal] = await Promise.all([gatherStudyDays(readAt, now), weeklyGoal()]);
            if (live) setStreak({ days, goal, today: localDay(now) });
          })
          .catch((error: unknown) => console.warn('The study streak was not read:', error)),
      { timeout: 1000 },
    );
    // Cancelling stops a callback that has not started yet; clearing live makes one already under
    // way drop its result instead of setting state after cleanup.
    return () => {
      live = false;
      cancelIdleCallback(idle);
    };
  }, [loaded, shelf]);

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render.
  if (!streak) return null;
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const length = streakLength(streak.days, streak.today);
  const week = daysThisWeek(streak.days, streak.today);
  const lengthText = length === 0 ? 'No streak yet' : `${length}-day streak`;
  // With a goal of 4, two days give "2 of 4 days this week" and four give the goal reached text.
  // The count may exceed the goal, as with 5 of 3 after the goal is lowered.
  const weekText =
    week >= streak.goal
      ? `Weekly goal reached: ${week} of ${streak.goal} days`
      : `${week} of ${streak.goal} days this week`;

  // The dialog closes and the new goal shows before anything is stored. A failed write is
  // swallowed, so the choice then lasts only as long as this state. The gathered days are kept, as
  // the goal does not affect them.
  const chooseGoal = async (goal: number) => {
    setChoosing(false);
    setStreak({ ...streak, goal });
    const { setWeeklyGoal } = await import('../../services/study_days');
    await setWeeklyGoal(goal).catch(() => undefined);
  };

  return (
    <>
      <Pressable
        testID="study-streak"
        accessibilityRole="button"
        // Named by what it shows, so a spoken command of what is on the screen finds it.
        onPress={() => setChoosing(true)}
        style={[styles.streak, { borderColor: theme.app.tabBar.indicator }]}
      >
        <MaterialIcons name="local-fire-department" size={22} color={ink} aria-hidden />
        <Text style={[theme.app.text.labelLarge, { color: ink }]}>{lengthText}</Text>
        <Text style={[theme.app.text.labelMedium, styles.week, { color: ink }]}>{weekText}</Text>
      </Pressable>
      {choosing ? (
        <Dialog
          label="Weekly goal"
          onClose={() => setChoosing(false)}
          closesOnBarrier
          testID="weekly-goal"
          style={styles.dialog}
        >
          <Text role="heading" style={[theme.app.text.titleLarge, { color: ink }]}>
            Weekly goal
          </Text>
          <Text style={[theme.app.text.bodyMedium, { color: ink }]}>
            Days a week to read, practise or tick a to-do
          </Text>
          <RadioList
            label="Days a week"
            options={WEEKLY_GOALS.map(String)}
            value={String(streak.goal)}
            onChange={(value) => void chooseGoal(Number(value))}
            color={ink}
            labelStyle={[theme.app.text.bodyLarge, { color: ink }]}
            testIDPrefix="weekly-goal-"
          />
          <View style={styles.actions}>
            <Button textColor={theme.app.textButton.foreground} onPress={() => setChoosing(false)}>
              Close
            </Button>
          </View>
        </Dialog>
      ) : null}
    </>
  );
}

/**
 * week takes the free width of the row, which pushes its right-aligned text to the far edge.
 */
const styles = StyleSheet.create({
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  week: { flex: 1, textAlign: 'right' },
  dialog: { width: '88%', maxWidth: 400, borderRadius: 16, padding: 20, gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
