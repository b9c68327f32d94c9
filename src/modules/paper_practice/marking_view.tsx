/*
 * Lets the student mark a sitting against the scheme. Each question is split into units, each unit
 * shows the answer beside its tickable points, and a tick goes through the sitting's change
 * function, after which the scores are worked out again from the new ticks. The ticks are the one
 * source of every score here; suggestions only explain themselves under a point and are not
 * counted. Which untried questions are hidden is local to the view and not part of the sitting.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  attemptScore,
  pointMarks,
  questionScore,
  questionTried,
  suggestionFor,
  unitScore,
  unitsOf,
  questionKey,
  type MarkedUnit,
  type Suggestion,
} from '../../model/paper_marks';
import type { PracticePaper, PracticePoint, PracticeQuestion } from '../../model/practice_paper';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { pendingIcon } from '../../ui/pending_icon';
import { marksText, scoreText } from './marks_text';
import { TickRow } from './tick_row';
import type { OpenSitting } from './use_open_sitting';

/**
 * Thousands are grouped and, by the default of toLocaleString, at most three decimals are kept:
 * 12500 with the unit "$" reads "$ 12,500".
 */
const figureText = (value: number, unit?: string) =>
  `${unit ? `${unit} ` : ''}${value.toLocaleString('en-US')}`;

/**
 * Explains a suggestion in words. Whether the figure is right was already decided in the
 * suggestion; it is not worked out again here. A typed 1010 against a scheme's 1000 with a
 * tolerance of 20, marked right, reads "Your figure, 1,010, is within 20 of the scheme's 1,000."
 */
function reasonText(suggestion: Suggestion, unit?: string): string {
  if (suggestion.kind === 'words') return `Your answer uses: ${suggestion.words.join(', ')}`;
  const typed = figureText(suggestion.typed, unit);
  const scheme = figureText(suggestion.answer, unit);
  // With no tolerance the sentence would read "within 0", so an exact match has its own wording.
  if (suggestion.tolerance === 0) {
    return suggestion.right
      ? `Your figure, ${typed}, is the scheme's ${scheme} exactly.`
      : `Your figure, ${typed}, is not the scheme's ${scheme}.`;
  }
  const within = `within ${figureText(suggestion.tolerance, unit)}`;
  return suggestion.right
    ? `Your figure, ${typed}, is ${within} of the scheme's ${scheme}.`
    : `Your figure, ${typed}, is not ${within} of the scheme's ${scheme}.`;
}

// The scheme often states a point's marks in its own words; otherwise they are added.
const pointLabel = (text: string, marks: number) =>
  /\bmarks?\b/i.test(text) ? text : `${text} (${marksText(marks)})`;

// The scheme beside each answer: the student ticks the points they made, starting from
// those their typed answer suggests, and sees the marks add up.
export function MarkingView({
  paper,
  questions,
  open,
  finishing,
  onOpenScheme,
  onBack,
  onFinish,
}: {
  paper: PracticePaper;
  /**
   * The questions of this sitting, which may be fewer than the paper has.
   */
  questions: readonly PracticeQuestion[];
  open: OpenSitting;
  /**
   * True while the marks are being kept; it disables Done so that they are not sent twice.
   */
  finishing: boolean;
  onOpenScheme(point: PracticePoint): void;
  onBack(): void;
  onFinish(): void;
}) {
  const theme = useAppTheme();
  // Questions left untried count nothing; they are shown only when the student asks, so a
  // part of a paper sat is marked without scrolling past the rest.
  const [showUntried, setShowUntried] = useState(false);
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const { sitting, change } = open;
  // Worked out from the current sitting on each render, so a question moves between the two lists
  // as soon as the sitting makes it count as tried.
  const tried = questions.filter((question) => questionTried(paper.paper, question, sitting));
  // Compares by identity, which works because filter hands back the same question objects.
  const untried = questions.filter((question) => !tried.includes(question));
  // Showing the untried brings back the full list in its own order, rather than adding them at the
  // end.
  const shown = showUntried ? questions : tried;
  // Takes the sitting's own question list, not the shown one, so hiding or showing untried
  // questions does not change the total.
  const total = attemptScore(paper, sitting.questions, sitting.ticked);
  const text = (style: keyof typeof theme.app.text) => [theme.app.text[style], { color: ink }];

  // Ticks a point or takes its tick away. It starts from the sitting handed to the change
  // function, not the one last rendered, and builds a new list and a new map instead of altering
  // the old ones. With ticks a and b, toggling a leaves b, and toggling c gives a, b, c.
  const toggle = (unit: MarkedUnit, id: string) =>
    change((now) => {
      const ticks = now.ticked[unit.key] ?? [];
      const next = ticks.includes(id) ? ticks.filter((each) => each !== id) : [...ticks, id];
      return { ...now, ticked: { ...now.ticked, [unit.key]: next } };
    });

  // A question marked as a whole shows its score once, in its own heading.
  const unitView = (unit: MarkedUnit, onPaper: boolean, inParts: boolean, laidOut: boolean) => {
    // A unit may have no answer or no ticks recorded yet; both are then treated as empty.
    const answer = sitting.answers[unit.key] ?? '';
    const ticks = sitting.ticked[unit.key] ?? [];
    // Flattened because the point to open in the scheme may sit in any group.
    const points = unit.marking.groups.flatMap((group) => group.points);
    // A calculation or an account is laid out in the scheme itself: the student can read
    // it there, from its final figure or its first point.
    const figure = points.find((each) => each.answer !== undefined);
    // A point with a figure is used even if the unit is not marked as laid out. A laid-out unit
    // without a figure falls back to its first point, and a unit with neither gets no button.
    const working = figure ?? (laidOut ? points[0] : undefined);
    // The line about how many points count appears only when a group lists more than it rewards.
    // Any 2 of 5 points with no mark set for each reads 2 × 1, "2 marks"; any 5 of 5 needs no
    // line.
    return (
      <View key={unit.key} style={styles.unit} testID={`practice-marking-${unit.key}`}>
        {inParts ? (
          <Text style={text('titleSmall')}>
            {`${unit.label}: ${scoreText(unitScore(unit, ticks), unit.marks)}`}
          </Text>
        ) : null}
        <View style={[styles.answer, { borderColor: ink }]}>
          <Text style={text('labelMedium')}>Your answer</Text>
          <Text style={text('bodyLarge')} testID={`practice-marking-answer-${unit.key}`}>
            {onPaper ? 'You wrote it on paper.' : answer.trim() || 'No answer typed.'}
          </Text>
        </View>
        {unit.marking.split ? (
          <Text style={text('bodyMedium')}>{`The scheme: ${unit.marking.split}`}</Text>
        ) : null}
        {unit.marking.groups.map((group, at) => (
          <View key={at} style={styles.group}>
            {group.any !== undefined && group.any < group.points.length ? (
              <Text style={text('labelLarge')}>
                {`Any ${group.any} of these count (${marksText(group.any * (group.each ?? 1))}).`}
              </Text>
            ) : null}
            {group.points.map((point) => {
              // Nothing can be suggested from an answer on paper or a blank one. The suggestion is
              // worked out again here for its reason only, so the reason stays under the point
              // whether or not the student keeps the tick.
              const suggestion = onPaper || !answer.trim() ? null : suggestionFor(answer, point);
              // The tick is looked up by the point's id in the unit's list, so ids must differ
              // between the points of a unit.
              return (
                <TickRow
                  key={point.id}
                  label={pointLabel(point.text, pointMarks(group, point))}
                  checked={ticks.includes(point.id)}
                  testID={`practice-point-${point.id}`}
                  onToggle={() => toggle(unit, point.id)}
                >
                  {suggestion ? (
                    <Text style={text('bodyMedium')} testID={`practice-why-${point.id}`}>
                      {reasonText(suggestion, point.unit)}
                    </Text>
                  ) : null}
                </TickRow>
              );
            })}
          </View>
        ))}
        {working ? (
          <Button
            mode="outlined"
            testID={`practice-working-${unit.key}`}
            textColor={theme.app.textButton.foreground}
            style={styles.working}
            onPress={() => onOpenScheme(working)}
          >
            See the working in the scheme
          </Button>
        ) : null}
      </View>
    );
  };

  // The bar with the total and the buttons lies outside the scroll view, so the score stays in
  // sight while the student ticks.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} testID="practice-marking">
        <Text style={text('bodyLarge')}>
          Tick each point you made. Points your typed answer seems to make are ticked for you;
          untick any you did not make.
        </Text>
        {shown.map((question) => {
          // The same key marks a question as answered on paper in the sitting, so it must be built
          // by questionKey and not by hand.
          const key = questionKey(paper.paper, question);
          const units = unitsOf(paper.paper, question);
          // Each unit is matched to the part at the same position to learn whether it is a table,
          // so units must come in the order of the parts. A question without parts has no entry
          // there and relies on its own table flag.
          return (
            <View
              key={key}
              style={[styles.question, { backgroundColor: theme.app.card, borderColor: ink }]}
            >
              <Text style={text('titleMedium')} accessibilityRole="header">
                {`Question ${question.number}: ${scoreText(
                  questionScore(paper.paper, question, sitting.ticked),
                  question.marks,
                )}`}
              </Text>
              {question.text.map((line, at) => (
                <Text key={at} style={text('bodyMedium')}>
                  {line}
                </Text>
              ))}
              {question.split ? (
                <Text style={text('bodyMedium')}>{`The scheme: ${question.split}`}</Text>
              ) : null}
              {units.map((unit, at) =>
                unitView(
                  unit,
                  sitting.onPaper.includes(key),
                  question.parts.length > 0,
                  question.table || (question.parts[at]?.table ?? false),
                ),
              )}
            </View>
          );
        })}
        {untried.length > 0 && !showUntried ? (
          <View style={styles.untried}>
            <Text style={text('bodyLarge')} testID="practice-untried">
              {`Not tried, so 0 marks: ${untried.length === 1 ? 'question' : 'questions'} ${untried
                .map((question) => question.number)
                .join(', ')}.`}
            </Text>
            <Button
              mode="text"
              testID="practice-show-untried"
              textColor={theme.app.textButton.foreground}
              style={styles.working}
              onPress={() => setShowUntried(true)}
            >
              I answered some of these on paper
            </Button>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.actions, { borderColor: ink }]}>
        <Button
          mode="text"
          testID="practice-back-to-answers"
          textColor={theme.app.textButton.foreground}
          onPress={onBack}
        >
          My answers
        </Button>
        <Text style={[text('titleMedium'), styles.total]} testID="practice-marking-total">
          {scoreText(total.score, total.outOf)}
        </Text>
        <Button
          mode="outlined"
          testID="practice-finish"
          textColor={theme.app.textButton.foreground}
          icon={pendingIcon(finishing, 'check')}
          disabled={finishing}
          onPress={onFinish}
        >
          Done
        </Button>
      </View>
    </View>
  );
}

/**
 * The automatic left margin on the total pushes it and Done to the right, leaving the way back to
 * the answers on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 12, gap: 12 },
  question: { padding: 12, borderRadius: 8, gap: 8, borderWidth: StyleSheet.hairlineWidth },
  unit: { gap: 6 },
  answer: { borderLeftWidth: 3, paddingLeft: 8, paddingVertical: 4 },
  group: { gap: 2 },
  working: { alignSelf: 'flex-start' },
  untried: { gap: 4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 4,
  },
  total: { marginLeft: 'auto' },
});
