/*
 * Takes a paper from loading to its history or its open sitting, and from there through answering
 * and marking back to the history. PaperPractice owns the stage and the loaded paper, while
 * OpenPaper owns the work on one sitting and reports when it is marked. An open sitting found at
 * loading is resumed instead of showing the history. Finishing saves the sitting, closes the
 * attempt with its score, records the missed points for review and only then returns to the
 * history.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStack } from '../../navigation/root_stack';
import {
  attemptScore,
  missedPoints,
  questionTried,
  sittingQuestions,
  suggestedTicks,
  unitsOf,
  questionKey,
} from '../../model/paper_marks';
import { EMPTY_SITTING, type PaperSitting } from '../../model/paper_sitting';
import type { PracticePaper, PracticePoint, PracticeQuestion } from '../../model/practice_paper';
import {
  finishAttempt,
  lastAttempt,
  openAttempt,
  paperAttempts,
  startAttempt,
  type FinishedAttempt,
  type PaperAttempt,
} from '../../services/database/sql/paper_attempts_database';
import { recordMissedPoints } from '../../services/database/sql/review_cards_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { useNoticeContext } from '../../ui/notice_context';
import { systemNotice } from '../../ui/notices';
import { useSubmit } from '../../ui/use_submit';
import { BackBar } from '../components/back_bar';
import { MarkingView } from './marking_view';
import { PaperHistory } from './paper_history';
import { loadPracticePaper, paperSrc, schemeSrc } from './practice_paper_source';
import { SittingView } from './sitting_view';
import { useOpenSitting } from './use_open_sitting';

/**
 * Each stage carries the data its own view needs, so a history cannot be shown without its
 * sittings, nor an open paper without its attempt.
 */
type Stage =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'history'; last: PaperAttempt | null; history: FinishedAttempt[] }
  | { kind: 'open'; attempt: PaperAttempt };

// A paper's practice: its past sittings, or the sitting still open, sat and then marked.
export function PaperPractice({ paperId, title }: { paperId: string; title: string }) {
  const theme = useAppTheme();
  const notices = useNoticeContext();
  // Kept apart from the stage, so moving between the history and a sitting does not load the paper
  // again.
  const [paper, setPaper] = useState<PracticePaper | null>(null);
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });
  // Raised by the retry button; the loading effect depends on it and so runs again.
  const [tries, setTries] = useState(0);
  const starting = useSubmit();

  // Both reads finish before the stage changes, so the last score and the list of sittings appear
  // together. It is also called after marking, to bring in the sitting just finished.
  const showHistory = useCallback(async () => {
    const [last, history] = await Promise.all([lastAttempt(paperId), paperAttempts(paperId)]);
    setStage({ kind: 'history', last, history });
  }, [paperId]);

  useEffect(() => {
    // Cleared when the paper changes or the screen closes, so that a load finishing late is
    // dropped before its paper is set.
    let live = true;
    Promise.all([loadPracticePaper(paperId), openAttempt(paperId)])
      .then(async ([read, open]) => {
        if (!live) return;
        setPaper(read);
        // An open sitting comes before the history, so a student who left halfway carries on where
        // the stored attempt stands.
        if (open) setStage({ kind: 'open', attempt: open });
        else await showHistory();
      })
      .catch(() => live && setStage({ kind: 'failed' }));
    return () => {
      live = false;
    };
  }, [paperId, showHistory, tries]);

  // Serves both a full sitting and a redo, which differ only in the sitting passed in.
  const start = (sitting: PaperSitting) =>
    void starting.submit(async () => {
      try {
        // The attempt is awaited before the stage is set, so if it cannot be created the history
        // stays on the screen under the notice.
        setStage({ kind: 'open', attempt: await startAttempt(paperId, Date.now(), sitting) });
        return true;
      } catch {
        await systemNotice(notices, true, 'The paper could not be started. Try again.');
        return false;
      }
    });

  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  let body;
  if (stage.kind === 'loading' || !paper) {
    body =
      stage.kind === 'failed' ? (
        <View style={styles.centre}>
          <Text style={[theme.app.text.bodyLarge, { color: ink }]}>
            The paper could not be loaded.
          </Text>
          <Button
            mode="outlined"
            testID="practice-retry"
            textColor={theme.app.textButton.foreground}
            onPress={() => {
              setStage({ kind: 'loading' });
              setTries((count) => count + 1);
            }}
          >
            Try again
          </Button>
        </View>
      ) : (
        <ActivityIndicator
          style={styles.centre}
          color={theme.app.progress}
          accessibilityLabel="Opening the paper"
        />
      );
  } else if (stage.kind === 'history') {
    body = (
      <PaperHistory
        paper={paper}
        last={stage.last}
        history={stage.history}
        starting={starting.pending}
        onStart={() => start(EMPTY_SITTING)}
        onRedo={(questions) => start({ ...EMPTY_SITTING, questions })}
      />
    );
  } else if (stage.kind === 'open') {
    // The attempt's id is the key, so another attempt mounts a new OpenPaper and no state of the
    // earlier sitting is carried over.
    body = (
      <OpenPaper
        key={stage.attempt.id}
        paper={paper}
        title={title}
        attempt={stage.attempt}
        onMarked={() => void showHistory()}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-practice">
      <BackBar title={title} />
      {body}
    </View>
  );
}

// The reader, opened on a line of a document and marking it: the line is looked for
// within the element `scope` names ('' for the whole document), which is shown if the
// line is not found.
function readerAt(title: string, src: string, line: string, scope = '') {
  // The single mark runs from 0 to the line's length, so the whole line is highlighted and not
  // just a part of it.
  return {
    webV: { title, src },
    hit: { scope, at: 0, text: line, marks: [[0, line.length] as const] },
  };
}

function OpenPaper({
  paper,
  title,
  attempt,
  onMarked,
}: {
  paper: PracticePaper;
  title: string;
  attempt: PaperAttempt;
  onMarked(): void;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const notices = useNoticeContext();
  const open = useOpenSitting(attempt);
  const finishing = useSubmit();
  // The questions this sitting covers; marking and the missed points below go through this list,
  // not the whole paper.
  const questions = sittingQuestions(paper, open.sitting.questions);

  // Looks for the question's first line within the element named by its id, so a question with no
  // text still opens at its place.
  const openInPaper = (question: PracticeQuestion) =>
    navigation.push(
      'Reader',
      readerAt(title, paperSrc(paper.paper), question.text[0] ?? '', question.id),
    );
  // No scope is given, so the point's text is looked for in the whole scheme.
  const openScheme = (point: PracticePoint) =>
    navigation.push(
      'Reader',
      readerAt(`${title.trim()} marking scheme`, schemeSrc(paper.paper), point.text),
    );

  // Marking starts from the points each typed answer suggests; ticks already made stay.
  const mark = () =>
    open.change((now) => {
      // A copy, because the loop below fills in entries and must not alter the sitting it was
      // given.
      const ticked = { ...now.ticked };
      for (const question of questions) {
        const onPaper = now.onPaper.includes(questionKey(paper.paper, question));
        for (const unit of unitsOf(paper.paper, question)) {
          // Only a unit with no list yet is filled. An empty list counts as a list, so a student
          // who unticked everything does not get the suggestions back on returning to marking.
          ticked[unit.key] ??= onPaper ? [] : suggestedTicks(unit, now.answers[unit.key] ?? '');
        }
      }
      // The ticks and the switch to marking go in one change, so the marking view does not first
      // appear without its suggestions.
      return { ...now, ticked, marking: true };
    });

  const finish = () =>
    void finishing.submit(async () => {
      try {
        // Read once before any waiting, so the score, the missed points and the stored record all
        // describe the same sitting.
        const { sitting } = open;
        const timeTakenMs = await open.save();
        const { score, outOf } = attemptScore(paper, sitting.questions, sitting.ticked);
        // Points of untried questions are left out of the review: the student did not miss them in
        // an answer.
        const tried = questions.filter((question) => questionTried(paper.paper, question, sitting));
        const missed = tried.flatMap((question) =>
          unitsOf(paper.paper, question).flatMap((unit) =>
            missedPoints(unit, sitting.ticked[unit.key] ?? []),
          ),
        );
        // One moment is used for both the finished attempt and the missed points.
        const now = Date.now();
        const marked = { sitting, timeTakenMs, score, outOf };
        // A false result is turned into an error, so it ends in the same notice as a failed write
        // and no missed points are recorded for an attempt that was not closed.
        if (!(await finishAttempt(attempt.id, marked, now))) throw new Error('not open');
        await recordMissedPoints(paper.paper, missed, now);
        // Comes after the attempt is closed, because the history it leads to is read back from the
        // database.
        onMarked();
        return true;
      } catch {
        await systemNotice(notices, true, 'Your marks could not be kept. Try again.');
        return false;
      }
    });

  // The choice of view hangs on a flag in the sitting itself, so going back to the answers is a
  // change like any other and leaves the ticks as they are.
  return open.sitting.marking ? (
    <MarkingView
      paper={paper}
      questions={questions}
      open={open}
      finishing={finishing.pending}
      onOpenScheme={openScheme}
      onBack={() => open.change((now) => ({ ...now, marking: false }))}
      onFinish={finish}
    />
  ) : (
    <SittingView
      paper={paper}
      questions={questions}
      open={open}
      onOpenInPaper={openInPaper}
      onMark={mark}
    />
  );
}

/**
 * Unpacks the route's parameters, so PaperPractice itself does not depend on how it was navigated
 * to.
 */
export function PaperPracticeScreen({ route }: NativeStackScreenProps<RootStack, 'PaperPractice'>) {
  return <PaperPractice paperId={route.params.paperId} title={route.params.title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12, padding: 16 },
});
