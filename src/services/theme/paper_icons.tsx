import { View } from 'react-native';

import { materialGlyphs, type MaterialIconName } from './icon_glyphs';
import { MaterialIcons } from './icons';

// Paper asks for Material Community icon names; the app ships a few Material icons only.
export const communityToMaterial: Record<string, MaterialIconName> = {
  'arrow-left': 'arrow-back',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'close-circle-outline': 'highlight-off',
};

function isShipped(name: string): name is MaterialIconName {
  return Object.hasOwn(materialGlyphs, name);
}

export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const mapped = communityToMaterial[name] ?? name;
  // An icon the app does not ship keeps its place empty rather than draw a wrong glyph.
  if (!isShipped(mapped)) return <View style={{ width: size, height: size }} />;
  return <MaterialIcons name={mapped} color={color} size={size} />;
}
