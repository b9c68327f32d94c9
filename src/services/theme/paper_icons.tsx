import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper asks for Material Community icon names; the app ships Material icons only.
const communityToMaterial: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'close-circle-outline': 'highlight-off',
};

export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const mapped = communityToMaterial[name] ?? (name as IconName);
  return <MaterialIcons name={mapped} color={color} size={size} />;
}
