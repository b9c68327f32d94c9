import type { TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { poppins, type FontWeight } from './fonts';

/**
 * The const assertion keeps the names as literals, from which TextVariant is derived. A name added
 * here becomes a required key of the text tokens and must exist in the base theme's fonts.
 */
export const textVariants = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextVariant = (typeof textVariants)[number];

export type InputBorder = {
  kind: 'outline' | 'underline';
  color: string;
  width: number;
  radius: number;
};

// Values of ours that Paper's theme has no slot for; components read them from here.
export type AppTokens = {
  dark: boolean;
  text: Record<TextVariant, TextStyle>;
  canvas: string;
  scaffold: string;
  card: string;
  indicator: string;
  shadow: string;
  splash: string;
  dialogBackground: string;
  appBar: { background: string; foreground: string; title: TextStyle };
  tabBar: {
    indicator: string;
    // Under a tab that is not selected, keeping the tabs the same height.
    idleIndicator: string;
    selectedLabel: string;
    unselectedLabel: string;
    divider?: string;
  };
  drawer: { background: string; shadow: string; scrim: string };
  // The keyboard's focus mark, a dark line with a light one inside it, so one of the two
  // stands out on any background: the white pages and fields as well as the dark header.
  focusRing: { outer: string; inner: string };
  bottomSheet: { background: string; dragHandle: boolean };
  listItem: { icon: string; text?: string; dense: boolean };
  bottomNav: { background: string; selected: string; unselected: string };
  switchThumb: string;
  // The switch's track when on; it must stand out from the drawer behind it.
  switchTrack: string;
  icon: string;
  progress: string;
  snackBar: {
    background: string;
    action: string;
    content: string;
    behaviour: 'floating' | 'fixed';
  };
  input: {
    label: string;
    hint: string;
    error: string;
    affixIcon: string;
    errorBorder: InputBorder;
    focusedBorder: InputBorder;
    enabledBorder: InputBorder;
  };
  iconButton: string;
  elevatedButton: { background: string; text: TextStyle; icon: string };
  textButton: { foreground: string; icon?: string };
  fab: { background: string; elevation: number; radius: number; label: string };
  dialogTitle: TextStyle;
  // Dims the page behind a dialog or a sheet.
  barrier: string;
  // Text and icons on a fill of the primary colour: buttons, bars, the learner's bubbles.
  onPrimaryFill: string;
  // Text on a button filled with the error colour.
  onErrorFill: string;
  // The track behind a running progress bar.
  progressTrack: string;
  link: string;
  submitShadow: string;
  // White on this red reads at 6.5:1, on a light card and a dark one alike.
  unreadBadge: { background: string; content: string };
  offlineBanner: { background: string; content: string };
  // The curved header of the club and the study plan, and what sits on it.
  pageHeader: { fill: string; content: string };
  logoDisc: string;
  // The introduction fades from `fade` at the top into the primary colour below.
  onboarding: { fade: string; skip: string; content: string; registerBand: string };
  filterTab: { idle: string; selectedFill: string; selectedLabel: string };
  // Green that reads at AA on the light card and on the night one.
  bestAnswer: string;
  questionAvatar: { background: string; label: string };
  // Marked words look the same as in the documents: dark ink on amber, in both themes.
  searchMark: { background: string; text: string };
  careCenter: { page: string; text: string; progress: string };
  // The social icons are drawn for the page they sit on, which says whether it is light.
  social: {
    onLight: string;
    onDark: string;
    hover: string;
    hiddenDot: string;
    unreadMark: string;
    unreadMarkRing: string;
  };
  messages: {
    date: string;
    replyText: string;
    newReply: string;
    replyButton: string;
    onReplyButton: string;
    replyUnderline: string;
  };
  // The progress page's charts: quick-check marks, paper marks, the week's bars, and the
  // grid and labels behind them.
  chart: { checks: string; papers: string; bar: string; grid: string; label: string };
  toDo: {
    field: string;
    fieldText: string;
    fieldUnderline: string;
    // Box shadows, written as CSS.
    fieldShadow: string;
    addShadow?: string;
    delete: string;
    onDelete: string;
  };
};

export type AppTheme = MD3Theme & { app: AppTokens };

// The toolkit's own theme, which the loading and error screens use.
export const ambientTheme: MD3Theme = MD3LightTheme;

/**
 * Rounds to the nearest hundred within 100 to 900, so 450 gives 500 and a missing weight 400. A
 * word such as "bold" becomes NaN, which is falsy and falls back to 400.
 */
function weightOf(style: TextStyle): FontWeight {
  const weight = Number(style.fontWeight ?? 400);
  return (Math.min(900, Math.max(100, Math.round(weight / 100) * 100)) || 400) as FontWeight;
}

// Every text style in Poppins, in the weight the type scale gives it.
export function poppinsTextStyles(
  base: MD3Theme,
  colors: Partial<Record<TextVariant, string>>,
  fallback: string,
): Record<TextVariant, TextStyle> {
  // Empty only for the moment; the loop fills in each variant before the record is returned.
  const styles = {} as Record<TextVariant, TextStyle>;
  for (const variant of textVariants) {
    const scale = base.fonts[variant];
    styles[variant] = {
      fontSize: scale.fontSize,
      lineHeight: scale.lineHeight,
      letterSpacing: scale.letterSpacing,
      fontFamily: poppins(weightOf(scale)),
      color: colors[variant] ?? fallback,
    };
  }
  return styles;
}

export function paperFonts(base: MD3Theme): MD3Theme['fonts'] {
  const config: Partial<Record<TextVariant, Partial<MD3Type>>> = {};
  for (const variant of textVariants) {
    // The weight is already in the chosen family, so "normal" keeps a second weight from being
    // applied on top.
    config[variant] = { fontFamily: poppins(weightOf(base.fonts[variant])), fontWeight: 'normal' };
  }
  // Only family and weight are given, so sizes, line heights and spacing come from Paper's
  // defaults and not from base.
  return configureFonts({ config });
}
