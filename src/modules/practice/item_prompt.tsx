import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { QuickCheckItem } from '../../model/quick_check';
import { focusForReading } from '../../services/platform/reading_focus';
import { useAppTheme } from '../../services/theme/use_app_theme';

// The question; a fill-in's blank is drawn as a line a screen reader calls a blank. One
// that follows another takes the focus, as the button that led to it has gone.
export function ItemPrompt({ item, takeFocus }: { item: QuickCheckItem; takeFocus: boolean }) {
  const theme = useAppTheme();
  const text = useRef<Text>(null);
  // Decided when the item is shown, not again as the session moves on.
  const [takesFocus] = useState(takeFocus);
  useEffect(() => {
    if (takesFocus && text.current) focusForReading(text.current);
  }, [takesFocus]);
  const [before, after] = item.kind === 'fill' ? item.prompt.split('___') : [item.prompt];
  return (
    <Text ref={text} style={[theme.app.text.titleMedium, styles.prompt]} testID="item-prompt">
      {before}
      {after !== undefined ? (
        <>
          <Text aria-label="blank">______</Text>
          {after}
        </>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({ prompt: { paddingHorizontal: 8, paddingVertical: 12 } });
