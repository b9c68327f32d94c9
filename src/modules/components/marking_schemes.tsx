/*
 * Lists the three marking-scheme documents, each opening its configured address when pressed.
 * markingschemes is a plain function that uses no hook, so it can be called from an event handler;
 * the hooks run in MarkingSchemeList once the returned element is rendered.
 */
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { List } from 'react-native-paper';

import { getSettings } from '../../config/settings';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { openWeb } from '../../ui/open_web';
import { useOverlays } from '../../ui/overlays';

// The marking-scheme documents, shown in the profile page's and the papers tab's dialog.
export function markingschemes(): ReactElement {
  return <MarkingSchemeList />;
}

function MarkingSchemeList() {
  const overlays = useOverlays();
  const theme = useAppTheme();
  const { volumeOne, volumeTwo, extras } = getSettings().markingSchemes;
  // The titles double as list keys, so they must stay distinct.
  const entries = [
    { title: 'Volume 1', address: volumeOne },
    { title: 'Volume 2', address: volumeTwo },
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
          onPress={() => void openWeb(overlays, entry.address)}
        />
      ))}
    </ScrollView>
  );
}
