/*
 * Gives components Paper's current theme typed with `app`; the type argument checks nothing at run
 * time.
 */
import { useTheme } from 'react-native-paper';

import type { AppTheme } from './app_theme';

export const useAppTheme = () => useTheme<AppTheme>();
