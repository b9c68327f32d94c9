import { Text } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';

// Only the author still sees what the support desk has hidden, marked as such.
export function HiddenMark({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.app.text.bodySmall, { color: theme.app.input.error }]} testID={testID}>
      Hidden by the support desk
    </Text>
  );
}
