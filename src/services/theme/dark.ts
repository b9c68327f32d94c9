/*
 * Builds the night theme as a single constant: Paper's dark theme with its colours and fonts
 * overridden, plus the app's own tokens under `app`. The text styles are made first, because the
 * app bar's title is derived from them. The tokens shared with the light theme are spread in near
 * the end, and `darkTheme()` hands out the finished object.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { ambientTheme, paperFonts, poppinsTextStyles, type AppTheme } from './app_theme';
import { tokensOfBothThemes } from './tokens_of_both_themes';

/**
 * Pages, cards, bars, dialogs and Paper's elevation levels 1 to 3 share this value, so a change
 * here moves them together.
 */
const night = '#121212';
const coral = '#E55647';
const white = '#FFFFFF';
const black = '#000000';
const indigo = '#1A237E';
const yellow = '#FFEB3B';
/**
 * Feeds only Paper's `error` slot; the app's own input errors are drawn in coral.
 */
const red = '#DC0E0E';
// Light enough to read as a control on the night background (5.6:1).
const grey = '#8C8C8C';
// The charts' marks and grid, light enough on the night background.
const periwinkle = '#9FA8FF';
const amber = '#FFB74D';
const graphite = '#4A4A4A';

/**
 * The empty colour map sends every variant to the fallback, white. This must stay above `dark`,
 * which spreads `text.titleLarge` while it is being built.
 */
const text = poppinsTextStyles(MD3DarkTheme, {}, white);

/**
 * Later keys win, so the order of the spreads matters: a key written above `tokensOfBothThemes`
 * loses to the same key in it, while `filterTab`, `bestAnswer` and `chart` stand below and would
 * win. The app bar's title replaces only size and colour: titleLarge's 22 becomes 16, and its line
 * height of 28 stays.
 */
const dark: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: paperFonts(MD3DarkTheme),
  colors: {
    ...MD3DarkTheme.colors,
    primary: night,
    onPrimary: white,
    secondary: night,
    onSecondary: yellow,
    error: red,
    onError: black,
    surface: night,
    onSurface: white,
    background: night,
    elevation: { ...MD3DarkTheme.colors.elevation, level1: night, level2: night, level3: night },
  },
  app: {
    dark: true,
    text,
    canvas: night,
    scaffold: night,
    card: night,
    indicator: white,
    shadow: white,
    splash: night,
    dialogBackground: night,
    appBar: {
      background: night,
      foreground: white,
      title: { ...text.titleLarge, color: white, fontSize: 16 },
    },
    tabBar: {
      indicator: coral,
      idleIndicator: 'transparent',
      selectedLabel: white,
      unselectedLabel: white,
      divider: night,
    },
    drawer: { background: night, shadow: white, scrim: black },
    bottomSheet: { background: night, dragHandle: true },
    listItem: { icon: white, dense: false },
    bottomNav: { background: night, selected: coral, unselected: white },
    switchThumb: white,
    switchTrack: grey,
    icon: white,
    progress: white,
    snackBar: { background: night, action: white, content: white, behaviour: 'fixed' },
    input: {
      label: white,
      hint: indigo,
      error: coral,
      affixIcon: white,
      errorBorder: { kind: 'outline', color: coral, width: 1.5, radius: 20 },
      focusedBorder: { kind: 'outline', color: white, width: 1.5, radius: 4 },
      enabledBorder: { kind: 'underline', color: white, width: 1.5, radius: 4 },
    },
    iconButton: white,
    // Light on the night page, so the button reads as one (the tables' night on night vanished).
    elevatedButton: {
      background: white,
      text: { ...ambientTheme.fonts.titleMedium, color: black },
      icon: black,
    },
    textButton: { foreground: white, icon: white },
    fab: { background: night, elevation: 2, radius: 10, label: white },
    dialogTitle: {},
    ...tokensOfBothThemes,
    filterTab: { idle: white, selectedFill: white, selectedLabel: black },
    bestAnswer: '#6FCF8E',
    chart: { checks: periwinkle, papers: amber, bar: periwinkle, grid: graphite, label: white },
  },
};

// Built once: both themes are constants of the toolkit's own defaults.
export function darkTheme(): AppTheme {
  // Every caller gets the same object, so writing to it would change the theme for all of them;
  // spread it into a new one to vary it.
  return dark;
}
