/*
 * Draws a banner over the top quarter of the given screen size. The clipper turns that width and
 * height into a path, the path clips a gradient rectangle, and the title is laid over it. It holds
 * no state, so a new size simply redraws it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { UpperClipper } from '../../../home/upper_curve_clipper';
import type { ScreenSize } from '../../../services/constants/widgets';
import { useAppTheme } from '../../../services/theme/use_app_theme';

const HEADER = '#1A237E';

// The study plan's curved header: deep indigo fading to half strength, left to right.
export function StudyPlanHeader({ size }: { size: ScreenSize }) {
  const theme = useAppTheme();
  const width = size.width;
  const height = size.height * 0.25;
  // The outline is made from the same box as the Svg, so path units match drawn units: a 400 by
  // 800 screen gives both 400 by 200.
  const outline = UpperClipper.toSvg(UpperClipper.getClip({ width, height }));
  return (
    // Lets touches through to the list that runs beneath the curve.
    <View
      style={[styles.header, { width, height }]}
      pointerEvents="none"
      testID="study-plan-header"
    >
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="studyPlanFill" x1="0" y1="0" x2="1" y2="0">
            <Stop offset={0} stopColor={HEADER} stopOpacity={1} />
            <Stop offset={1} stopColor={HEADER} stopOpacity={0.5} />
          </LinearGradient>
          <ClipPath id="studyPlanClip">
            <Path d={outline} />
          </ClipPath>
        </Defs>
        <Rect
          width={width}
          height={height}
          fill="url(#studyPlanFill)"
          clipPath="url(#studyPlanClip)"
        />
      </Svg>
      <View style={styles.centre}>
        <Text style={[theme.app.text.titleLarge, styles.title]}>My Study Plan</Text>
      </View>
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room in the layout, so what lies beneath must
 * leave its own space at the top.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF' },
});
