import { StyleSheet, Text } from 'react-native';

import type { QuickCheckItem } from '../../model/quick_check';
import { useAppTheme } from '../../services/theme/use_app_theme';

// The question; a fill-in's blank is drawn as a line a screen reader calls a blank.
export function ItemPrompt({ item }: { item: QuickCheckItem }) {
  const theme = useAppTheme();
  const [before, after] = item.kind === 'fill' ? item.prompt.split('___') : [item.prompt];
  return (
    <Text style={[theme.app.text.titleMedium, styles.prompt]} testID="item-prompt">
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
