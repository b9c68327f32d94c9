/*
 * Opens two kinds of window on the overlay stack: a sheet that can be dragged down and a titled
 * dialog. The opening functions are no components or hooks: they take the overlays object, so an
 * event handler can call them, and they do not wait for the window to close. The overlay stores
 * the element made on opening, so a later render of the caller does not refresh it; content that
 * must change needs state or context of its own.
 */
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../services/theme/use_app_theme';
import { SnackBarSlot, type Overlays } from './overlays';
import { LabelledModal } from './labelled_modal';

export type ScreenSize = { width: number; height: number };

/**
 * How far down the sheet must be when released to close. The test is strict: 121 closes it, 120
 * springs back.
 */
const DRAG_CLOSE_DISTANCE = 120;

// A full-height sheet over the current page, announced by `label`; returns at once.
export function customModal(context: Overlays, content: ReactNode, label = 'Details'): void {
  // A drag closes this sheet by its own id, while the close button closes whichever overlay is on
  // top. The two agree as long as this sheet is the top one.
  context.open((close) => (
    <Sheet label={label} onClose={close} onCloseButton={() => context.closeTop()}>
      {content}
    </Sheet>
  ));
}

// A dialog with a title, any content and one "Close" action; returns at once.
export function customAlert(
  context: Overlays,
  size: ScreenSize,
  title: string,
  content: ReactNode,
): void {
  // `id` may be read only in the handlers, which run after `open` has returned. The render
  // function itself can run inside `open`, before `id` is assigned, and reading it there would
  // throw.
  const id = context.open(() => (
    <Alert
      width={size.width * 0.95}
      title={title}
      onDismiss={() => context.close(id)}
      // Pops the dialog's own route, and only if it is still there.
      onClose={() => {
        if (context.isOpen(id)) context.close(id);
      }}
    >
      {content}
    </Alert>
  ));
}

/**
 * The frame of a sheet: a top strip with the handle and close button, over the content. Only the
 * strip carries the drag handlers, so scrolling inside the content is not taken for a drag of the
 * sheet.
 */
function Sheet({
  label,
  onClose,
  onCloseButton,
  children,
}: {
  label: string;
  onClose(): void;
  onCloseButton(): void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // Held in state so that one value lasts as long as the sheet; a new one on a later render would
  // put a half-dragged sheet back at 0.
  const [drag] = useState(() => new Animated.Value(0));
  // Created once, so its handlers keep the first `onClose`. That holds because the overlay stores
  // its element on opening, with a close function bound to that one id.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims a touch only once it moves mainly downward: 10 down and 4 across is a drag, 10 down
      // and 12 across is not. Movement of up to 8 is left alone, so a slightly unsteady tap still
      // reaches the close button.
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dx) < gesture.dy,
      // Held at 0 or more, so pulling upward does not lift the sheet off its place.
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > DRAG_CLOSE_DISTANCE) onClose();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <LabelledModal label={label} visible transparent animationType="slide" onRequestClose={onClose}>
      <Animated.View
        testID="custom-modal"
        style={[
          styles.sheet,
          { backgroundColor: theme.app.bottomSheet.background, transform: [{ translateY: drag }] },
        ]}
      >
        <View {...responder.panHandlers} style={styles.sheetTop} testID="custom-modal-handle">
          <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
          <IconButton
            icon="close"
            accessibilityLabel="Close"
            testID="custom-modal-close"
            iconColor={theme.app.iconButton}
            onPress={onCloseButton}
            style={styles.close}
          />
        </View>
        <View style={styles.sheetBody}>{children}</View>
      </Animated.View>
      <SnackBarSlot />
    </LabelledModal>
  );
}

/**
 * The frame of a dialog: a barrier over the whole window with a centred card on top. The barrier
 * comes first so that the card is drawn over it. The centring layer is `box-none`, so a press
 * beside the card passes through to the barrier and dismisses, while the card still takes its own
 * touches.
 */
function Alert({
  width,
  title,
  onDismiss,
  onClose,
  children,
}: {
  /**
   * Worked out once, when the dialog opens, so it does not follow a later change of the screen's
   * size.
   */
  width: number;
  title: string;
  onDismiss(): void;
  onClose(): void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <LabelledModal
      label={title}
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
      <View style={styles.alertCentre} pointerEvents="box-none">
        <View
          style={[styles.alert, { width, backgroundColor: theme.app.card }]}
          testID="custom-alert"
        >
          <Text style={[styles.alertTitle, theme.app.text.titleLarge, theme.app.dialogTitle]}>
            {title}
          </Text>
          <View style={{ width }} testID="custom-alert-content">
            {children}
          </View>
          <View style={styles.actions}>
            <TouchableRipple onPress={onClose} style={styles.action} accessibilityRole="button">
              <Text style={[theme.app.text.bodyLarge, { color: theme.app.textButton.foreground }]}>
                Close
              </Text>
            </TouchableRipple>
          </View>
        </View>
      </View>
      <SnackBarSlot />
    </LabelledModal>
  );
}

/**
 * The handle is placed absolutely, so it stays centred without pushing the close button, which the
 * strip aligns to its end. The card's `maxHeight` is a share of the centring layer around it, so
 * tall content cannot stretch the card past 90% of that.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  sheetTop: { paddingTop: 15, alignItems: 'flex-end', minHeight: 48 },
  handle: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
  },
  close: { margin: 0, marginRight: 8 },
  sheetBody: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill },
  alertCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alert: { borderRadius: 28, paddingTop: 24, paddingBottom: 8, maxHeight: '90%' },
  alertTitle: { paddingHorizontal: 24, paddingBottom: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
});
