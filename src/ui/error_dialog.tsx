import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../services/theme/use_app_theme';
import { Dialog } from './dialog';
import { MaterialIcons } from '../services/theme/icons';

// The "OOps!" dialog. No buttons: a tap beside it or going back closes it.
export function ErrorDialog({ text, onDismiss }: { text: string; onDismiss(): void }) {
  const theme = useAppTheme();
  return (
    <Dialog
      label="OOps!"
      onClose={onDismiss}
      closesOnBarrier
      testID="error-dialog"
      style={styles.dialog}
    >
      <MaterialIcons name="notification-important" size={24} color={theme.app.icon} />
      <Text style={[theme.app.text.headlineSmall, styles.title]}>OOps!</Text>
      <Text style={theme.app.text.bodyMedium}>{text}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 560,
    borderRadius: 28,
    padding: 24,
    alignItems: 'center',
  },
  title: { marginVertical: 16 },
});
