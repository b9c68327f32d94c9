/*
 * Shows a bare page, a title bar with the menu button over the theme's scaffold colour, filling
 * the height its parent gives it.
 */
import { StyleSheet, View } from 'react-native';

import { MenuButton } from '../components/menu_button';
import { PageBar } from '../components/page_bar';
import { useAppTheme } from '../../services/theme/use_app_theme';

export function TimeTable() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-timetable">
      <PageBar title="My Study Plan" leading={<MenuButton />} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
