// A practice paper: its format named in the head, the fixed rubric of that format, marks
// that add up, questions named q1, q2… in order, and a link to its marking scheme at the
// top and at the bottom.
import {
  attr,
  childElements,
  find,
  matches,
  where,
  wordsOf,
  type Element,
  type HtmlDocument,
} from './html_document';

export type Format = 'short' | 'essay';

/**
 * Compared with the text as read, so line breaks and indentation in the page do not matter, but
 * every other character does, the long dash included.
 */
const FORMAT_LINES: Record<Format, string> = {
  short: 'Business Studies — Paper 1 (short-answer questions)',
  essay: 'Business Studies — Paper 2 (essay questions)',
};

/**
 * Wording, number and order of the items must all match the page's list.
 */
const RUBRICS: Record<Format, string[]> = {
  short: [
    'Answer all the questions in this paper.',
    'Write your answers in your exercise book or on writing paper, numbering each answer as its question is numbered.',
    'Show all your workings where a calculation is asked for.',
    'Silent non-programmable calculators may be used.',
    'The marks for each question are shown in brackets at its end.',
  ],
  essay: [
    'Answer any five of the six questions in this paper.',
    'Every question carries 20 marks.',
    'Write your answers in your exercise book or on writing paper, starting each question on a fresh page.',
    'Show all your workings where a calculation or an account is asked for.',
    'Silent non-programmable calculators may be used.',
  ],
};

/**
 * Adds up the mark spans at any depth below element and puts unusable ones into the caller's list.
 * A value such as 0, 05 or 2.5 is reported and left out of the sum, so it can bring a second
 * problem about the total: 40, 2.5 and 40 give 80.
 */
export function marksOf(element: Element, problems: string[]): number {
  let total = 0;
  for (const marks of find(element, { name: 'span', cls: 'marks' })) {
    const value = attr(marks, 'data-marks') ?? '';
    if (/^[1-9]\d*$/.test(value)) total += Number(value);
    else problems.push(`marks ${where(marks)}: data-marks="${value}"`);
  }
  return total;
}

// The paragraph holding one link, to href, reading text; or what is wrong with it.
function linkProblem(element: Element | undefined, href: string, text: string): string | null {
  // A missing element, another tag or another class leaves this list empty, so each of them ends
  // in the one message below.
  const links =
    element && matches(element, { name: 'p', cls: 'scheme-link' })
      ? find(element, { name: 'a' })
      : [];
  const link = links[0];
  if (links.length === 1 && link && attr(link, 'href') === href && wordsOf(link) === text) {
    return null;
  }
  return `no <p class="scheme-link"><a href="${href}">${text}</a></p>`;
}

export function schemeLinkProblems(main: Element, href: string, text: string): string[] {
  const children = childElements(main);
  const head = children.findIndex((child) => matches(child, { name: 'div', cls: 'paper-head' }));
  const problems: string[] = [];
  // Without the test for -1, a missing paper-head would make this children[0], and a link that
  // opens main would pass as the one after the head.
  const top = linkProblem(head === -1 ? undefined : children[head + 1], href, text);
  if (top) problems.push(`${top} right after the paper-head`);
  const bottom = linkProblem(children[children.length - 1], href, text);
  if (bottom) problems.push(`${bottom} at the end of <main>`);
  return problems;
}

// The paper-head opens with its <h1>; the paragraph under it names the format.
export function formatLineProblems(main: Element, format: Format): string[] {
  const head = find(main, { name: 'div', cls: 'paper-head' })[0];
  // Text nodes are not counted, so line breaks in the page do not shift the index: 0 is the
  // heading, 1 the format line.
  const line = head && childElements(head)[1];
  if (line?.tagName === 'p' && wordsOf(line) === FORMAT_LINES[format]) return [];
  return [`the paper-head's line under its heading is not <p>${FORMAT_LINES[format]}</p>`];
}

function headProblems(main: Element, format: Format): string[] {
  const problems = formatLineProblems(main, format);
  const rubric = find(main, { name: 'ol', cls: 'instructions' })[0];
  const items = rubric ? childElements(rubric).map(wordsOf) : [];
  // wordsOf turns line breaks inside an item into blanks, so joining with line breaks cannot make
  // a different list look like the rubric. A missing list gives no items and fails here too.
  if (items.join('\n') !== RUBRICS[format].join('\n')) {
    problems.push(
      `the instructions are not the ${format} papers' rubric: ${JSON.stringify(items)}`,
    );
  }
  return problems;
}

export function paperMain(root: HtmlDocument['root']): Element | undefined {
  return find(root, { name: 'main', cls: 'paper' })[0];
}

export function paperProblems({ root }: HtmlDocument, number: number): string[] {
  const main = paperMain(root);
  if (!main) return ['no <main class="paper">'];
  const problems: string[] = [];
  const format = attr(main, 'data-format');
  // A missing attribute gives NaN, which is unequal to every number, so the comparisons with total
  // further down report it as well.
  const total = Number(attr(main, 'data-total'));
  if (total !== 100) problems.push(`data-total="${attr(main, 'data-total')}", not 100`);
  if (format === 'short') {
    const sum = marksOf(main, problems);
    if (sum !== total) problems.push(`the marks add up to ${sum}, not ${total}`);
  } else if (format === 'essay') {
    const questions = find(main, { name: 'li', cls: 'question' });
    if (questions.length !== 6) problems.push(`${questions.length} essay questions, 6 wanted`);
    for (const question of questions) {
      const sum = marksOf(question, problems);
      if (sum !== 20) problems.push(`question ${where(question)} carries ${sum}, not 20`);
    }
    // All six questions together carry 6 × 20 = 120, but the total counts just those to be
    // answered: 5 × 20 = 100.
    const answered = Number(attr(main, 'data-answer'));
    if (answered * 20 !== total) {
      problems.push(`data-answer="${attr(main, 'data-answer')}" × 20 is not data-total ${total}`);
    }
  } else {
    // The format line and rubric are looked up by format, so checking stops here; question ids and
    // scheme links go unchecked until the format is valid.
    return [...problems, `data-format="${format}" is neither "short" nor "essay"`];
  }
  // Practice opens a paper at one question: question N is the element "qN".
  find(main, { name: 'li', cls: 'question' }).forEach((question, index) => {
    if (attr(question, 'id') !== `q${index + 1}`) {
      problems.push(
        `question ${index + 1} ${where(question)}: id="${attr(question, 'id') ?? ''}", not "q${index + 1}"`,
      );
    }
  });
  problems.push(...headProblems(main, format));
  // The number comes from the paper's file name, so paper 2 must link to ../schemes/zu2.html and
  // name Past paper 2, both at the top and at the end.
  problems.push(
    ...schemeLinkProblems(
      main,
      `../schemes/zu${number}.html`,
      `Marking scheme for Past paper ${number}`,
    ),
  );
  return problems;
}
