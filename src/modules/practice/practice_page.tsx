/*
 * Draws the practice home: a header with the due count and two buttons, above a list of topics.
 * Each time the page gains focus it reads the due count and the topic figures together into one
 * state, from which both header and rows are drawn. Slow work is started early where it can be:
 * schemas while idle, a topic's bank on press-in, and the progress figures as their page opens.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import type { RootStack } from '../../navigation/root_stack';
import { topicStats, type TopicStats } from '../../services/database/sql/quick_checks_database';
import { dueCount } from '../../services/database/sql/review_cards_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { MenuButton } from '../components/menu_button';
import { PageBar } from '../components/page_bar';
import { dayEnd } from './day_end';
import { loadQuickCheckBank, prepareQuickChecks } from './practice_assets';
import { practiceTopics, type PracticeTopic } from './practice_topics';
import { reviewCountText } from './review_count_text';
import { filledButton } from './filled_button';
import { useOpenQuickCheck } from './use_open_quick_check';

/**
 * Both figures come from the same read and the same day's end, so they are replaced together.
 */
type Standing = { due: number; stats: ReadonlyMap<string, TopicStats> };

// Practice: what is due for review today, a quick check per topic with its latest score,
// and the way to the progress page. Read again each time the page comes into view.
export function PracticePage() {
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<RootStack>>();
  const openCheck = useOpenQuickCheck();
  // Null means no read has finished yet. The header then shows a blank in place of a count, so it
  // does not claim that nothing is due.
  const [standing, setStanding] = useState<Standing | null>(null);

  // Runs once per mount rather than on each focus, and is cancelled if the page goes away before
  // the idle time comes.
  useEffect(() => {
    const idle = requestIdleCallback(prepareQuickChecks);
    return () => cancelIdleCallback(idle);
  }, []);

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would make every setStanding start another read.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the page loses focus or unmounts, so a slow read cannot overwrite what a
      // later visit has loaded.
      let current = true;
      // Worked out on each focus, so coming back after midnight counts the new day's cards.
      const end = dayEnd(Date.now());
      Promise.all([dueCount(end), topicStats(end)]).then(
        ([due, stats]) => {
          // Keyed by topic id so that each row finds its figures directly. If either read fails,
          // this is skipped and the earlier standing stays on screen.
          if (current) setStanding({ due, stats: new Map(stats.map((s) => [s.topicId, s])) });
        },
        (error: unknown) => console.warn('The practice store could not be read:', error),
      );
      return () => {
        current = false;
      };
    }, []),
  );

  // Counts as 0 before the first read, which keeps the review button disabled until something is
  // known to be due.
  const due = standing?.due ?? 0;
  const header = (
    <View style={styles.header}>
      <View
        style={[
          styles.review,
          { backgroundColor: theme.app.card, borderColor: theme.colors.outlineVariant },
        ]}
      >
        <Text style={theme.app.text.titleMedium} testID="practice-due">
          {standing ? reviewCountText(due) : ' '}
        </Text>
        <Button
          mode="contained"
          icon="timelapse"
          onPress={() => navigation.navigate('Review')}
          disabled={due === 0}
          {...filledButton(theme)}
          style={styles.button}
          testID="practice-start-review"
        >
          Start review
        </Button>
      </View>
      <Button
        mode="outlined"
        icon="verified"
        onPress={() => {
          // The store is read while the page opens; the main screen imported it once idle.
          const asked = Date.now();
          // getTimezoneOffset is positive west of UTC, so its sign is turned: at UTC+8 it gives
          // -480 and 480 is passed. A failure is dropped here, since this is only a head start.
          void import('../../services/database/sql/progress_figures_database')
            .then(({ beginProgressFigures }) =>
              beginProgressFigures(asked, -new Date(asked).getTimezoneOffset()),
            )
            .catch(() => undefined);
          // Not awaited on the read above, so the page opens at once.
          navigation.navigate('Progress');
        }}
        textColor={theme.app.textButton.foreground}
        style={styles.button}
        testID="practice-progress"
      >
        My progress
      </Button>
      <Text style={[theme.app.text.titleMedium, styles.listTitle]} accessibilityRole="header">
        Quick checks
      </Text>
    </View>
  );

  // Topics without figures read as not tried, which includes all of them until the first read
  // ends. The press-in load and any later load of the same topic share one fetch through the cache
  // in practiceAsset; a failed fetch leaves that cache, so the next call tries again.
  const row = ({ item: topic }: { item: PracticeTopic }) => {
    const stats = standing?.stats.get(topic.id);
    return (
      <List.Item
        title={topic.title}
        titleStyle={theme.app.text.bodyLarge}
        description={
          stats ? `Latest score: ${stats.latestScore} out of ${stats.latestOutOf}` : 'Not tried yet'
        }
        descriptionStyle={theme.app.text.bodySmall}
        // A head start on the bank while the finger is still down.
        onPressIn={() => void loadQuickCheckBank(topic.id).catch(() => undefined)}
        onPress={() => openCheck(topic.id)}
        accessibilityRole="button"
        testID={`practice-topic-${topic.id}`}
      />
    );
  };

  // The row function and header are made anew on each render, so the list redraws its rows when
  // the standing changes, though its data stays the same array.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-practice">
      <PageBar title="Practice" leading={<MenuButton />} />
      <FlatList
        data={practiceTopics}
        keyExtractor={(topic) => topic.id}
        renderItem={row}
        ListHeaderComponent={header}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { padding: 16, gap: 12 },
  review: { padding: 16, borderRadius: 12, borderWidth: 1, gap: 12, alignItems: 'flex-start' },
  button: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  listTitle: { marginTop: 8 },
});
