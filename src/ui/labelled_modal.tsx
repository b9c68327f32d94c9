import { Modal, type ModalProps } from 'react-native';

import { useReduceMotion } from '../services/platform/reduce_motion';
import { useIsTopOverlay } from './overlays';

// The web build draws a modal as a dialog, and a dialog needs a name to be announced.
// One covered by another modal is hidden from assistive technology until it is on top
// again (the web build leaves it marked modal without its dialog role). With less motion
// asked for, it opens and closes without sliding or fading.
export function LabelledModal({ label, ...props }: ModalProps & { label: string }) {
  const top = useIsTopOverlay();
  const animationType = useReduceMotion() ? 'none' : props.animationType;
  const named = { 'aria-label': label, 'aria-hidden': !top } as Partial<ModalProps>;
  return <Modal {...props} animationType={animationType} {...named} />;
}
