import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../../services/theme/use_app_theme';
import { PageBar } from '../components/page_bar';

// A practice screen opened over the main screen: a title bar with a way back, and a body
// that scrolls.
export function PracticeFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID={testID}>
      <PageBar
        title={title}
        leading={
          <IconButton
            icon="arrow-left"
            accessibilityLabel="Back"
            testID="practice-back"
            iconColor={theme.app.appBar.foreground}
            onPress={() => navigation.goBack()}
          />
        }
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8, paddingBottom: 32 },
});
