import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { getSettings } from '../../config/settings';
import { useOverlays, type Overlays } from '../../services/constants/overlays';
import { launchExternal } from '../../services/platform/url_launcher';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { MenuButton } from '../components/menu_button';
import { PageBar } from '../components/page_bar';

export function Account() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-account">
      <PageBar title="Account" leading={<MenuButton />} />
    </View>
  );
}

export const CANNOT_OPEN_URL = "We Can't Open this Url";

// Opens the address in another application, or says why nothing happened.
async function _openWeb(overlays: Overlays, address: string): Promise<void> {
  if (!(await launchExternal(address))) {
    overlays.showSnackBar(CANNOT_OPEN_URL, { durationMs: 4000 });
  }
}

export function markingschemes(): ReactElement {
  return <MarkingSchemeList />;
}

function MarkingSchemeList() {
  const overlays = useOverlays();
  const theme = useAppTheme();
  const { volume, extras } = getSettings().markingSchemes;
  const entries = [
    { title: 'Volume 1', address: volume },
    { title: 'Volume 2', address: volume },
    { title: 'Extras', address: extras },
  ];
  return (
    <ScrollView>
      {entries.map((entry) => (
        <List.Item
          key={entry.title}
          title={entry.title}
          description="Download/View"
          titleStyle={[
            theme.app.text.bodyLarge,
            { color: theme.app.listItem.text ?? theme.colors.onSurface },
          ]}
          descriptionStyle={theme.app.text.bodyMedium}
          onPress={() => void _openWeb(overlays, entry.address)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
