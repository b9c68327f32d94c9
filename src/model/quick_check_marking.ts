import type { QuickCheckItem } from './quick_check';
import { withinTolerance } from './typed_number';

// What a student gave for one item, by its kind.
export type ItemResponse =
  | { kind: 'choice'; option: number }
  | { kind: 'truefalse'; answer: boolean }
  | { kind: 'fill'; text: string }
  // For each term in the item's order, the place of the meaning chosen for it.
  | { kind: 'match'; meanings: readonly number[] }
  // The steps' places in the item, in the order the student put them.
  | { kind: 'order'; steps: readonly number[] }
  | { kind: 'numeric'; text: string };

// Case, spacing, quotes and end punctuation do not make a fill-in answer wrong.
export function plainAnswer(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/\s+/g, ' ')
    .replace(/^[\s"'.,;:!?()-]+|[\s"'.,;:!?()-]+$/g, '');
}

const inOrder = (places: readonly number[], length: number) =>
  places.length === length && places.every((place, index) => place === index);

// Whether a response is right. A response to another kind of item is wrong.
export function isRight(item: QuickCheckItem, response: ItemResponse): boolean {
  switch (item.kind) {
    case 'choice':
      return response.kind === 'choice' && response.option === item.answer;
    case 'truefalse':
      return response.kind === 'truefalse' && response.answer === item.answer;
    case 'fill': {
      if (response.kind !== 'fill') return false;
      const given = plainAnswer(response.text);
      return given !== '' && item.accepted.some((accepted) => plainAnswer(accepted) === given);
    }
    case 'match':
      return response.kind === 'match' && inOrder(response.meanings, item.pairs.length);
    case 'order':
      return response.kind === 'order' && inOrder(response.steps, item.steps.length);
    case 'numeric':
      return (
        response.kind === 'numeric' && withinTolerance(response.text, item.answer, item.tolerance)
      );
  }
}
