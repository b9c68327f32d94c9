/*
 * Puts two text buttons side by side, both pushing the 'ReaderMarks' screen and telling it through
 * the `show` parameter which kind of mark was asked for. Nothing is loaded or kept here. Because
 * the buttons use push rather than navigate, each press adds a screen to the stack, and going back
 * returns to the one the student came from.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStack } from '../../navigation/root_stack';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { MarkAction } from './mark_action';

// The ways from the library to what the student kept while reading.
export function MarksLinks() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const color = theme.app.textButton.foreground;
  return (
    <View style={styles.row}>
      <MarkAction
        label="Bookmarks"
        icon="bookmarks"
        color={color}
        testID="library-bookmarks"
        onPress={() => navigation.push('ReaderMarks', { show: 'bookmarks' })}
      />
      <MarkAction
        label="My notes"
        icon="notes"
        color={color}
        testID="library-notes"
        onPress={() => navigation.push('ReaderMarks', { show: 'notes' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
