// A deliberately strict reader for the library's own documents: every non-void element
// needs its end tag, end tags must match the innermost open element, attributes must be
// well formed and unique. Browsers forgive all of these; the documents should not need it.

export type Element = {
  /**
   * Lower-cased by the parser, so selectors must be lower-case too; the root is named "#document",
   * which no tag can spell.
   */
  name: string;
  /**
   * Keys are lower-case and values decoded; of a repeated attribute the last value stays.
   */
  attrs: Map<string, string>;
  /**
   * Text and elements in source order. Text is already decoded, except inside script and style;
   * comments and the doctype leave nothing here.
   */
  children: Node[];
  line: number;
};
export type Node = Element | string;

/**
 * Errors are gathered, not thrown, and the tree comes back even when there are some, so it may be
 * incomplete.
 */
export type Parsed = { root: Element; errors: string[] };

/**
 * These are never put on the stack of open elements, so they get no children and need no end tag.
 */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
// Their content is text up to the matching end tag.
const RAW_TEXT = new Set(['script', 'style', 'title', 'textarea']);

/**
 * Names are case-sensitive, and decode reports a name that is not listed, so a new entity in a
 * document must be added here.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  mdash: '\u2014',
  ndash: '\u2013',
  hellip: '\u2026',
  times: '\u00d7',
  divide: '\u00f7',
  minus: '\u2212',
  plusmn: '\u00b1',
  le: '\u2264',
  ge: '\u2265',
  deg: '\u00b0',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  pound: '\u00a3',
  euro: '\u20ac',
  copy: '\u00a9',
  middot: '\u00b7',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  rarr: '\u2192',
  larr: '\u2190',
};

function lineFinder(source: string): (offset: number) => number {
  const starts = [0];
  for (let i = 0; i < source.length; i += 1) if (source.charCodeAt(i) === 10) starts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      // Rounds up: with low and high next to each other, rounding down would give low again and
      // the loop would never end.
      const mid = (low + high + 1) >> 1;
      if ((starts[mid] as number) <= offset) low = mid;
      else high = mid - 1;
    }
    return low + 1;
  };
}

/**
 * An entity that cannot be decoded is reported and stays in the text as written.
 */
function decode(text: string, report: (message: string) => void): string {
  return text.replace(/&([^;\s&<]*)(;?)/g, (whole, body: string, semi: string) => {
    if (body === '') return whole; // a lone "&" before a blank is plain text
    if (!semi) {
      report(`entity "&${body}" has no closing ";"`);
      return whole;
    }
    const numeric = /^#(?:x([0-9a-f]+)|([0-9]+))$/i.exec(body);
    if (numeric) {
      const code = numeric[1] ? parseInt(numeric[1], 16) : Number(numeric[2]);
      // The range test keeps fromCodePoint from throwing; 0 and codes that are too large fall
      // through to the report below.
      if (code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
    } else if (NAMED[body] !== undefined) {
      return NAMED[body];
    }
    report(`unknown entity "${whole}"`);
    return whole;
  });
}

// Sticky patterns, each tried at one offset of the source.
const ATTRIBUTE = /\s*([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/y;
const DOCTYPE = /<!doctype\s/iy;
const END_TAG = /<\/([a-zA-Z][a-zA-Z0-9-]*)\s*>/y;
const START_TAG = /<([a-zA-Z][a-zA-Z0-9-]*)/y;
const TAG_CLOSE = /\s*(\/?)>/y;

/**
 * A sticky pattern matches only at its lastIndex, so that is set before each try. After a match it
 * stands just past the matched text, which the attribute loop relies on.
 */
function matchAt(pattern: RegExp, source: string, offset: number): RegExpExecArray | null {
  pattern.lastIndex = offset;
  return pattern.exec(source);
}

/**
 * Walks the source once, with the open elements on a stack whose bottom is the root. Each pass
 * handles the text up to the next "<" and then one comment, doctype or tag, and must move at
 * forward before it continues. After a fault it recovers and reads on where it can, so one run can
 * report several.
 */
export function parseStrict(source: string): Parsed {
  const errors: string[] = [];
  const root: Element = { name: '#document', attrs: new Map(), children: [], line: 1 };
  const stack: Element[] = [root];
  const lineAt = lineFinder(source);
  let at = 0;
  const top = () => stack[stack.length - 1] as Element;
  const fail = (offset: number, message: string) =>
    errors.push(`line ${lineAt(offset)}: ${message}`);
  const text = (raw: string, offset: number) => {
    // Errors in a run of text carry the line where the run starts, not the line of the entity.
    if (raw) top().children.push(decode(raw, (message) => fail(offset, message)));
  };

  while (at < source.length) {
    const open = source.indexOf('<', at);
    if (open === -1) {
      text(source.slice(at), at);
      break;
    }
    text(source.slice(at, open), at);

    if (source.startsWith('<!--', open)) {
      // The search starts after the opening "<!--", so its own dashes cannot count as part of the
      // end.
      const end = source.indexOf('-->', open + 4);
      if (end === -1) {
        fail(open, 'comment is never closed');
        break;
      }
      at = end + 3;
      continue;
    }
    if (matchAt(DOCTYPE, source, open)) {
      const end = source.indexOf('>', open);
      // Blank text or a comment may come before the doctype; an element may not.
      if (stack.length > 1 || root.children.some((child) => typeof child !== 'string')) {
        fail(open, 'the doctype must come first');
      }
      at = end === -1 ? source.length : end + 1;
      continue;
    }

    const endTag = matchAt(END_TAG, source, open);
    if (endTag) {
      const name = (endTag[1] as string).toLowerCase();
      const current = top();
      if (VOID.has(name)) fail(open, `</${name}> closes a void element`);
      else if (current.name !== name) {
        fail(
          open,
          current === root
            ? `</${name}> has no open element`
            : `</${name}> closes <${current.name}> opened on line ${current.line}`,
        );
        // Recover by closing up to the matching element when there is one.
        const match = stack.map((element) => element.name).lastIndexOf(name);
        // With html, body and p open, "</body>" finds index 2, and cutting the stack there closes
        // p and body. A name that is not open gives -1 and closes nothing; index 0 is the root,
        // which must stay.
        if (match > 0) stack.length = match;
      } else {
        stack.pop();
      }
      at = open + endTag[0].length;
      continue;
    }

    const startTag = matchAt(START_TAG, source, open);
    if (!startTag) {
      fail(open, 'a bare "<" in text (write &lt;)');
      // The "<" is kept as text and stepped over, otherwise the next pass would find it again.
      text('<', open);
      at = open + 1;
      continue;
    }
    const name = (startTag[1] as string).toLowerCase();
    const element: Element = { name, attrs: new Map(), children: [], line: lineAt(open) };
    let cursor = open + startTag[0].length;
    for (;;) {
      const attribute = matchAt(ATTRIBUTE, source, cursor);
      if (!attribute) break;
      if (!/^\s/.test(attribute[0])) fail(cursor, `<${name}>: attributes need a blank between`);
      const key = (attribute[1] as string).toLowerCase();
      if (element.attrs.has(key)) fail(cursor, `<${name}> repeats the attribute "${key}"`);
      // The groups are the double-quoted, single-quoted and bare forms; an attribute without a
      // value gets an empty string.
      const value = attribute[2] ?? attribute[3] ?? attribute[4] ?? '';
      element.attrs.set(
        key,
        decode(value, (message) => fail(cursor, message)),
      );
      // Still the position left by matchAt above, so nothing in between may run this pattern
      // again.
      cursor = ATTRIBUTE.lastIndex;
    }
    const close = matchAt(TAG_CLOSE, source, cursor);
    if (!close) {
      fail(open, `<${name}> is not closed by ">"`);
      // The element is not added to the tree, so its end tag may later be reported too.
      at = cursor + 1;
      continue;
    }
    at = cursor + close[0].length;
    // Added to its parent before its content is read, which works because the same object is
    // filled later.
    top().children.push(element);
    if (VOID.has(name)) continue;
    // Reached only by non-void elements, so "<br/>" passes. "<div/>" is reported and treated as
    // empty, not left open.
    if (close[1]) {
      fail(open, `<${name}/> is not self-closing in HTML`);
      continue;
    }
    if (RAW_TEXT.has(name)) {
      // Only the matching end tag ends this content, in either case of letters, so a "<" inside a
      // script is not read as a tag.
      const closing = new RegExp(`</${name}`, 'gi');
      closing.lastIndex = at;
      const end = closing.exec(source)?.index ?? -1;
      if (end === -1) {
        fail(open, `<${name}> is never closed`);
        // The element was never put on the stack, so the loop after this one does not report it a
        // second time.
        break;
      }
      const raw = source.slice(at, end);
      if (raw)
        element.children.push(
          name === 'title' || name === 'textarea' ? decode(raw, (m) => fail(at, m)) : raw,
        );
      const closeTag = matchAt(END_TAG, source, end);
      // If the end tag is malformed, only "</" and the name are skipped, and the rest is read as
      // text.
      at = end + (closeTag ? closeTag[0].length : name.length + 2);
      continue;
    }
    stack.push(element);
  }

  // Innermost first, leaving out the root, which has no end tag.
  for (const element of stack.slice(1).reverse()) {
    errors.push(`line ${element.line}: <${element.name}> is never closed`);
  }
  const elements = root.children.filter((child): child is Element => typeof child !== 'string');
  if (elements.length !== 1 || elements[0]?.name !== 'html') {
    errors.push('the document must have exactly one <html> element at its top');
  }
  if (root.children.some((child) => typeof child === 'string' && child.trim() !== '')) {
    errors.push('text outside <html>');
  }
  return { root, errors };
}

export function isElement(node: Node): node is Element {
  return typeof node !== 'string';
}

/**
 * Depth first, which gives the order of the start tags in the source; the element itself is left
 * out.
 */
export function descendants(element: Element): Element[] {
  const found: Element[] = [];
  const walk = (node: Element) => {
    for (const child of node.children) {
      if (isElement(child)) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(element);
  return found;
}

/**
 * Compares whole class names, so "marks" is not found in class="marks-total".
 */
export function hasClass(element: Element, name: string): boolean {
  return (element.attrs.get('class') ?? '').split(/\s+/).includes(name);
}

/**
 * A part left out of the selector accepts anything, so an empty selector matches every element.
 */
export function matches(element: Element, selector: { name?: string; cls?: string }): boolean {
  return (
    (selector.name === undefined || element.name === selector.name) &&
    (selector.cls === undefined || hasClass(element, selector.cls))
  );
}

export function find(element: Element, selector: { name?: string; cls?: string }): Element[] {
  return descendants(element).filter((candidate) => matches(candidate, selector));
}

/**
 * Pieces are joined with nothing between them: <b>a</b><i>b</i> gives "ab".
 */
export function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
