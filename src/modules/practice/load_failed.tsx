import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../services/theme/use_app_theme';
import { filledButton } from './filled_button';

// What a screen shows when its questions could not be read, with a way to try again.
export function LoadFailed({ onRetry }: { onRetry(): void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="practice-load-failed">
      <Text style={[theme.app.text.bodyLarge, styles.text]}>
        The questions could not be loaded. Try again; if it still fails, close Zelvora and open it
        again.
      </Text>
      <Button mode="contained" onPress={onRetry} {...filledButton(theme)} testID="practice-retry">
        Try Again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'flex-start' },
  text: { marginBottom: 16 },
});
