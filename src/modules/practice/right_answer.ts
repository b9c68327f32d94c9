import type { QuickCheckItem } from '../../model/quick_check';

// The right answer in words, shown after a wrong one: a line for each pair or step.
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
      return [figureWithUnit(item.answer, item.unit)];
  }
}

// Shillings are written before the figure, as on a receipt: "KSh 4,500", "KSh 12 bn".
function figureWithUnit(answer: number, unit: string): string {
  const figure = answer.toLocaleString('en-US');
  const shillings = /^(ksh)\s*(.*)$/i.exec(unit.trim());
  if (shillings) return `${shillings[1]} ${figure} ${shillings[2]}`.trim();
  if (unit.trim() === '%') return `${figure}%`;
  return `${figure} ${unit}`.trim();
}
