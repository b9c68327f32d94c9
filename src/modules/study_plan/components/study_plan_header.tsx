import { StyleSheet, Text, View } from 'react-native';

import { CurvedFill } from '../../components/upper_clip';
import type { ScreenSize } from '../../../ui/widgets';
import { useAppTheme } from '../../../services/theme/use_app_theme';

// The study plan's curved header: deep indigo fading to half strength, left to right.
export function StudyPlanHeader({ size }: { size: ScreenSize }) {
  const theme = useAppTheme();
  const width = size.width;
  const height = size.height * 0.25;
  return (
    // Lets touches through to the list that runs beneath the curve.
    <View
      style={[styles.header, { width, height }]}
      pointerEvents="none"
      testID="study-plan-header"
    >
      <CurvedFill width={width} height={height} stops={[1, 0.5]} />
      <View style={styles.centre}>
        <Text style={[theme.app.text.titleLarge, { color: theme.app.pageHeader.content }]}>
          My Study Plan
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
