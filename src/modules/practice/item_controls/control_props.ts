import type { QuickCheckItem, QuickCheckKind } from '../../../model/quick_check';
import type { Draft } from '../shown_item';

// What every item control is given: its item, the answer so far, whether it has been
// marked (then nothing changes) and where a change goes.
export type ControlProps<Kind extends QuickCheckKind> = {
  item: Extract<QuickCheckItem, { kind: Kind }>;
  order: readonly number[];
  draft: Draft;
  locked: boolean;
  onChange(draft: Draft): void;
};
