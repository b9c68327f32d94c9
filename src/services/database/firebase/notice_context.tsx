/*
 * Turns the calling component's overlays and theme into the object through which `systemNotice`
 * reports. Snack bars pass straight to the overlays, while an error text opens a dialog there,
 * which closes through the callback the overlays supply.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOverlays } from '../../constants/overlays';
import { useAppTheme } from '../../theme/use_app_theme';
import type { NoticeContext } from './firebase_helper';

// The notice context of the screen that calls it.
export function useNoticeContext(): NoticeContext {
  const overlays = useOverlays();
  const theme = useAppTheme();
  // The same object comes back until the overlays or the error colour change, so effects that
  // depend on it do not run again at every render.
  return useMemo(
    () => ({
      showSnackBar: (text, options) => overlays.showSnackBar(text, options),
      errorColor: theme.colors.error,
      showErrorDialog(text) {
        // The dialog reads the theme itself when it renders; only the text is fixed at the call.
        overlays.open((close) => <ErrorDialog text={text} onDismiss={close} />);
      },
    }),
    [overlays, theme.colors.error],
  );
}

// No buttons: a tap beside it or going back closes it.
function ErrorDialog({ text, onDismiss }: { text: string; onDismiss(): void }) {
  const theme = useAppTheme();
  // The centring view ignores touches of its own, which lets a tap beside the card reach the
  // barrier beneath it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.barrier} onPress={onDismiss} accessibilityLabel="Dismiss" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: theme.app.card }]} testID="error-dialog">
          <MaterialIcons name="notification-important" size={24} color={theme.app.icon} />
          <Text style={[theme.app.text.headlineSmall, styles.title]}>OOps!</Text>
          <Text style={theme.app.text.bodyMedium}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '85%',
    maxWidth: 560,
    borderRadius: 28,
    padding: 24,
    alignItems: 'center',
  },
  title: { marginVertical: 16 },
});
