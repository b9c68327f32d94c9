import { Modal, type ModalProps } from 'react-native';

import { useIsTopOverlay } from './overlays';

// The web build draws a modal as a dialog, and a dialog needs a name to be announced.
// One covered by another modal is hidden from assistive technology until it is on top
// again (the web build leaves it marked modal without its dialog role).
export function LabelledModal({ label, ...props }: ModalProps & { label: string }) {
  const top = useIsTopOverlay();
  const named = { 'aria-label': label, 'aria-hidden': !top } as Partial<ModalProps>;
  return <Modal {...props} {...named} />;
}
