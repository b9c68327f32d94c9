import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isRight } from '../../model/quick_check_marking';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { ItemControl } from './item_controls/item_control';
import { ItemFeedback } from './item_feedback';
import { ItemPrompt } from './item_prompt';
import { firstDraft, isAnswered, type ShownItem } from './shown_item';
import { useOpenNote } from './use_open_note';
import { filledButton } from './filled_button';

// One item: answered, checked at once, then its lesson and the way on. `onMarked` hears
// the mark as soon as it is given; `onNext` moves on. Keyed by the item where it is used,
// so that a new item starts afresh.
export function AnswerCard({
  shown,
  nextLabel,
  onMarked,
  onNext,
  busy = false,
  takeFocus = false,
}: {
  shown: ShownItem;
  nextLabel: string;
  onMarked(right: boolean): void;
  onNext(): void;
  busy?: boolean;
  // Whether the item follows another on the same screen.
  takeFocus?: boolean;
}) {
  const theme = useAppTheme();
  const openNote = useOpenNote();
  const [draft, setDraft] = useState(() => firstDraft(shown));
  const [right, setRight] = useState<boolean | null>(null);
  const checked = right !== null;

  const check = () => {
    if (!isAnswered(draft)) return;
    const mark = isRight(shown.item, draft);
    setRight(mark);
    onMarked(mark);
  };

  return (
    <View testID={`item-${shown.item.id}`}>
      <ItemPrompt item={shown.item} takeFocus={takeFocus} />
      <ItemControl shown={shown} draft={draft} locked={checked} onChange={setDraft} />
      {checked ? (
        <ItemFeedback item={shown.item} right={right} onRead={() => openNote(shown.item)} />
      ) : null}
      <View style={styles.actions}>
        {/* One button that turns from Check into the way on, so that the keyboard's focus
            stays on it. */}
        <Button
          mode="contained"
          onPress={checked ? onNext : check}
          loading={checked && busy}
          disabled={checked ? busy : !isAnswered(draft)}
          {...filledButton(theme)}
          testID={checked ? 'item-next' : 'item-check'}
          style={styles.action}
        >
          {checked ? nextLabel : 'Check'}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { minHeight: 44, justifyContent: 'center' },
});
