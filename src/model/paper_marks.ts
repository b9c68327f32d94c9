import type { PaperSitting } from './paper_sitting';
import { matchPoint } from './point_match';
import type {
  PointGroup,
  PracticeMarking,
  PracticePaper,
  PracticePoint,
  PracticeQuestion,
} from './practice_paper';
import { typedNumber, withinTolerance } from './typed_number';

// What is answered and marked as one: a question without parts, or one part of a question.
// Its key names its answer and its ticks in a sitting, and prefixes its points' ids.
export type MarkedUnit = { key: string; label: string; marks: number; marking: PracticeMarking };

export function questionKey(paperId: string, question: PracticeQuestion): string {
  return `${paperId}-q${question.number}`;
}

export function unitsOf(paperId: string, question: PracticeQuestion): MarkedUnit[] {
  const key = questionKey(paperId, question);
  if (question.marking) {
    return [
      {
        key,
        label: `Question ${question.number}`,
        marks: question.marks,
        marking: question.marking,
      },
    ];
  }
  return question.parts.map((part, at) => {
    const letter = String.fromCharCode(97 + at);
    return {
      key: `${key}${letter}`,
      label: `Question ${question.number} (${letter})`,
      marks: part.marks,
      marking: part.marking,
    };
  });
}

export function pointMarks(group: PointGroup, point: PracticePoint): number {
  return point.marks ?? group.each ?? 0;
}

// The ticked points' marks, the best first, at most `any` of them where the group says so.
function groupScore(group: PointGroup, ticked: ReadonlySet<string>): number {
  const made = group.points
    .filter((point) => ticked.has(point.id))
    .map((point) => pointMarks(group, point))
    .sort((a, b) => b - a);
  return made.slice(0, group.any ?? made.length).reduce((sum, marks) => sum + marks, 0);
}

// A unit never earns more than its marks, however many points are ticked.
export function unitScore(unit: MarkedUnit, ticked: readonly string[]): number {
  const made = new Set(ticked);
  const total = unit.marking.groups.reduce((sum, group) => sum + groupScore(group, made), 0);
  return Math.min(unit.marks, total);
}

export type QuestionScore = { key: string; number: number; score: number; marks: number };

export type AttemptScore = { questions: QuestionScore[]; score: number; outOf: number };

type Ticks = Readonly<Record<string, readonly string[]>>;

export function questionScore(paperId: string, question: PracticeQuestion, ticked: Ticks) {
  const units = unitsOf(paperId, question);
  const made = units.reduce((sum, unit) => sum + unitScore(unit, ticked[unit.key] ?? []), 0);
  return Math.min(question.marks, made);
}

// The questions of the paper this sitting holds: all of them, or a redo's own.
export function sittingQuestions(
  paper: PracticePaper,
  only: readonly string[] | null,
): PracticeQuestion[] {
  if (!only) return paper.questions;
  return paper.questions.filter((question) => only.includes(questionKey(paper.paper, question)));
}

// A redo gets the paper's time in proportion to its marks, a minute at least.
export function sittingMinutes(paper: PracticePaper, only: readonly string[] | null): number {
  if (!only) return paper.minutes;
  const marks = sittingQuestions(paper, only).reduce((sum, question) => sum + question.marks, 0);
  return Math.max(1, Math.round((paper.minutes * marks) / paper.total));
}

// The whole paper counts out of its total, and only as many questions as it asks for, the
// best first (an essay paper offers more than a student answers); a redo counts every one
// of its questions, out of their marks.
export function attemptScore(
  paper: PracticePaper,
  only: readonly string[] | null,
  ticked: Ticks,
): AttemptScore {
  const questions = sittingQuestions(paper, only).map((question) => ({
    key: questionKey(paper.paper, question),
    number: question.number,
    score: questionScore(paper.paper, question, ticked),
    marks: question.marks,
  }));
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  const outOf = only ? sum(questions.map((question) => question.marks)) : paper.total;
  const scores = questions.map((question) => question.score).sort((a, b) => b - a);
  const counted = only ? scores : scores.slice(0, paper.questionsToAnswer);
  return { questions, score: Math.min(outOf, sum(counted)), outOf };
}

// Whether the student tried a question: typed something, wrote it on paper or ticked a
// point. Only a question tried has points to miss; an essay paper's others were not chosen.
export function questionTried(
  paperId: string,
  question: PracticeQuestion,
  sitting: Pick<PaperSitting, 'answers' | 'onPaper' | 'ticked'>,
): boolean {
  if (sitting.onPaper.includes(questionKey(paperId, question))) return true;
  return unitsOf(paperId, question).some(
    (unit) =>
      (sitting.answers[unit.key] ?? '').trim() !== '' ||
      (sitting.ticked[unit.key] ?? []).length > 0,
  );
}

// Points the student did not make where marks were lost: of a group already full (its
// `any` reached) none is missed.
export function missedPoints(unit: MarkedUnit, ticked: readonly string[]): string[] {
  if (unitScore(unit, ticked) >= unit.marks) return [];
  const made = new Set(ticked);
  return unit.marking.groups.flatMap((group) => {
    const count = group.points.filter((point) => made.has(point.id)).length;
    if (group.any !== undefined && count >= group.any) return [];
    return group.points.filter((point) => !made.has(point.id)).map((point) => point.id);
  });
}

// Why a point starts ticked: the answer's figure is the scheme's, or it shares key words.
export type Suggestion =
  | { kind: 'figure'; typed: number; answer: number; tolerance: number; right: boolean }
  | { kind: 'words'; words: string[] };

// A figure is read from the whole answer, or else from its last line, where a working
// ends.
function typedFigure(answer: string): string | null {
  if (typedNumber(answer) !== null) return answer;
  const last = answer.trim().split('\n').pop() ?? '';
  const figure = last.split(/[=:]/).pop() ?? '';
  return typedNumber(figure) !== null ? figure : null;
}

export function suggestionFor(answer: string, point: PracticePoint): Suggestion | null {
  if (point.answer !== undefined) {
    const figure = typedFigure(answer);
    if (figure === null) return null;
    const tolerance = point.tolerance ?? 0;
    return {
      kind: 'figure',
      typed: typedNumber(figure) ?? 0,
      answer: point.answer,
      tolerance,
      right: withinTolerance(figure, point.answer, tolerance),
    };
  }
  const match = matchPoint(answer, point.text);
  return match.suggested ? { kind: 'words', words: match.matched } : null;
}

export function isSuggested(suggestion: Suggestion | null): boolean {
  return suggestion !== null && (suggestion.kind === 'words' || suggestion.right);
}

// The ticks a unit starts its marking with, from what the student typed.
export function suggestedTicks(unit: MarkedUnit, answer: string): string[] {
  if (answer.trim() === '') return [];
  return unit.marking.groups.flatMap((group) =>
    group.points.filter((point) => isSuggested(suggestionFor(answer, point))).map((p) => p.id),
  );
}
