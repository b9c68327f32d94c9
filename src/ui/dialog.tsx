import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../services/theme/use_app_theme';
import { LabelledModal } from './labelled_modal';

// A dialog over the dimmed page, in the middle of the screen or along its bottom edge.
// Going back closes it; a tap on the dim does too when `closesOnBarrier`, so a form
// that may hold typed text leaves it off.
export function Dialog({
  label,
  onClose,
  closesOnBarrier = false,
  placement = 'centre',
  testID,
  style,
  children,
}: {
  label: string;
  onClose(): void;
  closesOnBarrier?: boolean;
  placement?: 'centre' | 'bottom';
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const bottom = placement === 'bottom';
  const background = bottom ? theme.app.bottomSheet.background : theme.app.card;
  return (
    <LabelledModal label={label} animation={bottom ? 'slide' : 'fade'} onClose={onClose}>
      {closesOnBarrier ? (
        <Pressable
          style={[styles.barrier, { backgroundColor: theme.app.barrier }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      ) : (
        <View style={[styles.barrier, { backgroundColor: theme.app.barrier }]} />
      )}
      <View style={bottom ? styles.bottom : styles.centre} pointerEvents="box-none">
        <View style={[{ backgroundColor: background }, style]} testID={testID}>
          {children}
        </View>
      </View>
    </LabelledModal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
