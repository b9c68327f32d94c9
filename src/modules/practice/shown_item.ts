import type { ItemResponse } from '../../model/quick_check_marking';
import type { QuickCheckItem } from '../../model/quick_check';
import { mixedPlaces } from './quick_check_draw';

// An item as put before the student: for steps to order, the mixed order they start in;
// for terms to match, the order their meanings are offered in.
export type ShownItem = { item: QuickCheckItem; order: readonly number[] };

// What the student has given so far; null until a choice is made.
export type Draft = ItemResponse | null;

export function showItem(item: QuickCheckItem, random: () => number = Math.random): ShownItem {
  if (item.kind === 'order') return { item, order: mixedPlaces(item.steps.length, random) };
  if (item.kind === 'match') return { item, order: mixedPlaces(item.pairs.length, random) };
  return { item, order: [] };
}

export function firstDraft({ item, order }: ShownItem): Draft {
  if (item.kind === 'order') return { kind: 'order', steps: order };
  if (item.kind === 'match') return { kind: 'match', meanings: item.pairs.map(() => -1) };
  return null;
}

// Whether there is something to mark: every term matched, a number or words typed.
export function isAnswered(draft: Draft): draft is ItemResponse {
  if (!draft) return false;
  switch (draft.kind) {
    case 'match':
      return draft.meanings.every((meaning) => meaning >= 0);
    case 'fill':
    case 'numeric':
      return draft.text.trim() !== '';
    default:
      return true;
  }
}

// The topic an item belongs to: "zu12" of "zu12-07".
export function topicOf(item: QuickCheckItem): string {
  return item.id.split('-')[0] ?? item.id;
}
