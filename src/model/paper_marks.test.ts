/*
 * Checks the marking of a past paper on one small made-up paper: scores per unit and per sitting,
 * time for a redo, points missed, questions tried and ticks suggested from typed answers. The
 * paper is split into units once, and the tests share them and pass in ticked point ids, so no
 * test depends on another having run. The second question has parts, which shows part keys and
 * scores adding up to a question.
 */
import {
  attemptScore,
  missedPoints,
  questionTried,
  sittingMinutes,
  suggestedTicks,
  suggestionFor,
  unitScore,
  unitsOf,
} from './paper_marks';
import type { PracticePaper } from './practice_paper';

const point = (id: string, text: string, extra = {}) => ({ id, text, ...extra });

/**
 * The total of 20 is deliberately not the sum of the questions' marks, 2 + 5 = 7, so a score
 * counted out of the wrong one shows.
 */
const PAPER: PracticePaper = {
  paper: 'zu9',
  title: 'Past paper 9',
  format: 'short',
  minutes: 120,
  total: 20,
  questionsToAnswer: 2,
  questions: [
    {
      number: 1,
      id: 'q1',
      marks: 2,
      text: ['State two advantages of buying in bulk.'],
      table: false,
      figure: false,
      parts: [],
      marking: {
        split: '(any 2 × 1 = 2 marks)',
        groups: [
          {
            any: 2,
            each: 1,
            points: [
              point('zu9-q1-p1', 'Lower prices from the wholesaler or retailer.'),
              point('zu9-q1-p2', 'Saves transport costs.'),
              point('zu9-q1-p3', 'Goods are always in stock.'),
            ],
          },
        ],
      },
    },
    {
      number: 2,
      id: 'q2',
      marks: 5,
      text: ['Work out the gross profit.'],
      table: true,
      figure: false,
      parts: [
        {
          marks: 2,
          text: ['Name the account.'],
          table: false,
          figure: false,
          marking: {
            split: '(2 × 1 = 2 marks)',
            groups: [
              {
                each: 1,
                points: [point('zu9-q2a-p1', 'Trading account.'), point('zu9-q2a-p2', 'Debit.')],
              },
            ],
          },
        },
        {
          marks: 3,
          text: ['Calculate it.'],
          table: false,
          figure: false,
          marking: {
            split: '',
            groups: [
              {
                points: [
                  point('zu9-q2b-p1', 'Sales less cost of sales.', { marks: 1 }),
                  point('zu9-q2b-p2', 'KSh 11,800', { marks: 2, answer: 11800, tolerance: 50 }),
                ],
              },
            ],
          },
        },
      ],
    },
  ],
};

/**
 * A question with its own marking gives one unit, keyed "zu9-q1"; one with parts gives a unit per
 * part, keyed "zu9-q2a" and "zu9-q2b".
 */
const [bulk] = unitsOf('zu9', PAPER.questions[0]!);
const [account, calculation] = unitsOf('zu9', PAPER.questions[1]!);

describe('scoring a unit', () => {
  // A point without marks of its own takes its group's `each`. Ticks are looked up among the
  // unit's own points, so an id from another unit earns 0.
  it.each([
    ['nothing ticked', bulk, [], 0],
    ['one point of an any-2 group', bulk, ['zu9-q1-p1'], 1],
    [
      'three points of an any-2 group, counted as two',
      bulk,
      ['zu9-q1-p1', 'zu9-q1-p2', 'zu9-q1-p3'],
      2,
    ],
    ['points with their own marks', calculation, ['zu9-q2b-p2'], 2],
    ['every point, never over the marks', calculation, ['zu9-q2b-p1', 'zu9-q2b-p2'], 3],
    ['a tick from another unit', account, ['zu9-q1-p1'], 0],
  ])('%s', (_case, unit, ticked, score) => {
    expect(unitScore(unit!, ticked)).toBe(score);
  });
});

describe('scoring a sitting', () => {
  const ticked = {
    'zu9-q1': ['zu9-q1-p1', 'zu9-q1-p2', 'zu9-q1-p3'],
    'zu9-q2a': ['zu9-q2a-p1'],
    'zu9-q2b': ['zu9-q2b-p2'],
  };

  it('adds the parts of a question and counts the whole paper out of its total', () => {
    // The first question's three ticks count as two, 2 marks; the second adds its parts, 1 + 2 =
    // 3. Two questions are asked for, so both count: 5.
    expect(attemptScore(PAPER, null, ticked)).toEqual({
      questions: [
        { key: 'zu9-q1', number: 1, score: 2, marks: 2 },
        { key: 'zu9-q2', number: 2, score: 3, marks: 5 },
      ],
      score: 5,
      outOf: 20,
    });
  });

  it('counts only the best of the questions an essay paper asks for', () => {
    const essay = { ...PAPER, format: 'essay' as const, total: 5, questionsToAnswer: 1 };
    // The question scores 2 and 3 are sorted best first and cut to one, leaving 3.
    expect(attemptScore(essay, null, ticked)).toMatchObject({ score: 3, outOf: 5 });
  });

  it("gives a redo the paper's time in proportion to its marks", () => {
    expect(sittingMinutes(PAPER, null)).toBe(120);
    // 120 minutes × 5 marks / 20 = 30.
    expect(sittingMinutes(PAPER, ['zu9-q2'])).toBe(30);
    // 2 minutes × 2 marks / 20 = 0.2, which rounds to 0 and is raised to the one minute minimum.
    expect(sittingMinutes({ ...PAPER, minutes: 2 }, ['zu9-q1'])).toBe(1);
  });

  it("counts a redo out of its own questions' marks", () => {
    // The ticks still hold the first question's points, but only questions of the redo are scored.
    expect(attemptScore(PAPER, ['zu9-q2'], ticked)).toMatchObject({ score: 3, outOf: 5 });
  });

  it('misses the points of a unit that lost marks, but none of a full any-N group', () => {
    // Two ticks already earn the unit's full 2 marks, so the third point is not reported.
    expect(missedPoints(bulk!, ['zu9-q1-p1', 'zu9-q1-p3'])).toEqual([]);
    // With one of two made the group is still open, and both unticked points are listed, though
    // one more would fill it.
    expect(missedPoints(bulk!, ['zu9-q1-p1'])).toEqual(['zu9-q1-p2', 'zu9-q1-p3']);
    expect(missedPoints(calculation!, ['zu9-q2b-p2'])).toEqual(['zu9-q2b-p1']);
    expect(missedPoints(account!, ['zu9-q2a-p1', 'zu9-q2a-p2'])).toEqual([]);
  });
});

describe('a question tried', () => {
  const [bulkQuestion, accounts] = PAPER.questions;
  const nothing = { answers: {}, onPaper: [], ticked: {} };
  // Any one trace is enough, on its own: text that is more than blanks, the key among those on
  // paper, or a tick.
  it.each([
    ['left alone', nothing, false],
    ['answered with blanks only', { ...nothing, answers: { 'zu9-q1': '  ' } }, false],
    ['typed', { ...nothing, answers: { 'zu9-q1': 'Cheaper' } }, true],
    ['written on paper', { ...nothing, onPaper: ['zu9-q1'] }, true],
    ['ticked while marking', { ...nothing, ticked: { 'zu9-q1': ['zu9-q1-p2'] } }, true],
  ])('%s', (_case, sitting, tried) => {
    expect(questionTried('zu9', bulkQuestion!, sitting)).toBe(tried);
  });

  it('counts a part typed as the question tried', () => {
    // The answer is kept under the part's key, not the question's, so each unit has to be looked
    // at.
    expect(questionTried('zu9', accounts!, { ...nothing, answers: { 'zu9-q2b': '11,800' } })).toBe(
      true,
    );
  });
});

describe('suggested ticks', () => {
  it('tick the points whose key words the answer uses, saying which', () => {
    const answer = 'The retailer gets lower prices';
    expect(suggestedTicks(bulk!, answer)).toEqual(['zu9-q1-p1']);
    // The words come in the order of the scheme's text, not of the answer, where "retailer" is
    // first.
    expect(suggestionFor(answer, bulk!.marking.groups[0]!.points[0]!)).toEqual({
      kind: 'words',
      words: ['lower', 'prices', 'retailer'],
    });
    expect(suggestedTicks(bulk!, '   ')).toEqual([]);
  });

  // The scheme's 11,800 allows 50 either way: 11,760 is 40 off and 11,850 exactly 50, so the limit
  // itself counts, while 11,700 is 100 off. The working is no single number, so its last line is
  // read after the equals sign.
  it.each([
    ['the figure alone', 'KSh 11,800', true],
    ['the figure within the tolerance', '11,760', true],
    ['the figure at the end of a working', 'Sales 30,000 less 18,200\nGross profit = 11,850', true],
    ['a figure outside the tolerance', '11,700', false],
  ])('check %s against the scheme', (_case, answer, right) => {
    const figure = calculation!.marking.groups[0]!.points[1]!;
    expect(suggestionFor(answer, figure)).toMatchObject({ kind: 'figure', right, tolerance: 50 });
    // Only the figure's id is looked for, since the unit's other point is judged separately by its
    // words.
    expect(suggestedTicks(calculation!, answer).includes(figure.id)).toBe(right);
  });

  it('say nothing of a figure where the answer holds none', () => {
    const figure = calculation!.marking.groups[0]!.points[1]!;
    // Null means no figure was found, unlike a wrong figure, which gives a suggestion with `right`
    // false.
    expect(suggestionFor('I am not sure', figure)).toBeNull();
  });
});
