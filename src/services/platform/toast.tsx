// A .tsx file, like its web twin: Metro tries every platform variant of one extension
// before the next, so a toast.ts here would win over toast.web.tsx in the web build.
import { ToastAndroid } from 'react-native';
import type { ToastOptions, ToastPlatform } from './toast.types';

// Android's own toasts take no colours; only the length carries over.
export const showToast = ((text: string, { short = false }: ToastOptions = {}): void => {
  ToastAndroid.show(text, short ? ToastAndroid.SHORT : ToastAndroid.LONG);
}) satisfies ToastPlatform['showToast'];

// Android draws toasts itself; nothing to mount.
export const ToastHost = ((): null => {
  return null;
}) satisfies ToastPlatform['ToastHost'];
