import { IconButton } from 'react-native-paper';

import { menuAppController } from '../../app_state/menu_controller';
import { useAppTheme } from '../../services/theme/use_app_theme';

// How the button is named, and found again when the menu gives the focus back.
export const MENU_BUTTON_LABEL = 'Open menu';

// The three-line button with which every main page opens the side menu.
export function MenuButton({ color }: { color?: string }) {
  const theme = useAppTheme();
  return (
    <IconButton
      icon="menu"
      accessibilityLabel={MENU_BUTTON_LABEL}
      testID="menu-button"
      iconColor={color ?? theme.app.appBar.foreground}
      onPress={() => menuAppController().controlMenu()}
    />
  );
}
