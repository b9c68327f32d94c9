import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
} from 'react-native-toast-message';

import { toastAccent, toastText } from '../theme/fixed_colours';
import type { ToastOptions, ToastPlatform } from './toast.types';

export const showToast = ((
  text: string,
  { short = false, background }: ToastOptions = {},
): void => {
  Toast.show({
    type: background ? 'tinted' : 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: short ? 2000 : 3500,
    props: { background },
  });
}) satisfies ToastPlatform['showToast'];

// The library cuts a toast to one line of a fixed height; a notice that says why
// something failed is read whole, over as many lines as it takes.
const whole = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60, paddingVertical: 10 },
});

// A notice is read, never operated: out of the Tab order, even the one that waits
// hidden off screen for the first notice.
const unfocusable = { focusable: false };

const config: ToastConfig = {
  success: (props) => <SuccessToast {...props} touchableContainerProps={unfocusable} />,
  error: (props) => <ErrorToast {...props} touchableContainerProps={unfocusable} />,
  info: (props) => (
    <InfoToast
      {...props}
      touchableContainerProps={unfocusable}
      style={[whole.toast, { borderLeftColor: toastAccent }]}
      text1NumberOfLines={0}
    />
  ),
  tinted: ({ props, ...rest }) => (
    <InfoToast
      {...rest}
      touchableContainerProps={unfocusable}
      style={[
        whole.toast,
        { backgroundColor: props.background, borderLeftColor: props.background },
      ]}
      text1Style={{ color: toastText }}
      text1NumberOfLines={0}
    />
  ),
};

// Sheets and dialogs are portals of their own on the page's body; the toasts get one
// above them all, so a notice is never drawn underneath an open sheet.
const ABOVE_MODALS = 10_000;

// A status region: a screen reader reads each notice out as it comes.
export const ToastHost = (() => {
  return createPortal(
    <div
      role="status"
      style={{ position: 'fixed', inset: 0, zIndex: ABOVE_MODALS, pointerEvents: 'none' }}
    >
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Toast config={config} />
      </View>
    </div>,
    document.body,
  );
}) satisfies ToastPlatform['ToastHost'];
