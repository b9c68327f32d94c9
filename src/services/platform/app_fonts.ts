import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

import { LINE_ICONS_FAMILY, MATERIAL_ICONS_FAMILY } from '../theme/icon_glyphs';
import type { AppFontsPlatform } from './app_fonts.types';

// The phone loads the shipped weights and the two icon fonts from the APK.
export const appFonts = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  [MATERIAL_ICONS_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  [LINE_ICONS_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
} satisfies AppFontsPlatform['appFonts'];
