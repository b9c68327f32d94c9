import Toast from 'react-native-toast-message';

export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 3500 });
}

export function ToastHost() {
  return <Toast />;
}
