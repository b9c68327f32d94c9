/*
 * Shows one question of a sitting at a time, under a countdown and a strip of numbered stops, with
 * its answer boxes, its two ticks and the buttons that move on. It holds no answers itself: the
 * screen is drawn from `open.sitting`, and each edit goes back through `open.change`, which stores
 * it after a short pause. Typed answers are filed by unit key, while the ticks and the current
 * question are filed by question key. Opening the paper and marking are left to the caller.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput, TouchableRipple } from 'react-native-paper';

import { questionKey, sittingMinutes, unitsOf } from '../../model/paper_marks';
import type { PaperSitting } from '../../model/paper_sitting';
import type { PracticePaper, PracticeQuestion } from '../../model/practice_paper';
import { MaterialIcons } from '../../services/theme/icons';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { Countdown } from './countdown';
import { marksText } from './marks_text';
import { QuestionText } from './question_text';
import { TickRow } from './tick_row';
import type { OpenSitting } from './use_open_sitting';

/**
 * Gives a new list and leaves the one passed in untouched, as that one belongs to the sitting held
 * in state. From ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives ['b', 'a'], so
 * the order is that of ticking.
 */
const toggled = (list: readonly string[], key: string) =>
  list.includes(key) ? list.filter((each) => each !== key) : [...list, key];

// The paper question by question: a typed answer for each question or part, or a note that
// it was written on paper; flags to come back to; the optional countdown.
export function SittingView({
  paper,
  questions,
  open,
  onOpenInPaper,
  onMark,
}: {
  paper: PracticePaper;
  /**
   * In the order of the strip; `place`, Previous and Next all count along this list, while the
   * countdown's minutes are worked out from `sitting.questions`.
   */
  questions: readonly PracticeQuestion[];
  open: OpenSitting;
  onOpenInPaper(question: PracticeQuestion): void;
  /**
   * Nothing is saved here before the call, so a caller that needs the store up to date uses
   * `open.save`.
   */
  onMark(): void;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const scroll = useRef<ScrollView>(null);
  // Edits are written as functions of the sitting because `change` applies them to the latest one,
  // not to the one this render drew. Two edits made before the next render therefore both stay.
  const { sitting, change } = open;
  // Runs parallel to `questions`, so that one index serves both lists.
  const keys = questions.map((question) => questionKey(paper.paper, question));
  // With no current question yet, or a key that is not in this list, `indexOf` gives -1, which is
  // lifted to 0: the sitting opens at its first question.
  const place = Math.max(0, keys.indexOf(sitting.currentQuestion ?? ''));
  const question = questions[place];
  // Reached only when `questions` is empty. The hooks stand above it, since they must run in the
  // same order on every render.
  if (!question) return null;
  const key = keys[place]!;
  // Counts for the whole question, not for one part. Ticking it hides every answer box of the
  // question, but the typed text stays in `sitting.answers` and shows again once it is unticked.
  const onPaper = sitting.onPaper.includes(key);
  const flagged = sitting.flagged.includes(key);
  const units = unitsOf(paper.paper, question);

  const goTo = (at: number) => {
    // The key is stored rather than the index, so the place is kept with the sitting, and `place`
    // follows from it on the next render. An index outside the list leaves the current question as
    // it was.
    change((now: PaperSitting) => ({ ...now, currentQuestion: keys[at] ?? now.currentQuestion }));
    // The same scroll view serves every question, so without this the next one would open as far
    // down as the last was left.
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  return (
    <View style={styles.page}>
      <Countdown
        minutes={sittingMinutes(paper, sitting.questions)}
        startedAtMs={sitting.countdownFromMs}
        timeTaken={open.timeTaken}
        onStart={() => change((now) => ({ ...now, countdownFromMs: open.timeTaken() }))}
      />
      <ScrollView
        horizontal
        style={styles.stripRow}
        contentContainerStyle={styles.strip}
        testID="practice-question-strip"
      >
        {questions.map((each, at) => {
          const eachKey = keys[at]!;
          // One unit with more than spaces in it is enough: a question of three parts with only
          // (b) typed counts as answered. So does a question ticked as written on paper, whatever
          // was typed.
          const answered =
            sitting.onPaper.includes(eachKey) ||
            unitsOf(paper.paper, each).some((unit) => (sitting.answers[unit.key] ?? '').trim());
          const isFlagged = sitting.flagged.includes(eachKey);
          const here = at === place;
          // Read out after the number, as in "Question 3, answered, flagged". The filter drops the
          // empty entry, so that a question without a flag does not end in a comma.
          const state = [answered ? 'answered' : 'not answered', isFlagged ? 'flagged' : '']
            .filter(Boolean)
            .join(', ');
          return (
            <TouchableRipple
              key={eachKey}
              accessibilityRole="button"
              accessibilityLabel={`Question ${each.number}, ${state}`}
              accessibilityState={{ selected: here }}
              testID={`practice-go-${each.number}`}
              onPress={() => goTo(at)}
              style={[
                styles.stop,
                { borderColor: ink },
                here && { backgroundColor: ink },
                answered && !here && { borderWidth: 3 },
              ]}
            >
              <View style={styles.stopInner}>
                <Text
                  style={[theme.app.text.labelLarge, { color: here ? theme.app.scaffold : ink }]}
                >
                  {each.number}
                </Text>
                {isFlagged ? (
                  <MaterialIcons name="flag" size={14} color={here ? theme.app.scaffold : ink} />
                ) : null}
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="practice-sitting"
      >
        <Text style={[theme.app.text.titleMedium, { color: ink }]} accessibilityRole="header">
          {`Question ${question.number} (${marksText(question.marks)})`}
        </Text>
        <QuestionText question={question} onOpenInPaper={() => onOpenInPaper(question)} />
        {units.map((unit, at) => {
          // Units and parts are paired by index, so `unitsOf` has to give them in the order of
          // `question.parts`. Where there is no part at that index, only the answer box is drawn.
          // The letters count up from character code 97, "a", so index 2 is shown as (c).
          const part = question.parts[at];
          return (
            <View key={unit.key} style={styles.unit}>
              {part ? (
                <>
                  <Text style={[theme.app.text.titleSmall, { color: ink }]}>
                    {`(${String.fromCharCode(97 + at)}) ${marksText(part.marks)}`}
                  </Text>
                  {part.text.map((line, row) => (
                    <Text key={row} style={[theme.app.text.bodyLarge, { color: ink }]}>
                      {line}
                    </Text>
                  ))}
                </>
              ) : null}
              {onPaper ? null : (
                <TextInput
                  testID={`practice-answer-${unit.key}`}
                  label={part ? `Your answer to (${String.fromCharCode(97 + at)})` : 'Your answer'}
                  accessibilityLabel={
                    part ? `Your answer to part ${String.fromCharCode(97 + at)}` : 'Your answer'
                  }
                  mode="outlined"
                  multiline
                  value={sitting.answers[unit.key] ?? ''}
                  onChangeText={(text) =>
                    change((now) => ({ ...now, answers: { ...now.answers, [unit.key]: text } }))
                  }
                  style={styles.answer}
                />
              )}
            </View>
          );
        })}
        <Text style={[theme.app.text.bodySmall, { color: ink }]} testID="practice-kept">
          {open.kept ? 'Your answers are kept.' : 'Keeping your answers…'}
        </Text>
        <TickRow
          label="I wrote it on paper"
          checked={onPaper}
          testID="practice-on-paper"
          onToggle={() => change((now) => ({ ...now, onPaper: toggled(now.onPaper, key) }))}
        />
        <TickRow
          label="Flag it to come back to"
          checked={flagged}
          testID="practice-flag"
          onToggle={() => change((now) => ({ ...now, flagged: toggled(now.flagged, key) }))}
        />
      </ScrollView>
      <View style={[styles.actions, { borderColor: ink }]}>
        <Button
          mode="text"
          testID="practice-previous"
          textColor={theme.app.textButton.foreground}
          disabled={place === 0}
          onPress={() => goTo(place - 1)}
        >
          Previous
        </Button>
        <Button
          mode="text"
          testID="practice-next"
          textColor={theme.app.textButton.foreground}
          disabled={place === questions.length - 1}
          onPress={() => goTo(place + 1)}
        >
          Next
        </Button>
        <Button
          mode="outlined"
          testID="practice-mark"
          textColor={theme.app.textButton.foreground}
          style={styles.mark}
          onPress={onMark}
        >
          Mark
        </Button>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the strip from taking a share of the page's spare height, which belongs to
 * the question below it. A stop's radius is half its width, which makes it a circle, and the
 * automatic left margin pushes Mark to the far end of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stripRow: { flexGrow: 0 },
  strip: { paddingHorizontal: 12, paddingVertical: 4, gap: 8 },
  stop: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, justifyContent: 'center' },
  stopInner: { alignItems: 'center' },
  body: { padding: 16, gap: 12 },
  unit: { gap: 8 },
  answer: { minHeight: 96 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  mark: { marginLeft: 'auto' },
});
