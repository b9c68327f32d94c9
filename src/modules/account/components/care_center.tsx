import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';

// Direct messages between the learner and the support desk.
export function CareCenter() {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="page-care-center">
      <Text style={[theme.app.text.titleLarge, styles.title]}>Direct Messages</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16 },
});
