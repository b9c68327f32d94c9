// A note: a contents list under its lead, a summary, and at least ten revision questions,
// each with an answer to open.
import {
  attr,
  childElements,
  closest,
  descendants,
  find,
  matches,
  where,
  wordsOf,
  type Element,
  type HtmlDocument,
} from './html_document';

/**
 * Groups of lower-case letters or digits, split by single hyphens: "cash-book-2" passes, while
 * "Cash", "cash--book" and "cash-" fail.
 */
const SECTION_ID = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Gives undefined for a last child. An element without a parent gets an empty list, so indexOf
 * gives -1 and slot 0 is undefined as well.
 */
function nextElement(element: Element): Element | undefined {
  const siblings = element.parentNode ? childElements(element.parentNode) : [];
  return siblings[siblings.indexOf(element) + 1];
}

/**
 * The two early returns stop here because all later checks read the nav; after them problems are
 * gathered, so one run reports them together.
 */
function contentsProblems(root: HtmlDocument['root']): string[] {
  const lead = find(root, { name: 'p', cls: 'lead' })[0];
  if (!lead) return ['no <p class="lead">'];
  const nav = nextElement(lead);
  if (!nav || !matches(nav, { name: 'nav', cls: 'contents' })) {
    return ['no <nav class="contents"> right after the lead'];
  }
  const problems: string[] = [];
  // Ids are taken from all descendants, not just sections, so a contents link may also lead to
  // some other element.
  const ids = new Set(descendants(root).map((element) => attr(element, 'id')));
  const linked: string[] = [];
  for (const link of find(nav, { name: 'a' })) {
    const href = attr(link, 'href') ?? '';
    const id = href.startsWith('#') ? href.slice(1) : '';
    if (id === '' || !ids.has(id)) {
      problems.push(`contents link "${wordsOf(link)}" (href="${href}") leads nowhere`);
    } else {
      linked.push(id);
    }
  }

  // Every h2 outside the contents list opens a section that the list leads to, in order.
  const sections: string[] = [];
  for (const heading of find(root, { name: 'h2' })) {
    if (closest(heading, { name: 'nav' }) === nav) continue;
    const section = closest(heading, { name: 'section' });
    const id = section && attr(section, 'id');
    if (!section || !id) {
      problems.push(`${where(heading)} "${wordsOf(heading)}" is not in a <section> with an id`);
    } else if (!SECTION_ID.test(id)) {
      problems.push(`section id "${id}" is not lower-case words joined by hyphens`);
    } else if (!sections.includes(id)) {
      // A second h2 in the same section adds nothing, so each section id is held once, at its
      // first heading.
      sections.push(id);
      if (!linked.includes(id)) {
        problems.push(`the contents list leaves out "${wordsOf(heading)}" (#${id})`);
      }
    }
  }
  // Links to anything but a section are dropped here, and sections without a link are dropped
  // below, so an omission already reported is not reported again as wrong order. Sections a, b, c
  // with links c, a compare "c,a" with "a,c" and fail.
  const order = linked.filter((id) => sections.includes(id));
  if (order.join() !== sections.filter((id) => order.includes(id)).join()) {
    problems.push('the contents list is not in the order of the sections');
  }
  return problems;
}

export function noteProblems({ root }: HtmlDocument): string[] {
  const problems = contentsProblems(root);
  if (!find(root, { name: 'section', cls: 'summary' }).length) {
    problems.push('no <section class="summary">');
  }
  // Items of several such lists are counted together, but only direct li children count, so a list
  // nested inside a question adds none.
  const items = find(root, { name: 'ol', cls: 'revision-questions' }).flatMap((list) =>
    childElements(list).filter((child) => child.tagName === 'li'),
  );
  if (items.length < 10) {
    problems.push(
      `${items.length} revision questions in <ol class="revision-questions">, at least 10 wanted`,
    );
  }
  for (const item of items) {
    if (!find(item, { name: 'details', cls: 'answer' }).length) {
      problems.push(`revision question ${where(item)} has no <details class="answer">`);
    }
  }
  return problems;
}
