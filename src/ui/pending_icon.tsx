import { ActivityIndicator } from 'react-native';

function Sending({ size, color }: { size: number; color: string }) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel="Sending" />;
}

// A button's icon that turns into a named progress indicator while its write is under
// way, so assistive technology hears what the spinner means.
export function pendingIcon(pending: boolean, icon: string) {
  return pending ? Sending : icon;
}
