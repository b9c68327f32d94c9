/*
 * Shows the progress page: a bar with a back button, and below it a spinner, a failure message or
 * the summary, whichever state useProgress returns. The summary is one FlatList whose header holds
 * the topics to revise and the two charts, and whose items are the topics and papers flattened
 * into headings and rows. Small helpers turn the figures into the lines of text under each title.
 * A pressed row hands its library entry to the reader.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { IconButton, TouchableRipple } from 'react-native-paper';

import type { RootStack } from '../../navigation/root_stack';
import { useAppTheme } from '../../services/theme/use_app_theme';
import type { Topic } from '../components/topics';
import { PageBar } from '../components/page_bar';
import { MarksChart } from './marks_chart';
import type { PaperProgress, ProgressSummary, TopicProgress } from './progress_summary';
import { useProgress } from './use_progress';
import { WeekChart } from './week_chart';

/**
 * Used both as the list's side padding and in the chart width, so that the charts fit exactly
 * between the margins.
 */
const MARGIN = 16;

const outOf = (mark: { score: number; outOf: number }) => `${mark.score}/${mark.outOf}`;

function notesRead(topic: TopicProgress): string {
  // Null means the topic has no reading record, which differs from 0: that shows as "Notes 0%
  // read".
  if (topic.readPercent === null) return 'Notes not opened yet';
  if (topic.readPercent === 100) return 'Notes read to the end';
  return `Notes ${topic.readPercent}% read`;
}

function checkScores(topic: TopicProgress): string {
  // Latest and best come from the same stored record, so they are missing together; testing both
  // also lets the compiler treat both as present below.
  if (!topic.latest || !topic.best) return 'No quick check yet';
  return `Quick check: latest ${outOf(topic.latest)}, best ${outOf(topic.best)}`;
}

/**
 * 0 gives "No reviews due", 1 gives "1 review due today", 4 gives "4 reviews due today".
 */
const reviewsDue = (due: number) =>
  due === 0 ? 'No reviews due' : `${due} review${due === 1 ? '' : 's'} due today`;

function paperScores(paper: PaperProgress): string {
  // A paper never sat carries zeros for its scores and total, so without this line it would read
  // "Best 0/0, last 0/0".
  if (paper.attempts === 0) return 'Not sat yet';
  return `Best ${paper.best}/${paper.outOf}, last ${paper.last}/${paper.outOf}`;
}

/**
 * A titled block of the list header. The title has the heading role, so a screen reader can
 * announce it as one.
 */
function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[theme.app.text.titleMedium, styles.heading]} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

// A topic or a paper with its figures; pressing it opens the document in the reader.
function Row({
  title,
  lines,
  document,
  testID,
}: {
  title: string;
  lines: string[];
  /**
   * The library entry itself, passed on unchanged as the reader's webV parameter, so a row needs
   * no lookup when pressed.
   */
  document: Topic;
  testID: string;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() => navigation.navigate('Reader', { webV: document })}
      style={[styles.row, { borderBottomColor: theme.app.chart.grid }]}
      testID={testID}
    >
      <View>
        <Text style={theme.app.text.bodyMedium}>{title}</Text>
        <Text style={theme.app.text.bodySmall}>{lines.join(' · ')}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * One item of the flat list; `kind` decides how it is drawn. Headings sit among the rows as items
 * of their own, which lets a single list scroll through both groups.
 */
type Entry =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'row'; key: string; title: string; lines: string[]; document: Topic };

// Every topic, then every paper, each list under its heading.
function entriesOf(summary: ProgressSummary): Entry[] {
  // The prefixes keep a topic and a paper apart even if their ids were equal, since list keys must
  // be unique. The same key ends up in the testID of the heading or row, so renaming one also
  // changes what tests look for.
  return [
    { kind: 'heading', key: 'topics', title: 'Topics' },
    ...summary.topics.map((topic) => ({
      kind: 'row' as const,
      key: `topic-${topic.topicId}`,
      title: topic.title,
      lines: [notesRead(topic), checkScores(topic), reviewsDue(topic.due)],
      document: topic.document,
    })),
    { kind: 'heading', key: 'papers', title: 'Past papers' },
    ...summary.papers.map((paper) => ({
      kind: 'row' as const,
      key: `paper-${paper.paperId}`,
      title: paper.title,
      lines: [paperScores(paper)],
      document: paper.document,
    })),
  ];
}

function Overview({ summary }: { summary: ProgressSummary }) {
  const theme = useAppTheme();
  // A window 360 wide gives charts of 360 - 32 = 328; from 640 upwards they stay at 608. The width
  // follows the window, so turning the device redraws the charts to fit.
  const chartWidth = Math.min(useWindowDimensions().width, 640) - 2 * MARGIN;
  return (
    <>
      <Section title="Revise next" testID="progress-revise-next">
        {summary.reviseNext.length === 0 ? (
          <Text style={theme.app.text.bodySmall}>
            Take a quick check in any topic, and the topics to go over again will show here.
          </Text>
        ) : (
          summary.reviseNext.map((topic) => (
            <Row
              key={topic.topicId}
              title={topic.title}
              lines={[checkScores(topic), reviewsDue(topic.due)]}
              document={topic.document}
              testID={`progress-next-${topic.topicId}`}
            />
          ))
        )}
      </Section>
      <Section title="Marks over time" testID="progress-marks">
        <MarksChart
          checks={summary.checkMarks}
          papers={summary.paperMarks}
          firstDay={summary.marksFirstDay}
          width={chartWidth}
        />
      </Section>
      <Section title="This week" testID="progress-week">
        <WeekChart week={summary.week} width={chartWidth} />
      </Section>
    </>
  );
}

// The overview first; the topics and papers beneath it are drawn as they scroll near, so
// the page opens with what fits on the screen.
function Progress({ summary }: { summary: ProgressSummary }) {
  // The overview is the list's header and does not count towards initialNumToRender: the 4 items
  // of the first pass are the "Topics" heading and the first three topics.
  const theme = useAppTheme();
  return (
    <FlatList
      data={entriesOf(summary)}
      keyExtractor={(entry) => entry.key}
      ListHeaderComponent={<Overview summary={summary} />}
      renderItem={({ item }) =>
        item.kind === 'heading' ? (
          <Text
            style={[theme.app.text.titleMedium, styles.listHeading]}
            role="heading"
            testID={`progress-${item.key}`}
          >
            {item.title}
          </Text>
        ) : (
          <Row
            title={item.title}
            lines={item.lines}
            document={item.document}
            testID={`progress-${item.key}`}
          />
        )
      }
      initialNumToRender={4}
      contentContainerStyle={styles.content}
      testID="progress-ready"
    />
  );
}

// The student's progress: what to revise next, marks over time, the week's practice, and
// every topic and paper with its figures.
export function ProgressScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Either one of two words or the summary itself. The words are tested first below, which leaves
  // the summary as the last case. The figures are read once per opening of the page, which is why
  // the failure text asks the student to go back and open it again.
  const progress = useProgress();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.canvas }]} testID="page-progress">
      <PageBar
        title="Your progress"
        leading={
          <IconButton
            icon="arrow-left"
            accessibilityLabel="Back"
            testID="progress-back"
            iconColor={theme.app.appBar.foreground}
            onPress={() => navigation.goBack()}
          />
        }
      />
      {progress === 'loading' ? (
        <ActivityIndicator style={styles.waiting} color={theme.app.progress} />
      ) : progress === 'failed' ? (
        <Text style={[theme.app.text.bodyMedium, styles.failed]} testID="progress-failed">
          Your progress could not be read just now. Go back and open it again.
        </Text>
      ) : (
        <Progress summary={progress} />
      )}
    </View>
  );
}

/**
 * The side padding sits on the list's content rather than on the page, so the bar and the
 * scrolling area keep the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: MARGIN, paddingBottom: 24 },
  section: { marginTop: 16 },
  heading: { marginBottom: 8 },
  listHeading: { marginTop: 16, marginBottom: 8 },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  waiting: { marginTop: 32 },
  failed: { margin: MARGIN },
});
