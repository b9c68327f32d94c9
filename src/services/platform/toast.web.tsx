import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

export type ToastOptions = { short?: boolean; background?: string };

export function showToast(text: string, { short = false, background }: ToastOptions = {}): void {
  Toast.show({
    type: background ? 'tinted' : 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: short ? 2000 : 3500,
    props: { background },
  });
}

const config: ToastConfig = {
  tinted: ({ props, ...rest }) => (
    <InfoToast
      {...rest}
      style={{ backgroundColor: props.background, borderLeftColor: props.background }}
      text1Style={{ color: '#FFFFFF' }}
    />
  ),
};

export function ToastHost() {
  return <Toast config={config} />;
}
