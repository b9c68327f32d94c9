/*
 * Shows a message in a card in the middle of the dimmed page, with the theme's colours. It keeps
 * no state: a tap on the dim only calls `onDismiss`, and the owner has to stop rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../services/theme/use_app_theme';
import { SnackBarSlot } from './overlays';
import { LabelledModal } from './labelled_modal';
import { MaterialIcons } from '../services/theme/icons';

// The "OOps!" dialog. No buttons: a tap beside it or going back closes it.
export function ErrorDialog({ text, onDismiss }: { text: string; onDismiss(): void }) {
  // The dim comes first, so the card lies over it. The centring view covers the whole screen, and
  // its `box-none` lets taps beside the card through to the dim, while a tap on the card does not
  // dismiss.
  const theme = useAppTheme();
  return (
    <LabelledModal
      label={'OOps!'}
      visible
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
    >
      <Pressable
        style={[styles.barrier, { backgroundColor: theme.app.barrier }]}
        onPress={onDismiss}
        accessibilityLabel="Dismiss"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: theme.app.card }]} testID="error-dialog">
          <MaterialIcons name="notification-important" size={24} color={theme.app.icon} />
          <Text style={[theme.app.text.headlineSmall, styles.title]}>OOps!</Text>
          <Text style={theme.app.text.bodyMedium}>{text}</Text>
        </View>
      </View>
      <SnackBarSlot />
    </LabelledModal>
  );
}

/**
 * The card takes 85% of the width up to 560: 340 on a screen 400 wide, and the cap applies from
 * about 659.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill },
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
