/*
 * Shows a paper while no sitting is open. If there is a last sitting, its ticks are scored again
 * against the paper and listed by question; otherwise the paper's rules are described. Earlier
 * sittings are listed below from the scores and times kept with them, without scoring them again.
 * Nothing is loaded or stored here: both buttons hand over to the caller and are disabled while a
 * sitting is being started.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { attemptScore, type AttemptScore } from '../../model/paper_marks';
import type { PracticePaper } from '../../model/practice_paper';
import type {
  FinishedAttempt,
  PaperAttempt,
} from '../../services/database/sql/paper_attempts_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { pendingIcon } from '../../ui/pending_icon';
import { minutesText } from './countdown';
import { scoreText } from './marks_text';

/**
 * Rounds to the nearest minute: 90 seconds reads "2 minutes" and 20 seconds "under a minute". The
 * check below 1 is needed because minutesText gives an empty string for 0.
 */
function takenText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  return minutes < 1 ? 'under a minute' : minutesText(minutes);
}

/**
 * Uses the device's time zone, so a sitting finished near midnight carries the student's local
 * day.
 */
function dateText(ms: number): string {
  return new Date(ms).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

function aboutText(paper: PracticePaper): string {
  const count = paper.questions.length;
  // The choice is mentioned only when there is one: 5 to answer out of 8 reads "Answer 5 of the 8
  // questions", and 8 out of 8 just "8 questions".
  const choose =
    paper.questionsToAnswer < count
      ? `Answer ${paper.questionsToAnswer} of the ${count} questions`
      : `${count} questions`;
  return (
    `${choose}, ${paper.total} marks, in ${minutesText(paper.minutes)}; you can time ` +
    'yourself once you start. Type each answer or write it on paper, then mark it against ' +
    'the scheme.'
  );
}

// The questions of a marked sitting that did not get all their marks.
export function lostQuestions(score: AttemptScore): string[] {
  // Even half a mark short counts as lost, so 9.5 of 10 is included. The result holds question
  // keys, the form in which a new sitting is told which questions to cover.
  return score.questions.filter((question) => question.score < question.marks).map((q) => q.key);
}

// A paper before it is sat: the last sitting's marks question by question, and every
// sitting of it newest first.
export function PaperHistory({
  paper,
  last,
  history,
  starting,
  onStart,
  onRedo,
}: {
  paper: PracticePaper;
  last: PaperAttempt | null;
  /**
   * Shown in the order given, without sorting, so the newest must already come first.
   */
  history: readonly FinishedAttempt[];
  starting: boolean;
  onStart(): void;
  onRedo(questions: string[]): void;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const text = (style: keyof typeof theme.app.text) => [theme.app.text[style], { color: ink }];
  // The last sitting may have covered only some questions, so its own list is passed along with
  // its ticks.
  const score = last ? attemptScore(paper, last.sitting.questions, last.sitting.ticked) : null;
  // Stays empty when there is no score or no mark was lost, and the redo button is then left out.
  const lost = score ? lostQuestions(score) : [];
  return (
    <ScrollView contentContainerStyle={styles.body} testID="practice-history">
      {score ? (
        <View
          style={[
            styles.card,
            styles.scoreCard,
            { backgroundColor: theme.app.card, borderColor: ink },
          ]}
        >
          <Text style={text('titleLarge')} accessibilityRole="header" testID="practice-score">
            {`Your score: ${scoreText(score.score, score.outOf)}`}
          </Text>
          {score.questions.map((question) => (
            <View key={question.key} style={styles.line} testID={`practice-score-${question.key}`}>
              <Text style={text('bodyLarge')}>{`Question ${question.number}`}</Text>
              <Text style={text('bodyLarge')}>{scoreText(question.score, question.marks)}</Text>
            </View>
          ))}
          {lost.length > 0 ? (
            <Button
              mode="outlined"
              testID="practice-redo"
              textColor={theme.app.textButton.foreground}
              disabled={starting}
              onPress={() => onRedo(lost)}
            >
              Redo the questions I lost marks on
            </Button>
          ) : null}
        </View>
      ) : (
        <Text style={text('bodyLarge')} testID="practice-about">
          {aboutText(paper)}
        </Text>
      )}
      <Button
        mode="outlined"
        testID="practice-start"
        textColor={theme.app.textButton.foreground}
        icon={pendingIcon(starting, 'arrow-forward')}
        disabled={starting}
        onPress={onStart}
      >
        {score ? 'Sit the whole paper again' : 'Start the paper'}
      </Button>
      {history.length > 0 ? (
        <View style={styles.card}>
          <Text style={text('titleMedium')} accessibilityRole="header">
            Your sittings
          </Text>
          {history.map((attempt) => (
            <View key={attempt.id} style={styles.sitting} testID="practice-sitting-row">
              <Text style={text('bodyLarge')}>{dateText(attempt.finishedAt)}</Text>
              <Text style={text('bodyMedium')}>
                {`${scoreText(attempt.score, attempt.outOf)}, in ${takenText(attempt.timeTakenMs)}`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  card: { padding: 12, borderRadius: 8, gap: 8 },
  scoreCard: { borderWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 28 },
  sitting: { paddingVertical: 6 },
});
