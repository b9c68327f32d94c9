/*
 * Draws the page header: a title centred over a coloured shape that fades from left to right.
 * UpperClip works out the header's size from the screen and lays the title over CurvedFill, which
 * paints an SVG rectangle with a gradient and clips it to the outline from UpperClipper.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { UpperClipper } from './upper_curve_clipper';
import type { ScreenSize } from '../../ui/widgets';
import { useAppTheme } from '../../services/theme/use_app_theme';

/**
 * Spread evenly over the width, at 0, 0.25, 0.5, 0.75 and 1, so the first quarter is solid and the
 * fade starts after it.
 */
const STOPS = [1, 1, 0.9, 0.7, 0.5];

// The curved, coloured page header: a quarter of the screen high.
export function UpperClip({ size, title }: { size: ScreenSize; title: string }) {
  const theme = useAppTheme();
  const width = size.width;
  const height = size.height * 0.25;
  return (
    <View style={{ width, height }} testID="upper-clip">
      <CurvedFill width={width} height={height} stops={STOPS} />
      <View style={styles.centre}>
        <Text style={[theme.app.text.titleLarge, { color: theme.app.pageHeader.content }]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

// The header's colour, faded left to right through the given opacities and cut to
// the curve of UpperClipper.
export function CurvedFill({
  width,
  height,
  stops,
}: {
  width: number;
  height: number;
  /**
   * Needs at least two entries, because the offsets divide by the length less one.
   */
  stops: number[];
}) {
  const theme = useAppTheme();
  const outline = UpperClipper.toSvg(UpperClipper.getClip({ width, height }));
  // Gradient and clip ids must differ between instances, or one header could pick up another's.
  // Colons, which useId may include, are removed before the id goes into a url reference.
  const id = useId().replace(/:/g, '');
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="1" y2="0">
          {stops.map((opacity, index) => (
            <Stop
              key={index}
              offset={index / (stops.length - 1)}
              stopColor={theme.app.pageHeader.fill}
              stopOpacity={opacity}
            />
          ))}
        </LinearGradient>
        <ClipPath id={`${id}clip`}>
          <Path d={outline} />
        </ClipPath>
      </Defs>
      <Rect width={width} height={height} fill={`url(#${id}fill)`} clipPath={`url(#${id}clip)`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
