import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStack } from '../../navigation/root_stack';
import { useAppTheme } from '../../services/theme/use_app_theme';

// The ways from the library to what the student kept while reading.
export function MarksLinks() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const color = theme.app.textButton.foreground;
  return (
    <View style={styles.row}>
      <Button
        icon="bookmarks"
        mode="text"
        textColor={color}
        testID="library-bookmarks"
        onPress={() => navigation.push('ReaderMarks', { show: 'bookmarks' })}
        style={styles.button}
      >
        Bookmarks
      </Button>
      <Button
        icon="notes"
        mode="text"
        textColor={color}
        testID="library-notes"
        onPress={() => navigation.push('ReaderMarks', { show: 'notes' })}
        style={styles.button}
      >
        My notes
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { minHeight: 48, justifyContent: 'center' },
});
