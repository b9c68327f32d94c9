import type { ReactElement } from 'react';

export type ToastOptions = { short?: boolean; background?: string };

export type ToastPlatform = {
  showToast(text: string, options?: ToastOptions): void;
  // Where the platform draws its toasts; mounted once at the root.
  ToastHost(): ReactElement | null;
};
