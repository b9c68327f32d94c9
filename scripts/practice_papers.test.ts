/*
 * Holds the committed practice papers to what buildPracticePaper makes of the documents now, then
 * checks the parsed papers against themselves: marks against marking points, questions against the
 * paper's total, and point ids for repeats. The second half runs practicePaperOf on small
 * fixtures, whose results can be written out in full, and on spoiled schemes that must be refused.
 * The parsed papers are built as the module loads, so a document that cannot be built stops the
 * run before its cases start.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { PracticeMarking, PracticePaper } from '../src/model/practice_paper';
import {
  buildPracticePaper,
  practicePaperNumbers,
  practicePaperOf,
  PRACTICE_PAPERS_DIR,
  REGENERATE,
} from './practice_papers';

const FIXTURES = path.resolve(__dirname, '..', 'tests', 'content', 'fixtures');
const fixture = (src: string) => readFileSync(path.join(FIXTURES, src), 'utf8');

const papers = practicePaperNumbers.map(
  (number) => JSON.parse(buildPracticePaper(number)) as PracticePaper,
);

// What a student can score on one question or part: the counted points of each group.
const worth = ({ groups }: PracticeMarking) =>
  groups.reduce(
    (total, { any, each, points }) =>
      total +
      (each === undefined
        ? points.reduce((sum, point) => sum + (point.marks ?? 0), 0)
        : Math.min(any ?? points.length, points.length) * each),
    0,
  );

describe('the practice papers', () => {
  it('are committed as the documents give them', () => {
    const wanted = practicePaperNumbers.map((number) => `zu${number}.json`);
    const stale = practicePaperNumbers.flatMap((number) => {
      const file = path.join(PRACTICE_PAPERS_DIR, `zu${number}.json`);
      // A missing file becomes null, which never equals the built text, so it is listed as stale
      // and the read does not throw.
      const written = existsSync(file) ? readFileSync(file, 'utf8') : null;
      return written === buildPracticePaper(number) ? [] : [`zu${number}.json`];
    });
    const extra = readdirSync(PRACTICE_PAPERS_DIR).filter((name) => !wanted.includes(name));
    // The same message stands on both sides, so it cannot cause a failure, but the printed
    // difference then shows the command to run.
    const message = `rebuild them with: ${REGENERATE}`;
    expect({ stale, extra, message }).toEqual({ stale: [], extra: [], message });
    // With no numbers and an empty folder the comparison above would pass, so the count is pinned
    // as well.
    expect(wanted).toHaveLength(20);
  });

  it('give every question and part what its marks are worth, and add up to the total', () => {
    for (const paper of papers) {
      for (const question of paper.questions) {
        // A question is marked either as a whole or by its parts. Marks are picked by the same
        // test below, so the two lists line up by index.
        const markings = question.marking
          ? [question.marking]
          : question.parts.map((p) => p.marking);
        const marks = question.marking ? [question.marks] : question.parts.map((p) => p.marks);
        // For a group with each, worth counts at most any points: any 3 of 5 listed at 2 marks
        // give min(3, 5) × 2 = 6. If only 2 were listed it would give 4, and a question worth 6
        // would fail here. Paper and question number are there to name the failing one.
        expect([paper.paper, question.number, markings.map(worth)]).toEqual([
          paper.paper,
          question.number,
          marks,
        ]);
        expect(question.id).toBe(`q${question.number}`);
      }
      const each = paper.questions.map((question) => question.marks);
      // An essay paper counts only the questions to be answered, at 20 marks each, so 5 of them
      // make 100. In other papers the marks of all questions are added up.
      const answered = paper.format === 'essay' ? paper.questionsToAnswer * 20 : sum(each);
      expect([paper.paper, answered]).toEqual([paper.paper, paper.total]);
    }
    // Gathers the point ids of all papers, from whole questions and from parts; a question without
    // its own marking adds none. The set drops repeats, so equal sizes mean that no id occurs
    // twice, even in different papers.
    const ids = papers.flatMap((paper) =>
      paper.questions.flatMap((question) =>
        [question.marking, ...question.parts.map((part) => part.marking)].flatMap(
          (marking) => marking?.groups.flatMap((group) => group.points.map((p) => p.id)) ?? [],
        ),
      ),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

describe('reading a paper and its scheme', () => {
  // Only the scheme can be swapped, so a refusal in the cases below comes from the scheme and not
  // from the paper.
  const read = (scheme = fixture('schemes/zu1.html')) =>
    practicePaperOf(1, fixture('papers/zu1.html'), scheme);

  it('gives the questions as plain text, in order, with the points of their marking', () => {
    const paper = read();
    // The questions are reduced to their count here and compared one by one below.
    expect({ ...paper, questions: paper.questions.length }).toEqual({
      paper: 'zu1',
      title: 'Past paper 1',
      format: 'short',
      minutes: 120,
      total: 100,
      questionsToAnswer: 3,
      questions: 3,
    });
    const [first, second, third] = paper.questions;
    expect(first).toEqual({
      number: 1,
      id: 'q1',
      marks: 40,
      text: ['State forty features of a sample market.'],
      table: false,
      figure: false,
      parts: [],
      marking: {
        split: '(2 × 20 = 40 marks)',
        groups: [
          {
            each: 20,
            points: [
              { id: 'zu1-q1-p1', text: 'It has buyers.' },
              { id: 'zu1-q1-p2', text: 'It has sellers.' },
            ],
          },
        ],
      },
    });
    // Question 2 has neither text nor marking of its own; its parts carry both, and their letter
    // enters the point ids, as in zu1-q2a-p1.
    expect(second?.text).toEqual([]);
    expect(second?.marking).toBeUndefined();
    expect(second?.parts).toEqual([
      {
        marks: 20,
        text: ['Name twenty buyers.'],
        table: false,
        figure: false,
        marking: {
          split: '',
          groups: [{ points: [{ id: 'zu1-q2a-p1', text: 'A household.', marks: 20 }] }],
        },
      },
      {
        marks: 20,
        text: ['Name twenty sellers.'],
        table: false,
        figure: false,
        marking: {
          split: '',
          groups: [{ points: [{ id: 'zu1-q2b-p1', text: 'A kiosk.', marks: 20 }] }],
        },
      },
    ]);
    // This point carries a numeric answer beside its text: the 10 of "KSh 10 a unit.", with the
    // unit held apart and a tolerance of 0.
    expect(third?.marking?.groups[0]?.points).toEqual([
      { id: 'zu1-q3-p1', text: 'KSh 10 a unit.', marks: 20, answer: 10, tolerance: 0, unit: 'KSh' },
    ]);
  });

  it('reads the time allowed in hours and minutes, and how many questions an essay paper asks', () => {
    const paper = practicePaperOf(2, fixture('papers/zu2.html'), fixture('schemes/zu2.html'));
    // 150 minutes is two and a half hours, 2 × 60 + 30.
    expect([paper.format, paper.minutes, paper.questionsToAnswer]).toEqual(['essay', 150, 5]);
    expect(paper.questions[1]?.parts[1]?.marking.groups[0]?.points[0]?.id).toBe('zu2-q2b-p1');
  });

  it.each([
    [
      'points it cannot read',
      '<ul class="points" data-each="20">',
      '<ul class="points">',
      /q1: .*no data-each/,
    ],
    [
      'a question without its entry',
      /<li class="scheme-entry" data-question="3"[^\n]*\n/,
      '',
      /question 3 has no scheme entry/,
    ],
  ])('refuses a scheme with %s', (_, find, replace, message) => {
    const scheme = fixture('schemes/zu1.html');
    const spoiled = scheme.replace(find, replace);
    // replace returns the text unchanged when it finds nothing. This tells a fixture that no
    // longer holds the passage from a reader that fails to refuse a spoiled scheme.
    expect(spoiled).not.toBe(scheme);
    expect(() => read(spoiled)).toThrow(message);
  });
});
