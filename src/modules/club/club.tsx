import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MenuButton } from '../components/menu_button';
import { UpperClip } from '../components/upper_clip';
import { useAppTheme } from '../../services/theme/use_app_theme';

export function RevisionClub() {
  const theme = useAppTheme();
  const size = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-club">
      <UpperClip size={size} title="Revision Club" />
      <View style={styles.menu}>
        <MenuButton color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  menu: { position: 'absolute', top: 8, left: 4 },
});
