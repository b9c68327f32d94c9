import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

// One thing to do with what the student marked while reading: a text button with its
// icon, tall enough for a thumb.
export function MarkAction({
  label,
  icon,
  color,
  testID,
  onPress,
}: {
  label: string;
  icon: string;
  color: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Button
      icon={icon}
      mode="text"
      textColor={color}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { minHeight: 48, justifyContent: 'center' } });
