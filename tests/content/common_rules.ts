// What every document of the library keeps to, whatever its kind.
import { figureProblems } from './figure_rules';
import {
  attr,
  closest,
  descendants,
  find,
  hasClass,
  textOf,
  where,
  wordsOf,
  type HtmlDocument,
} from './html_document';

// Anything that names another host or scheme: "https://…", "//host/…", "data:…".
const OUTSIDE = /^\s*(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
const LOADING_ATTRIBUTES = ['src', 'href', 'data', 'poster', 'srcset', 'background'];
const NOT_ALLOWED = ['iframe', 'frame', 'object', 'embed', 'base'];

export function commonProblems(document: HtmlDocument): string[] {
  const { root } = document;
  const problems: string[] = [];
  const title = find(root, { name: 'head' }).flatMap((head) => find(head, { name: 'title' }))[0];
  if (!title || wordsOf(title) === '') problems.push('no <title> with text');

  const links = find(root, { name: 'link' });
  if (
    !links.some(
      (link) => attr(link, 'rel') === 'stylesheet' && attr(link, 'href') === '../zelvora.css',
    )
  ) {
    problems.push('does not link ../zelvora.css');
  }
  // Without the companion script the browser build cannot refuse the barred links.
  if (!find(root, { name: 'script' }).some((script) => attr(script, 'src') === '../zelvora.js')) {
    problems.push('does not load ../zelvora.js');
  }

  for (const element of descendants(root)) {
    if (element.tagName === 'img') problems.push(`${where(element)}: no images in documents`);
    if (NOT_ALLOWED.includes(element.tagName)) {
      problems.push(`${where(element)}: not allowed in documents`);
    }
    if (attr(element, 'style') !== undefined) problems.push(`${where(element)}: inline style`);
    if (element.tagName === 'style' && /@import|url\(/i.test(textOf(element))) {
      problems.push(`${where(element)}: the style sheet loads a file`);
    }
    if (element.tagName === 'a') continue; // links are followed in the reader, not loaded
    for (const attribute of LOADING_ATTRIBUTES) {
      const value = attr(element, attribute) ?? attr(element, `xlink:${attribute}`);
      if (value !== undefined && OUTSIDE.test(value)) {
        problems.push(`${where(element)}: ${attribute}="${value}" loads from outside the app`);
      }
    }
  }

  // The style sheet scrolls tables inside their wrap; the script names the wrap by the caption.
  for (const table of find(root, { name: 'table' })) {
    if (!closest(table, { cls: 'table-wrap' })) {
      problems.push(`${where(table)}: not inside a .table-wrap`);
    }
    const caption = find(table, { name: 'caption' })[0];
    if (!caption || wordsOf(caption) === '') {
      problems.push(`${where(table)}: no <caption> with text`);
    }
    if (hasClass(table, 't-account')) {
      if (!hasClass(table, 'accounts')) {
        problems.push(`${where(table)}: a t-account is also an accounts table`);
      }
      if (!find(table, { cls: 'cr-start' }).length) {
        problems.push(`${where(table)}: no cr-start cell marks where the credit side starts`);
      }
    }
  }
  return [...problems, ...figureProblems(document)];
}
