/*
 * Picks the control that matches the item's kind and hands each one the same order, draft, lock
 * and change callback. The draft is passed on as it is, so each control checks its kind before
 * reading it.
 */
import type { ShownItem, Draft } from '../shown_item';
import { ChoiceControl } from './choice_control';
import { FillControl } from './fill_control';
import { MatchControl } from './match_control';
import { NumericControl } from './numeric_control';
import { OrderControl } from './order_control';
import { TrueFalseControl } from './true_false_control';

// The control for the item's kind.
export function ItemControl({
  shown,
  draft,
  locked,
  onChange,
}: {
  shown: ShownItem;
  draft: Draft;
  locked: boolean;
  onChange(draft: Draft): void;
}) {
  const common = { order: shown.order, draft, locked, onChange };
  const { item } = shown;
  // Switching on the item's kind narrows its type to what each control accepts. There is no
  // default, so a new kind needs its own case.
  switch (item.kind) {
    case 'choice':
      return <ChoiceControl item={item} {...common} />;
    case 'truefalse':
      return <TrueFalseControl item={item} {...common} />;
    case 'fill':
      return <FillControl item={item} {...common} />;
    case 'match':
      return <MatchControl item={item} {...common} />;
    case 'order':
      return <OrderControl item={item} {...common} />;
    case 'numeric':
      return <NumericControl item={item} {...common} />;
  }
}
