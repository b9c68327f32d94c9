import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
} from '../../src/modules/parent/topics';
import { descendants, find, parseStrict, textOf, type Element, type Parsed } from './strict_html';

const HTML_ROOT = path.resolve(__dirname, '..', '..', 'assets', 'html');

const topics = [
  ...formOneTopics,
  ...formTwoTopics,
  ...formThreeTopics,
  ...formFourTopics,
  ...paperTopics,
];

// Anything that names another host or scheme: "https://…", "//host/…", "data:…".
const OUTSIDE = /^\s*(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
const LOADING_ATTRIBUTES = ['src', 'href', 'data', 'poster', 'srcset', 'background'];

const parsed = new Map<string, Parsed | null>();

function load(src: string): Parsed | null {
  if (!parsed.has(src)) {
    const file = path.join(HTML_ROOT, src);
    parsed.set(src, existsSync(file) ? parseStrict(readFileSync(file, 'utf8')) : null);
  }
  return parsed.get(src) ?? null;
}

function commonProblems(root: Element): string[] {
  const problems: string[] = [];
  const title = find(root, { name: 'title' })[0];
  if (!title || textOf(title).trim() === '') problems.push('no <title> with text');

  const links = find(root, { name: 'link' });
  if (
    !links.some(
      (link) =>
        link.attrs.get('rel') === 'stylesheet' && link.attrs.get('href') === '../zelvora.css',
    )
  ) {
    problems.push('does not link ../zelvora.css');
  }
  // Without the companion script the browser build cannot refuse the barred links.
  if (
    !find(root, { name: 'script' }).some((script) => script.attrs.get('src') === '../zelvora.js')
  ) {
    problems.push('does not load ../zelvora.js');
  }

  for (const element of descendants(root)) {
    const where = `<${element.name}> on line ${element.line}`;
    if (element.name === 'img') problems.push(`${where}: no images in documents`);
    if (['iframe', 'frame', 'object', 'embed', 'base'].includes(element.name)) {
      problems.push(`${where}: not allowed in documents`);
    }
    if (element.attrs.has('style')) problems.push(`${where}: inline style`);
    if (element.name === 'style' && /@import|url\(/i.test(textOf(element))) {
      problems.push(`${where}: the style sheet loads a file`);
    }
    if (element.name === 'a') continue; // links are followed in the reader, not loaded
    for (const attribute of LOADING_ATTRIBUTES) {
      const value = element.attrs.get(attribute);
      if (value !== undefined && OUTSIDE.test(value)) {
        problems.push(`${where}: ${attribute}="${value}" loads from outside the app`);
      }
    }
  }
  return problems;
}

function notesProblems(root: Element): string[] {
  const problems: string[] = [];
  if (!find(root, { name: 'section', cls: 'summary' }).length) {
    problems.push('no <section class="summary">');
  }
  const questions = find(root, { name: 'ol', cls: 'revision-questions' });
  const items = questions.flatMap((list) =>
    list.children.filter(
      (child): child is Element => typeof child !== 'string' && child.name === 'li',
    ),
  );
  if (items.length < 10) {
    problems.push(
      `${items.length} revision questions in <ol class="revision-questions">, at least 10 wanted`,
    );
  }
  for (const item of items) {
    if (!find(item, { name: 'details', cls: 'answer' }).length) {
      problems.push(`revision question on line ${item.line} has no <details class="answer">`);
    }
  }
  return problems;
}

function marksOf(element: Element, problems: string[]): number {
  let total = 0;
  for (const marks of find(element, { name: 'span', cls: 'marks' })) {
    const value = marks.attrs.get('data-marks') ?? '';
    if (/^[1-9]\d*$/.test(value)) total += Number(value);
    else problems.push(`marks on line ${marks.line}: data-marks="${value}"`);
  }
  return total;
}

function paperProblems(root: Element): string[] {
  const main = find(root, { name: 'main', cls: 'paper' })[0];
  if (!main) return ['no <main class="paper">'];
  const problems: string[] = [];
  const format = main.attrs.get('data-format');
  const total = Number(main.attrs.get('data-total'));
  if (total !== 100) problems.push(`data-total="${main.attrs.get('data-total')}", not 100`);
  if (format === 'short') {
    const sum = marksOf(main, problems);
    if (sum !== total) problems.push(`the marks add up to ${sum}, not ${total}`);
  } else if (format === 'essay') {
    const questions = find(main, { name: 'li', cls: 'question' });
    if (questions.length !== 6) problems.push(`${questions.length} essay questions, 6 wanted`);
    for (const question of questions) {
      const sum = marksOf(question, problems);
      if (sum !== 20) problems.push(`question on line ${question.line} carries ${sum}, not 20`);
    }
    const answered = Number(main.attrs.get('data-answer'));
    if (answered * 20 !== total) {
      problems.push(
        `data-answer="${main.attrs.get('data-answer')}" × 20 is not data-total ${total}`,
      );
    }
  } else {
    problems.push(`data-format="${format}" is neither "short" nor "essay"`);
  }
  return problems;
}

describe('the library documents', () => {
  it.each(topics.map((topic) => [topic.src, topic.title]))('%s (%s)', (src) => {
    const document = load(src);
    if (!document) throw new Error(`assets/html/${src} does not exist`);
    const problems = [...document.errors, ...commonProblems(document.root)];
    if (src.startsWith('notes/')) problems.push(...notesProblems(document.root));
    // Every numbered file under papers/ is a practice paper; zu.html is the exam guide.
    if (/^papers\/zu\d+\.html$/.test(src)) problems.push(...paperProblems(document.root));
    expect(problems).toEqual([]);
  });

  it('share no paragraph between two documents', () => {
    const firstSeen = new Map<string, string>();
    const shared: string[] = [];
    for (const { src } of topics) {
      const document = load(src);
      if (!document) continue;
      // A paper's heading (paper, time, total) reads the same on every paper by design.
      const headings = new Set(
        find(document.root, { cls: 'paper-head' }).flatMap((head) => find(head, { name: 'p' })),
      );
      const paragraphs = new Set(
        find(document.root, { name: 'p' })
          .filter((p) => !headings.has(p))
          .map((p) => textOf(p).replace(/\s+/g, ' ').trim())
          .filter(Boolean),
      );
      for (const text of paragraphs) {
        const other = firstSeen.get(text);
        if (other === undefined) firstSeen.set(text, src);
        else shared.push(`${other} and ${src}: "${text}"`);
      }
    }
    expect(shared).toEqual([]);
  });

  it('use a style sheet that loads nothing from outside', () => {
    const css = readFileSync(path.join(HTML_ROOT, 'zelvora.css'), 'utf8');
    expect(css.match(/@import[^;]*|url\([^)]*\)/gi) ?? []).toEqual([]);
  });
});

describe('the strict reader', () => {
  const page = (body: string) =>
    `<!DOCTYPE html><html><head><title>t</title></head><body>${body}</body></html>`;

  it('accepts a well-formed page', () => {
    const { errors } = parseStrict(
      page('<p class="a" data-x=1>One &amp; two&#160;<br><a href=\'x\'>link</a></p><!-- note -->'),
    );
    expect(errors).toEqual([]);
  });

  it.each([
    ['an element left open', '<ul><li>one</ul>', '<li> opened'],
    ['misnested elements', '<p><b><i>x</b></i></p>', '</b> closes <i>'],
    ['a stray end tag', '<p>x</p></div>', '</div> closes <body>'],
    ['an element never closed', '<section><p>x</p>', '</body> closes <section>'],
    ['a repeated attribute', '<p class="a" class="b">x</p>', 'repeats the attribute "class"'],
    ['a self-closed non-void element', '<div/>', '<div/> is not self-closing'],
    ['a bare "<"', '<p>2 < 3</p>', 'bare "<"'],
    ['an entity without ";"', '<p>Tom &amp Jerry</p>', 'has no closing ";"'],
  ])('rejects %s', (_, body, message) => {
    const { errors } = parseStrict(page(body));
    expect(errors.join('\n')).toContain(message);
  });
});
