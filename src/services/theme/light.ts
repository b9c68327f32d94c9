/*
 * Builds the light theme as a single constant: Paper's light theme with its colours and fonts
 * overridden, plus the app's own tokens under `app`. Unlike the night theme, it gives several text
 * variants a colour of their own. The tokens shared by both themes are spread in near the end,
 * then extended for the to-do list, and `lightTheme()` hands out the finished object.
 */
import { MD3LightTheme } from 'react-native-paper';

import { ambientTheme, paperFonts, poppinsTextStyles, type AppTheme } from './app_theme';
import { tokensOfBothThemes } from './tokens_of_both_themes';

const indigo = '#1A237E';
/**
 * For fills, borders and selected marks; small text takes `coralText` instead. The night theme and
 * the shared tokens hold their own copies of this value, so a change here does not reach them.
 */
const coral = '#E55647';
const coralText = '#A83222';
const white = '#FFFFFF';
const black = '#000000';
const red = '#DC0E0E';
// The charts' grid and axis labels.
const mist = '#C7C7CF';
const slate = '#44474E';

/**
 * Variants missing from the map, such as headlineSmall, take Paper's own onSurface, not the indigo
 * that the theme below sets under the same name. The order matters too: `light` reads
 * `text.titleLarge` as it is built.
 */
const text = poppinsTextStyles(
  MD3LightTheme,
  {
    displayLarge: black,
    titleLarge: indigo,
    titleMedium: black,
    // The tables' coral, deepened: small text needs 4.5:1, kept also on a light grey or
    // tinted ground behind it (6.7 on white, 5.3 on #E5E5E5).
    titleSmall: coralText,
    bodyMedium: black,
    bodySmall: black,
  },
  MD3LightTheme.colors.onSurface,
);

const light: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  fonts: paperFonts(MD3LightTheme),
  colors: {
    ...MD3LightTheme.colors,
    primary: indigo,
    onPrimary: black,
    secondary: white,
    onSecondary: coral,
    error: red,
    onError: white,
    surface: white,
    onSurface: indigo,
    background: white,
    elevation: { ...MD3LightTheme.colors.elevation, level1: white, level2: white, level3: white },
  },
  app: {
    dark: false,
    text,
    canvas: white,
    scaffold: white,
    card: white,
    indicator: indigo,
    shadow: black,
    splash: indigo,
    dialogBackground: white,
    appBar: {
      background: white,
      foreground: indigo,
      title: { ...text.titleLarge, color: indigo, fontSize: 16 },
    },
    tabBar: {
      indicator: coral,
      idleIndicator: 'transparent',
      selectedLabel: black,
      unselectedLabel: indigo,
    },
    drawer: { background: white, shadow: coral, scrim: black },
    bottomSheet: { background: white, dragHandle: true },
    listItem: { icon: indigo, text: black, dense: false },
    bottomNav: { background: white, selected: coral, unselected: indigo },
    switchThumb: ambientTheme.colors.onPrimary,
    switchTrack: white,
    icon: indigo,
    progress: indigo,
    snackBar: { background: indigo, action: white, content: white, behaviour: 'floating' },
    input: {
      label: indigo,
      hint: indigo,
      error: red,
      affixIcon: indigo,
      errorBorder: { kind: 'outline', color: coral, width: 1.5, radius: 20 },
      focusedBorder: { kind: 'outline', color: black, width: 1.5, radius: 4 },
      enabledBorder: { kind: 'underline', color: indigo, width: 1.5, radius: 4 },
    },
    iconButton: indigo,
    elevatedButton: {
      background: coral,
      text: { ...ambientTheme.fonts.titleMedium, color: white },
      icon: white,
    },
    textButton: { foreground: indigo },
    fab: { background: indigo, elevation: 2, radius: 10, label: white },
    dialogTitle: {},
    ...tokensOfBothThemes,
    filterTab: { idle: indigo, selectedFill: indigo, selectedLabel: white },
    bestAnswer: '#1B7F3B',
    chart: { checks: indigo, papers: coralText, bar: indigo, grid: mist, label: slate },
    toDo: {
      ...tokensOfBothThemes.toDo,
      // Material's elevation 10, drawn the same way on both platforms.
      addShadow: '0px 6px 10px rgba(0, 0, 0, 0.35)',
    },
  },
};

// Built once: both themes are constants of the toolkit's own defaults.
export function lightTheme(): AppTheme {
  // The reference is the same on every call, so comparing themes by identity works, and a caller
  // must not write to the object.
  return light;
}
