import { Modal, type ModalProps } from 'react-native';

// The web build draws a modal as a dialog, and a dialog needs a name to be announced.
export function LabelledModal({ label, ...props }: ModalProps & { label: string }) {
  const named = { 'aria-label': label } as Partial<ModalProps>;
  return <Modal {...props} {...named} />;
}
