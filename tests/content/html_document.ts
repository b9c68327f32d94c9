// Reads one of the library's documents: html-validate holds it to well-formed HTML (what
// browsers forgive, the documents should not need), parse5 builds the tree a browser
// would build, with source positions.
import { HtmlValidate, StaticConfigLoader } from 'html-validate';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

export type Element = DefaultTreeAdapterMap['element'];
type Node = DefaultTreeAdapterMap['node'];

export type HtmlDocument = {
  source: string;
  root: DefaultTreeAdapterMap['document'];
  errors: string[];
};

const validator = new HtmlValidate(
  new StaticConfigLoader({
    extends: ['html-validate:standard', 'html-validate:document'],
    rules: {
      // Every end tag written, none stray or crossed; no bare "<" or "&".
      'no-implicit-close': 'error',
      'close-order': 'error',
      'no-self-closing': ['error', { ignoreForeign: true, ignoreXML: true }],
      'no-raw-characters': ['error', { relaxed: false }],
      'no-dup-class': 'error',
      'empty-heading': 'error',
      'empty-title': 'error',
      // The style sheet and script come from the document's own folder.
      'require-sri': 'off',
    },
  }),
);

export function readDocument(source: string): HtmlDocument {
  const report = validator.validateStringSync(source, 'document.html');
  const errors = report.results.flatMap((result) =>
    result.messages.map(
      (message) => `line ${message.line}: ${message.message} (${message.ruleId})`,
    ),
  );
  const root = parse(source, { sourceCodeLocationInfo: true });
  // The tree of a browser hides text after </html>; the source does not.
  if (/<\/html>\s*\S/i.test(source)) errors.push('text after </html>');
  return { source, root, errors };
}

export function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

export function childElements(node: Node): Element[] {
  return 'childNodes' in node ? node.childNodes.filter(isElement) : [];
}

export function descendants(node: Node): Element[] {
  return childElements(node).flatMap((child) => [child, ...descendants(child)]);
}

export function attr(element: Element, name: string): string | undefined {
  return element.attrs.find((attribute) => attribute.name === name)?.value;
}

export function hasClass(element: Element, name: string): boolean {
  return (attr(element, 'class') ?? '').split(/\s+/).includes(name);
}

export type Selector = { name?: string; cls?: string };

export function matches(element: Element, { name, cls }: Selector): boolean {
  return (
    (name === undefined || element.tagName === name) &&
    (cls === undefined || hasClass(element, cls))
  );
}

export function find(node: Node, selector: Selector): Element[] {
  return descendants(node).filter((element) => matches(element, selector));
}

export function closest(element: Element, selector: Selector): Element | undefined {
  for (let node = element.parentNode; node && isElement(node); node = node.parentNode) {
    if (matches(node, selector)) return node;
  }
  return undefined;
}

export function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  return 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';
}

// The text as read: blanks run together, ends trimmed.
export function wordsOf(node: Node): string {
  return textOf(node).replace(/\s+/g, ' ').trim();
}

export function lineOf(element: Element): number {
  return element.sourceCodeLocation?.startLine ?? 0;
}

export function where(element: Element): string {
  return `<${element.tagName}> on line ${lineOf(element)}`;
}
