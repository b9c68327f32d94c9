import type { QuickCheckItem } from '../../model/quick_check';

// The right answer in words, for after a wrong one; a match or an order is told by its
// explanation and the steps listed.
export function rightAnswer(item: QuickCheckItem): string[] {
  switch (item.kind) {
    case 'choice':
      return [item.options[item.answer] ?? ''];
    case 'truefalse':
      return [item.answer ? 'True' : 'False'];
    case 'fill':
      return [item.accepted[0] ?? ''];
    case 'match':
      return item.pairs.map((pair) => `${pair.term}: ${pair.meaning}`);
    case 'order':
      return item.steps.map((step, index) => `${index + 1}. ${step}`);
    case 'numeric':
      return [`${item.answer.toLocaleString('en-US')} ${item.unit}`.trim()];
  }
}
