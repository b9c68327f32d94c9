/*
 * Turns the two glyph tables into icon components. glyphIcon binds a font family to its table, and
 * the component it returns looks up the code point by name and draws that character as text.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import {
  LINE_ICONS_FAMILY,
  lineGlyphs,
  MATERIAL_ICONS_FAMILY,
  materialGlyphs,
  type LineIconName,
  type MaterialIconName,
} from './icon_glyphs';

type IconProps<Name> = Omit<TextProps, 'children'> & { name: Name; size?: number; color?: string };

// An icon is one glyph of an icon font, drawn as text.
function glyphIcon<Name extends string>(family: string, glyphs: Record<Name, number>) {
  // The caller's style can override size and colour, but the family and normal weight come last
  // because the code points only make sense in the icon font.
  return function Icon({ name, size = 24, color, style, ...text }: IconProps<Name>) {
    return (
      <Text
        selectable={false}
        {...text}
        style={[{ fontSize: size, color }, style, styles.glyph, { fontFamily: family }]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
}

export const MaterialIcons = glyphIcon<MaterialIconName>(MATERIAL_ICONS_FAMILY, materialGlyphs);
export const SimpleLineIcons = glyphIcon<LineIconName>(LINE_ICONS_FAMILY, lineGlyphs);

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
