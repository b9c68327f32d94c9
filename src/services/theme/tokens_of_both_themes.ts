/*
 * Holds the tokens that the light and night themes both spread into their `app` part, so a colour
 * changed here changes in both unless a theme sets that key again after the spread. `satisfies`
 * checks the names and shapes but lets keys be left out; each theme has to supply the rest itself,
 * or its `AppTheme` annotation fails to compile.
 */
import type { AppTheme } from './app_theme';

/**
 * These four repeat values that light.ts and dark.ts declare for themselves, so a new shade has to
 * be entered in all three.
 */
const coral = '#E55647';
const white = '#FFFFFF';
const black = '#000000';
const indigo = '#1A237E';

// The app's colours that read the same on the light and the night page.
export const tokensOfBothThemes = {
  barrier: 'rgba(0,0,0,0.54)',
  onPrimaryFill: white,
  onErrorFill: white,
  progressTrack: coral,
  link: coral,
  submitShadow: '#FF9800',
  unreadBadge: { background: '#B3261E', content: white },
  offlineBanner: { background: '#37474F', content: white },
  pageHeader: { fill: indigo, content: white },
  focusRing: { outer: '#0D47A1', inner: white },
  logoDisc: white,
  onboarding: { fade: white, skip: black, content: white, registerBand: white },
  questionAvatar: { background: indigo, label: white },
  searchMark: { background: '#FFD54F', text: '#1B1B1F' },
  careCenter: { page: white, text: black, progress: '#008080' },
  social: {
    onLight: black,
    onDark: white,
    hover: '#7C4DFF',
    hiddenDot: 'rgba(0,0,0,0)',
    unreadMark: '#E53935',
    unreadMarkRing: white,
  },
  messages: {
    date: '#616161',
    replyText: black,
    newReply: '#C62828',
    replyButton: '#4CAF50',
    onReplyButton: white,
    replyUnderline: '#9E9E9E',
  },
  toDo: {
    field: white,
    fieldText: black,
    fieldUnderline: 'transparent',
    fieldShadow: '0px 0px 10px rgba(0, 0, 0, 0.5)',
    delete: coral,
    onDelete: white,
  },
} as const satisfies Partial<AppTheme['app']>;
