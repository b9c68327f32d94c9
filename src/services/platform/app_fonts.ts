import { LINE_ICONS_FAMILY, MATERIAL_ICONS_FAMILY } from '../theme/icon_glyphs';
import type { AppFontsPlatform } from './app_fonts.types';

// The phone loads the shipped weights and the two icon fonts from the APK, subset to the
// app's characters and glyphs (scripts/phone_fonts.ts).
export const appFonts = {
  Poppins_300Light: require('../../../fonts/Poppins_300Light.ttf'),
  Poppins_400Regular: require('../../../fonts/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../../fonts/Poppins_500Medium.ttf'),
  Poppins_700Bold: require('../../../fonts/Poppins_700Bold.ttf'),
  Poppins_800ExtraBold: require('../../../fonts/Poppins_800ExtraBold.ttf'),
  [MATERIAL_ICONS_FAMILY]: require('../../../fonts/MaterialIcons.ttf'),
  [LINE_ICONS_FAMILY]: require('../../../fonts/SimpleLineIcons.ttf'),
} satisfies AppFontsPlatform['appFonts'];
