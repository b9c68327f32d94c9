// A marking scheme schemes/zuN.html answers papers/zuN.html: one entry per question, in
// order, each worth what its question carries, parts adding up to their entry, and the
// points of every entry or part marked so that a program can add them up.
import {
  attr,
  childElements,
  closest,
  find,
  where,
  wordsOf,
  type Element,
  type HtmlDocument,
} from './html_document';
import { formatLineProblems, marksOf, paperMain, schemeLinkProblems } from './paper_rules';
import { markedBlocks, markingOf, pointLists } from './scheme_marking';

/**
 * Takes whole numbers from 1 up, without a leading zero. Anything else, a missing attribute
 * included, is reported and counts as 0, which keeps the sums built on it numeric.
 */
function marksAttribute(element: Element, problems: string[]): number {
  const value = attr(element, 'data-marks') ?? '';
  if (/^[1-9]\d*$/.test(value)) return Number(value);
  problems.push(`${where(element)}: data-marks="${value}"`);
  return 0;
}

/**
 * Holds one entry against the question at the same place in the paper; number counts from 1.
 */
function entryProblems(
  entry: Element,
  question: Element,
  number: number,
  essay: boolean,
): string[] {
  const problems: string[] = [];
  if (attr(entry, 'data-question') !== String(number)) {
    problems.push(
      `entry ${number} ${where(entry)}: data-question="${attr(entry, 'data-question')}"`,
    );
  }
  const marks = marksAttribute(entry, problems);
  const asked = marksOf(question, []);
  if (marks !== asked) {
    problems.push(`entry ${number}: data-marks="${marks}", the question carries ${asked}`);
  }

  const parts = find(entry, { name: 'div', cls: 'scheme-part' });
  // A part with unreadable marks adds 0: parts of 4, "x" and 6 in an entry of 12 report the bad
  // attribute and then a sum of 10.
  const sum = parts.reduce((total, part) => total + marksAttribute(part, problems), 0);
  if (parts.length && sum !== marks) {
    problems.push(`entry ${number}: its parts add up to ${sum}, not ${marks}`);
  }
  const asks = find(question, { name: 'ol', cls: 'parts' }).flatMap((list) =>
    childElements(list).filter((child) => child.tagName === 'li'),
  );
  // One figure for each direct li of the question's parts lists, in document order. A 0 among
  // them, or fewer than two figures, turns off the comparison below.
  const wanted = asks.map((ask) => marksOf(ask, []));
  // An essay question's parts each carry their own marks and get a part of the entry each.
  if (essay && wanted.length > 1 && !wanted.includes(0)) {
    // Read directly, since marksAttribute has already reported any bad value above.
    const given = parts.map((part) => Number(attr(part, 'data-marks')));
    // Joining compares count and order as well as values: parts of 4 and 6 do not fit a question
    // asking 6 and 4, though both add up to 10.
    if (given.join() !== wanted.join()) {
      problems.push(
        `entry ${number}: parts worth [${given}], the question's parts carry [${wanted}]`,
      );
    }
  }
  problems.push(...pointProblems(entry, number));
  return problems;
}

/**
 * Checks that the points of each block earn exactly the block's data-marks. An entry without parts
 * is its own single block, hence the two forms of label.
 */
function pointProblems(entry: Element, number: number): string[] {
  const problems: string[] = [];
  const blocks = markedBlocks(entry);
  blocks.forEach((block, index) => {
    const label = block === entry ? `entry ${number}` : `entry ${number} part ${index + 1}`;
    const marking = markingOf(block);
    problems.push(...marking.problems.map((problem) => `${label}: ${problem}`));
    // A list with no points in it counts as no list here.
    if (!marking.lists.some((list) => list.points.length)) {
      problems.push(`${label}: no list of points`);
    }
    const marks = Number(attr(block, 'data-marks'));
    // A list with data-each="2" and data-any="3" over five points is worth 3 × 2 = 6. Missing
    // data-marks become NaN, which equals nothing, so that block is reported here too.
    if (marking.worth !== marks) {
      problems.push(`${label}: its points are worth ${marking.worth}, not ${marks}`);
    }
  });
  // The first block differs from the entry only when there are parts. Then just the lists inside
  // parts are added up, so one outside them would go uncounted; pointLists returns both sorts,
  // hence the filter.
  if (blocks[0] !== entry) {
    const loose = pointLists(entry).filter(
      (list) => !closest(list, { name: 'div', cls: 'scheme-part' }),
    );
    if (loose.length) problems.push(`entry ${number}: points outside its parts`);
  }
  return problems;
}

/**
 * Without the scheme's main element or a paper to compare with, the check ends at once, as the
 * later steps read from both. After that, problems are gathered so that one run shows them all.
 */
export function schemeProblems(
  { root }: HtmlDocument,
  paper: HtmlDocument | null,
  number: number,
): string[] {
  const main = find(root, { name: 'main', cls: 'scheme' })[0];
  if (!main) return ['no <main class="scheme">'];
  const paperElement = paper && paperMain(paper.root);
  if (!paperElement) return [`papers/zu${number}.html is no practice paper to answer`];
  const problems: string[] = [];
  if (attr(main, 'data-paper') !== `zu${number}`) {
    problems.push(`data-paper="${attr(main, 'data-paper')}", not "zu${number}"`);
  }
  if (attr(main, 'data-total') !== attr(paperElement, 'data-total')) {
    problems.push(
      `data-total="${attr(main, 'data-total')}", the paper's is "${attr(paperElement, 'data-total')}"`,
    );
  }
  const head = find(main, { name: 'div', cls: 'paper-head' })[0];
  const title = head && find(head, { name: 'h1' })[0];
  if (!title || wordsOf(title) !== `Marking scheme: Past paper ${number}`) {
    problems.push(`the paper-head's <h1> is not "Marking scheme: Past paper ${number}"`);
  }
  const format = attr(paperElement, 'data-format');
  if (format === 'short' || format === 'essay') problems.push(...formatLineProblems(main, format));
  problems.push(
    ...schemeLinkProblems(main, `../papers/zu${number}.html`, `Back to Past paper ${number}`),
  );

  const essay = format === 'essay';
  const questions = find(paperElement, { name: 'li', cls: 'question' });
  const entries = find(main, { name: 'li', cls: 'scheme-entry' });
  if (entries.length !== questions.length) {
    problems.push(`${entries.length} scheme entries for the paper's ${questions.length} questions`);
  }
  // Pairing is by position, so one entry left out in the middle shifts the later ones and brings
  // further complaints. A surplus entry has no question and is passed over here; the count above
  // has reported it.
  entries.forEach((entry, index) => {
    const question = questions[index];
    if (question) problems.push(...entryProblems(entry, question, index + 1, essay));
  });
  // Essay papers offer six questions of which five are answered: the entries cover all six.
  const entriesTotal = entries.reduce(
    (total, entry) => total + Number(attr(entry, 'data-marks')),
    0,
  );
  const paperTotal = marksOf(paperElement, []);
  // The sum is held against the marks the questions carry, not against data-total. Surplus entries
  // are part of it, and an entry without data-marks turns it into NaN, which also fails.
  if (entriesTotal !== paperTotal) {
    problems.push(`the entries add up to ${entriesTotal}, the paper's questions to ${paperTotal}`);
  }
  return problems;
}
