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

export const ToastHost = (() => {
  return <Toast config={config} />;
}) satisfies ToastPlatform['ToastHost'];
