// Builds the practice files, assets/practice/papers/zuN.json, from each past paper
// (html/papers/zuN.html) and its marking scheme (html/schemes/zuN.html): the documents
// stay the one source, and a test holds the committed files to them.
//
// A scheme says what its points earn in data attributes:
//   <ul class="points" data-each="2" data-any="5">   (or <ol class="points"> for steps)
//     every point of the list is worth data-each marks (halves as 0.5); at most data-any
//     of them count (left out: all count);
//   <ul class="points"> whose every <li data-marks="1.5"> carries its own marks;
//   <li data-answer="12500" data-tolerance="0" data-unit="KSh">   the point that states a
//     calculation's final figure: the figure, how far either way an answer may be from it
//     and still be right, and (if any) its unit.
// An entry is marked by its lists, or, where it has parts, each <div class="scheme-part">
// by its own; the content rules (tests/content/scheme_rules.ts) check that they add up.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import {
  PRACTICE_PAPERS_FOLDER,
  type PracticeMarking,
  type PracticePaper,
  type PracticePart,
  type PracticeQuestion,
} from '../src/model/practice_paper';
import { paperTopics } from '../src/modules/components/topics';
import {
  attr,
  childElements,
  closest,
  find,
  hasClass,
  isElement,
  wordsOf,
  type Element,
} from '../tests/content/html_document';
import { markedBlocks, markingOf } from '../tests/content/scheme_marking';

type Node = DefaultTreeAdapterMap['node'];

const ASSETS = path.resolve(__dirname, '..', 'assets');
export const PRACTICE_PAPERS_DIR = path.join(ASSETS, PRACTICE_PAPERS_FOLDER);
export const REGENERATE = 'npx tsx scripts/practice_papers.ts';

// The numbered papers of the papers list; zu.html is the exam guide, not a paper.
export const practicePaperNumbers = paperTopics.flatMap(({ src }) => {
  const match = /^papers\/zu(\d+)\.html$/.exec(src);
  return match ? [Number(match[1])] : [];
});

const BLOCKS = new Set(['p', 'li', 'ul', 'ol', 'div', 'h2', 'h3', 'h4', 'blockquote', 'dt', 'dd']);

// What a reader reads of a question: its paragraphs and list items as plain text, marks
// left out (they are given apart), tables and figures only noted.
function contentOf(container: Element): { text: string[]; table: boolean; figure: boolean } {
  const text: string[] = [];
  let table = false;
  let figure = false;
  let line = '';
  const flush = () => {
    const words = line.replace(/\s+/g, ' ').trim();
    if (words) text.push(words);
    line = '';
  };
  const walk = (node: Node) => {
    if (node.nodeName === '#text') {
      line += (node as DefaultTreeAdapterMap['textNode']).value;
      return;
    }
    if (!isElement(node) || hasClass(node, 'marks') || hasClass(node, 'parts')) return;
    if (node.tagName === 'table') {
      table = true;
      return;
    }
    if (node.tagName === 'figure' || node.tagName === 'svg') {
      figure = true;
      return;
    }
    const block = BLOCKS.has(node.tagName);
    if (block) flush();
    node.childNodes.forEach(walk);
    if (block) flush();
  };
  container.childNodes.forEach(walk);
  flush();
  return { text, table, figure };
}

// The scheme's printed line on the split: a part's own, or an entry's outside its parts.
function splitOf(block: Element, entry: Element): string {
  return find(block, { name: 'p', cls: 'mark-split' })
    .filter((split) => block !== entry || !closest(split, { name: 'div', cls: 'scheme-part' }))
    .map(wordsOf)
    .join(' ');
}

function markingFor(block: Element, entry: Element, prefix: string): PracticeMarking {
  const { lists, problems } = markingOf(block);
  if (problems.length) throw new Error(`${prefix}: ${problems.join('; ')}`);
  let count = 0;
  const groups = lists.map(({ any, each, points }) => ({
    ...(any !== undefined ? { any } : {}),
    ...(each !== undefined ? { each } : {}),
    points: points.map(({ element, marks, answer }) => {
      count += 1;
      return {
        id: `${prefix}-p${count}`,
        text: wordsOf(element),
        ...(marks !== undefined ? { marks } : {}),
        ...(answer
          ? {
              answer: answer.value,
              tolerance: answer.tolerance,
              ...(answer.unit ? { unit: answer.unit } : {}),
            }
          : {}),
      };
    }),
  }));
  return { split: splitOf(block, entry), groups };
}

function minutesOf(head: Element): number {
  const line = find(head, { name: 'p' })
    .map(wordsOf)
    .find((text) => text.startsWith('Time allowed:'));
  const hours = /(\d+) hours?/.exec(line ?? '');
  const minutes = /(\d+) minutes?/.exec(line ?? '');
  if (!hours && !minutes) throw new Error(`no "Time allowed:" line: ${line ?? 'none'}`);
  return Number(hours?.[1] ?? 0) * 60 + Number(minutes?.[1] ?? 0);
}

function mainOf(html: string, cls: string): Element {
  const main = find(parse(html), { name: 'main', cls })[0];
  if (!main) throw new Error(`no <main class="${cls}">`);
  return main;
}

export function practicePaperOf(
  number: number,
  paperHtml: string,
  schemeHtml: string,
): PracticePaper {
  const paper = mainOf(paperHtml, 'paper');
  const scheme = mainOf(schemeHtml, 'scheme');
  const head = find(paper, { cls: 'paper-head' })[0];
  const title = head && find(head, { name: 'h1' })[0];
  if (!head || !title) throw new Error('no paper-head with an <h1>');
  const format = attr(paper, 'data-format') === 'essay' ? 'essay' : 'short';
  const entries = find(scheme, { name: 'li', cls: 'scheme-entry' });

  const questions = find(paper, { name: 'li', cls: 'question' }).map(
    (question, index): PracticeQuestion => {
      const entry = entries[index];
      if (!entry) throw new Error(`question ${index + 1} has no scheme entry`);
      const prefix = `zu${number}-q${index + 1}`;
      const blocks = markedBlocks(entry);
      const asks = find(question, { name: 'ol', cls: 'parts' }).flatMap((list) =>
        childElements(list).filter((child) => child.tagName === 'li'),
      );
      const hasParts = blocks[0] !== entry;
      if (hasParts && blocks.length !== asks.length) {
        throw new Error(`${prefix}: ${asks.length} parts asked, ${blocks.length} marked`);
      }
      const parts = hasParts
        ? asks.map((ask, at): PracticePart => ({
            marks: Number(attr(blocks[at]!, 'data-marks')),
            ...contentOf(ask),
            marking: markingFor(blocks[at]!, entry, `${prefix}${String.fromCharCode(97 + at)}`),
          }))
        : [];
      const split = splitOf(entry, entry);
      return {
        number: index + 1,
        id: attr(question, 'id') ?? '',
        marks: Number(attr(entry, 'data-marks')),
        ...contentOf(question),
        parts,
        ...(hasParts ? (split ? { split } : {}) : { marking: markingFor(entry, entry, prefix) }),
      };
    },
  );
  return {
    paper: `zu${number}`,
    title: wordsOf(title),
    format,
    minutes: minutesOf(head),
    total: Number(attr(paper, 'data-total')),
    questionsToAnswer: format === 'essay' ? Number(attr(paper, 'data-answer')) : questions.length,
    questions,
  };
}

// The file's text for paper `number`, read from the documents under `htmlRoot`.
export function buildPracticePaper(number: number, htmlRoot = path.join(ASSETS, 'html')): string {
  const read = (src: string) => readFileSync(path.join(htmlRoot, src), 'utf8');
  try {
    const paper = practicePaperOf(
      number,
      read(`papers/zu${number}.html`),
      read(`schemes/zu${number}.html`),
    );
    return `${JSON.stringify(paper, null, 2)}\n`;
  } catch (error) {
    throw new Error(`papers/zu${number}.html: ${(error as Error).message}`);
  }
}

// Writes every paper's file, and removes any file no paper has any more.
export function writePracticePapers(dir = PRACTICE_PAPERS_DIR): string[] {
  mkdirSync(dir, { recursive: true });
  const names = practicePaperNumbers.map((number) => `zu${number}.json`);
  for (const stale of readdirSync(dir).filter((name) => !names.includes(name))) {
    rmSync(path.join(dir, stale));
  }
  return practicePaperNumbers.map((number) => {
    const file = path.join(dir, `zu${number}.json`);
    writeFileSync(file, buildPracticePaper(number));
    return file;
  });
}

if (require.main === module) {
  try {
    console.log(writePracticePapers().join('\n'));
  } catch (error) {
    console.error(`The practice papers could not be built: ${(error as Error).message}`);
    process.exit(1);
  }
}
