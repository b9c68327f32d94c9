import type { AppTheme } from '../../services/theme/app_theme';

// A filled button's colours: indigo by day; at night the primary colour is the page's own,
// so the button is drawn light to stand out.
export function filledButton(theme: AppTheme): { buttonColor: string; textColor: string } {
  return theme.app.dark
    ? { buttonColor: theme.app.elevatedButton.background, textColor: theme.app.elevatedButton.icon }
    : { buttonColor: theme.colors.primary, textColor: theme.app.onPrimaryFill };
}
