// Diagrams are inline SVG inside a figure.diagram: well-formed XML (so they also stand on
// their own), named for screen readers, captioned, and coloured only by the style sheet.
import { XMLValidator } from 'fast-xml-parser';

import {
  attr,
  childElements,
  closest,
  descendants,
  find,
  where,
  wordsOf,
  type Element,
  type HtmlDocument,
} from './html_document';

/**
 * Only names beginning with "fig-" are held to this set; other classes pass. A new figure class
 * has to be added here before a document can use it.
 */
const FIGURE_CLASSES = new Set([
  'fig-line',
  'fig-accent',
  'fig-accent2',
  'fig-dashed',
  'fig-area',
  'fig-box',
  'fig-text',
]);
const COLOUR_ATTRIBUTES = [
  'fill',
  'stroke',
  'color',
  'stop-color',
  'flood-color',
  'lighting-color',
];
const NOT_A_COLOUR = /^(?:none|currentcolor|inherit)$/i;
// XML knows only these entities; anything else must be a numeric reference.
const XML_ENTITY = /&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);)/gi;

/**
 * Works on the source text of the svg, not on the parsed tree, because an HTML parser repairs an
 * open shape or an unquoted attribute and the tree no longer shows it.
 */
function xmlProblems(document: HtmlDocument, svg: Element): string[] {
  const location = svg.sourceCodeLocation;
  // parse5 gives no location to elements it adds itself, and without offsets there is no text to
  // cut out.
  if (!location) return [];
  const xml = document.source.slice(location.startOffset, location.endOffset);
  const problems: string[] = [];
  const result = XMLValidator.validate(xml);
  if (result !== true) {
    const line = location.startLine + result.err.line - 1;
    problems.push(`${where(svg)}: not well-formed XML: ${result.err.msg} (line ${line})`);
  }
  for (const match of xml.matchAll(XML_ENTITY)) {
    // The pattern matches just the "&", so the name is read again from that position, up to and
    // including its ";" if there is one.
    const entity = /^&[^\s;<&]*;?/.exec(xml.slice(match.index))?.[0];
    problems.push(`${where(svg)}: "${entity}" is not an XML entity (write a number, &#NNN;)`);
  }
  return problems;
}

/**
 * An aria-label with text is enough. Otherwise every id listed must exist, and at least one must
 * be a <title> with text directly inside this svg.
 */
function nameProblems(document: HtmlDocument, svg: Element): string[] {
  if ((attr(svg, 'aria-label') ?? '').trim() !== '') return [];
  const ids = (attr(svg, 'aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
  if (ids.length === 0) return [`${where(svg)}: no aria-labelledby (or aria-label) naming it`];
  const problems: string[] = [];
  const byId = new Map(descendants(document.root).map((element) => [attr(element, 'id'), element]));
  for (const id of ids)
    if (!byId.has(id)) problems.push(`${where(svg)}: aria-labelledby names no element "${id}"`);
  const titled = ids.some((id) => {
    const element = byId.get(id);
    return element?.tagName === 'title' && element.parentNode === svg && wordsOf(element) !== '';
  });
  if (!titled) {
    problems.push(`${where(svg)}: aria-labelledby names no <title> of the svg with text`);
  }
  return problems;
}

function colourProblems(svg: Element): string[] {
  const problems: string[] = [];
  // descendants leaves out the element it starts from, so the svg is added to have its own
  // attributes checked. Colours in a style attribute are left to commonProblems, which refuses
  // inline styles.
  for (const element of [svg, ...descendants(svg)]) {
    if (element.tagName === 'style') {
      problems.push(`${where(element)}: no style sheet inside a figure`);
    }
    for (const name of COLOUR_ATTRIBUTES) {
      const value = attr(element, name);
      if (value !== undefined && !NOT_A_COLOUR.test(value.trim())) {
        problems.push(
          `${where(element)}: ${name}="${value}" (colour through currentColor and classes only)`,
        );
      }
    }
    for (const name of (attr(element, 'class') ?? '').split(/\s+/)) {
      if (name.startsWith('fig-') && !FIGURE_CLASSES.has(name)) {
        problems.push(`${where(element)}: unknown figure class "${name}"`);
      }
    }
  }
  return problems;
}

function placeProblems(svg: Element): string[] {
  const figure = closest(svg, { name: 'figure', cls: 'diagram' });
  if (!figure) return [`${where(svg)}: not inside a <figure class="diagram">`];
  // Only a direct child counts, so a caption nested deeper in the figure is not found.
  const caption = childElements(figure).find((child) => child.tagName === 'figcaption');
  return caption && wordsOf(caption) !== '' ? [] : [`${where(figure)}: no <figcaption> with text`];
}

export function figureProblems(document: HtmlDocument): string[] {
  const problems: string[] = [];
  // An svg inside another is covered by the checks of the outer one and needs no role or name
  // itself.
  const svgs = find(document.root, { name: 'svg' }).filter((svg) => !closest(svg, { name: 'svg' }));
  for (const svg of svgs) {
    if (attr(svg, 'role') !== 'img') problems.push(`${where(svg)}: role="img" missing`);
    problems.push(
      ...xmlProblems(document, svg),
      ...nameProblems(document, svg),
      ...colourProblems(svg),
      ...placeProblems(svg),
    );
  }
  // The checks above start from an svg and cannot notice a diagram that has none.
  for (const figure of find(document.root, { name: 'figure', cls: 'diagram' })) {
    if (!find(figure, { name: 'svg' }).length) {
      problems.push(`${where(figure)}: a diagram without an svg`);
    }
  }
  return problems;
}
