// A .tsx file, like its web twin: Metro tries every platform variant of one extension
// before the next, so a toast.ts here would win over toast.web.tsx in the web build.
import { ToastAndroid } from 'react-native';

export type ToastOptions = { short?: boolean; background?: string };

// Android's own toasts take no colours; only the length carries over.
export function showToast(text: string, { short = false }: ToastOptions = {}): void {
  ToastAndroid.show(text, short ? ToastAndroid.SHORT : ToastAndroid.LONG);
}

// Android draws toasts itself; nothing to mount.
export function ToastHost(): null {
  return null;
}
