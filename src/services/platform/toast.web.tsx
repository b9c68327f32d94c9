import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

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

const config: ToastConfig = {
  tinted: ({ props, ...rest }) => (
    <InfoToast
      {...rest}
      style={{ backgroundColor: props.background, borderLeftColor: props.background }}
      text1Style={{ color: '#FFFFFF' }}
    />
  ),
};

// Sheets and dialogs are portals of their own on the page's body; the toasts get one
// above them all, so a notice is never drawn underneath an open sheet.
const ABOVE_MODALS = 10_000;

export const ToastHost = (() =>
  createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: ABOVE_MODALS, pointerEvents: 'none' }}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <Toast config={config} />
      </View>
    </div>,
    document.body,
  )) satisfies ToastPlatform['ToastHost'];
