/*
 * Joins the overlays and the theme around the calling component into the one object a notice
 * needs, so that code outside React can report through it.
 */
import { useMemo } from 'react';

import type { NoticeContext } from './notices';
import { useAppTheme } from '../services/theme/use_app_theme';
import { ErrorDialog } from './error_dialog';
import { useOverlays } from './overlays';

// The notice context of the screen that calls it.
export function useNoticeContext(): NoticeContext {
  const overlays = useOverlays();
  const theme = useAppTheme();
  // Memoised, so an effect that depends on the context reruns only when the overlays or the error
  // colour change.
  return useMemo(
    () => ({
      showSnackBar: (text, options) => overlays.showSnackBar(text, options),
      errorColor: theme.colors.error,
      showErrorDialog(text) {
        overlays.open((close) => <ErrorDialog text={text} onDismiss={close} />);
      },
    }),
    [overlays, theme.colors.error],
  );
}
