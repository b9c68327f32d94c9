import { useNavigation } from '@react-navigation/native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../../services/theme/use_app_theme';
import { PageBar } from './page_bar';

// The title bar of a screen opened over the main screen, with its way back.
export function BackBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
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
  );
}
