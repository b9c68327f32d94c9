// Reads what each point of a marking scheme earns from the scheme's data attributes (they
// are described at the top of scripts/practice_papers.ts), the same way for the content
// rules and for the practice-paper build. An entry is marked by its own lists of points,
// or, where it has parts, each part by its lists.
import {
  attr,
  childElements,
  descendants,
  find,
  hasClass,
  where,
  type Element,
} from './html_document';

export type MarkedPoint = {
  element: Element;
  marks?: number;
  answer?: { value: number; tolerance: number; unit?: string };
};

export type MarkingList = { any?: number; each?: number; points: MarkedPoint[] };

export type Marking = { lists: MarkingList[]; worth: number; problems: string[] };

const MARKS = /^\d+(?:\.5)?$/;
const COUNT = /^[1-9]\d*$/;
const FIGURE = /^-?\d+(?:\.\d+)?$/;

// An entry with parts is marked part by part; any other entry as a whole.
export function markedBlocks(entry: Element): Element[] {
  const parts = find(entry, { name: 'div', cls: 'scheme-part' });
  return parts.length ? parts : [entry];
}

export function pointLists(element: Element): Element[] {
  return descendants(element).filter(
    (list) => (list.tagName === 'ul' || list.tagName === 'ol') && hasClass(list, 'points'),
  );
}

function marksValue(element: Element, name: string, problems: string[]): number | undefined {
  const value = attr(element, name);
  if (value === undefined) return undefined;
  if (MARKS.test(value) && Number(value) > 0) return Number(value);
  problems.push(`${where(element)}: ${name}="${value}" is no number of marks`);
  return undefined;
}

function answerOf(point: Element, problems: string[]): MarkedPoint['answer'] {
  const value = attr(point, 'data-answer');
  const tolerance = attr(point, 'data-tolerance');
  const unit = attr(point, 'data-unit');
  if (value === undefined) {
    if (tolerance !== undefined || unit !== undefined) {
      problems.push(`${where(point)}: a tolerance or unit without data-answer`);
    }
    return undefined;
  }
  if (!FIGURE.test(value)) problems.push(`${where(point)}: data-answer="${value}" is no number`);
  if (tolerance === undefined || !FIGURE.test(tolerance) || Number(tolerance) < 0) {
    problems.push(`${where(point)}: data-tolerance="${tolerance ?? ''}" is not a number ≥ 0`);
  }
  return { value: Number(value), tolerance: Number(tolerance), ...(unit ? { unit } : {}) };
}

function listOf(list: Element, problems: string[]): MarkingList {
  const evenly = attr(list, 'data-each') !== undefined;
  const each = marksValue(list, 'data-each', problems);
  const anyValue = attr(list, 'data-any');
  let any: number | undefined;
  if (anyValue !== undefined) {
    if (!evenly) problems.push(`${where(list)}: data-any without data-each`);
    if (COUNT.test(anyValue)) any = Number(anyValue);
    else problems.push(`${where(list)}: data-any="${anyValue}" is no count`);
  }
  const items = childElements(list);
  if (!evenly && items.some((point) => attr(point, 'data-marks') === undefined)) {
    problems.push(`${where(list)}: no data-each, and not every point has data-marks`);
  }
  const points = items.map((point): MarkedPoint => {
    if (evenly && attr(point, 'data-marks') !== undefined) {
      problems.push(`${where(point)}: its own marks in a list marked data-each`);
    }
    const marks = marksValue(point, 'data-marks', problems);
    const answer = answerOf(point, problems);
    return { element: point, ...(marks ? { marks } : {}), ...(answer ? { answer } : {}) };
  });
  return { ...(any ? { any } : {}), ...(each ? { each } : {}), points };
}

// What the lists of one entry or part are worth: the counted points of each list at its
// rate, or the points' own marks.
export function markingOf(block: Element): Marking {
  const problems: string[] = [];
  const lists = pointLists(block).map((list) => listOf(list, problems));
  const worth = lists.reduce((total, list) => {
    if (list.each === undefined) {
      return total + list.points.reduce((sum, point) => sum + (point.marks ?? 0), 0);
    }
    return total + Math.min(list.any ?? list.points.length, list.points.length) * list.each;
  }, 0);
  return { lists, worth, problems };
}
