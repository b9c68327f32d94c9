/*
 * Runs the rules over the documents in assets/html, led by the app's own topic lists, so a topic
 * whose file is missing fails just like one whose file breaks a rule. One library serves all the
 * tests and parses each document once, so the later tests search the same trees. Beyond the rules
 * for single documents, the tests compare paragraphs across documents, look into the style sheet
 * and ask for certain sections and diagrams by id.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
} from '../../src/modules/components/topics';
import { attr, find, wordsOf } from './html_document';
import { openLibrary } from './library';

const HTML_ROOT = path.resolve(__dirname, '..', '..', 'assets', 'html');
const library = openLibrary(HTML_ROOT);

const topics = [
  ...formOneTopics,
  ...formTwoTopics,
  ...formThreeTopics,
  ...formFourTopics,
  ...paperTopics,
];

// The schemes are not listed in the library's tabs: every paper's, the formula sheet, and
// whatever else the folder holds.
const schemes = [
  ...new Set([
    ...paperTopics
      .flatMap(({ src }) => src.match(/^papers\/(zu\d+\.html)$/)?.slice(1) ?? [])
      .map((name) => `schemes/${name}`),
    'schemes/formulas.html',
    ...library.schemes(),
  ]),
];

describe('the library documents', () => {
  it.each(topics.map((topic) => [topic.src, topic.title]))('%s (%s)', (src) => {
    expect(library.problems(src)).toEqual([]);
  });

  // A numbered paper's scheme is in this list even when its file is absent, and then fails here as
  // not existing.
  it.each(schemes)('%s', (src) => {
    expect(library.problems(src)).toEqual([]);
  });

  // firstSeen keeps the document in which a text first occurred, so a text found in A, B and C is
  // reported as A and B, then as A and C.
  it('share no paragraph between two documents', () => {
    const firstSeen = new Map<string, string>();
    const shared: string[] = [];
    for (const src of [...topics.map((topic) => topic.src), ...schemes]) {
      const document = library.load(src);
      // A missing document has already failed in its own test above.
      if (!document) continue;
      // A paper's heading (paper, time, total) and the marking notation read the same
      // everywhere by design.
      const standard = new Set([
        ...find(document.root, { cls: 'paper-head' }).flatMap((head) => find(head, { name: 'p' })),
        ...find(document.root, { name: 'p', cls: 'mark-split' }),
      ]);
      // A set per document keeps a text repeated within one document from counting as shared. The
      // filter compares element objects, which works because both searches walk the same tree.
      const paragraphs = new Set(
        find(document.root, { name: 'p' })
          .filter((p) => !standard.has(p))
          .map(wordsOf)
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
    // Without a match the result is null, hence the fallback to an empty list. A relative url( is
    // refused too.
    expect(css.match(/@import[^;]*|url\([^)]*\)/gi) ?? []).toEqual([]);
  });
});

// Topics and diagrams the examination asks for, each in the note that teaches it.
const SYLLABUS_SECTIONS: [src: string, id: string][] = [
  ['notes/zu5.html', 'factoring-rights-and-bonus-issues'],
  ['notes/zu8.html', 'stock-exchange'],
  ['notes/zu15.html', 'curves-to-draw'],
  ['notes/zu23.html', 'correcting-errors'],
  ['notes/zu27.html', 'bills-and-promissory-notes'],
];
const EXAM_DIAGRAMS: [src: string, id: string][] = [
  ['notes/zu15.html', 'fig-perfectly-inelastic'],
  ['notes/zu15.html', 'fig-perfectly-elastic'],
  ['notes/zu15.html', 'fig-unitary-elastic'],
  ['notes/zu15.html', 'fig-labour-supply'],
  ['notes/zu15.html', 'fig-movement-along'],
  ['notes/zu20.html', 'fig-population-pyramid'],
];

describe('what the examination asks for', () => {
  // The empty selector matches every element, so the id is found whatever tag carries it, and the
  // tests then check the tag.
  const withId = (src: string, id: string) => {
    const document = library.load(src);
    if (!document) throw new Error(`${src} is missing`);
    return find(document.root, {}).filter((element) => attr(element, 'id') === id);
  };

  it.each(SYLLABUS_SECTIONS)('%s teaches #%s in a section of its own', (src, id) => {
    const [section] = withId(src, id);
    expect(section?.tagName).toBe('section');
    // Headings count at any depth, so a second h2 nested further down fails as well.
    expect(section && find(section, { name: 'h2' }).length).toBe(1);
  });

  it.each(EXAM_DIAGRAMS)('%s draws #%s', (src, id) => {
    const [figure] = withId(src, id);
    expect(figure?.tagName).toBe('figure');
    expect(figure && find(figure, { name: 'svg' }).length).toBe(1);
  });
});
