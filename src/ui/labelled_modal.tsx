import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useReduceMotion } from '../services/platform/reduce_motion';
import { SnackBarSlot, useIsTopOverlay } from './overlays';

// The window of every sheet and dialog. The web build draws a modal as a dialog, and a
// dialog needs a name to be announced. One covered by another modal is hidden from
// assistive technology until it is on top again (the web build leaves it marked modal
// without its dialog role). Notices shown over it go in its own snack bar slot. With
// less motion asked for, it opens and closes without sliding or fading.
export function LabelledModal({
  label,
  animation,
  onClose,
  children,
}: {
  label: string;
  animation: 'fade' | 'slide';
  onClose(): void;
  children: ReactNode;
}) {
  const top = useIsTopOverlay();
  const animationType = useReduceMotion() ? 'none' : animation;
  const named = { 'aria-label': label, 'aria-hidden': !top } as Partial<ModalProps>;
  return (
    <Modal visible transparent animationType={animationType} onRequestClose={onClose} {...named}>
      {children}
      <SnackBarSlot />
    </Modal>
  );
}
