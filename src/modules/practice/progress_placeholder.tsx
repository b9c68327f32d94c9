import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../services/theme/use_app_theme';
import { PracticeFrame } from './practice_frame';

// Holds the progress page's place until the page itself is in.
export function ProgressPlaceholder() {
  const theme = useAppTheme();
  return (
    <PracticeFrame title="My progress" testID="page-progress">
      <Text style={[theme.app.text.bodyLarge, styles.text]}>
        Your progress will be shown here soon.
      </Text>
    </PracticeFrame>
  );
}

const styles = StyleSheet.create({ text: { padding: 8 } });
