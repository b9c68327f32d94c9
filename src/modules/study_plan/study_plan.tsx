import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import { getSettings } from '../../config/settings';
import { useBannerAd } from '../components/banner_strip';
import { MenuButton } from '../components/menu_button';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { RiseIn } from '../components/rise_in';
import { DailyReminderDialog } from './components/daily_reminder_dialog';
import { StudyPlanHeader } from './components/study_plan_header';
import { ToDoPage } from './components/todo_page';

const PAGE_OFFSET = 0.1;
// Where the header's curve reaches lowest: 5/6 of its quarter-screen height.
const CURVE_BOTTOM = 0.25 * (5 / 6);
const PAGE_MARGIN_TOP = 15;

// The study plan: the to-do list beneath a curved header, a banner at the bottom.
export function StudyPlan() {
  const theme = useAppTheme();
  const size = useWindowDimensions();
  const banner = useBannerAd(getSettings().adUnits.timetable);
  const [settingDaily, setSettingDaily] = useState(false);
  // The list starts below the curve, so the newest item is never hidden; older ones
  // still scroll up under the header.
  const listInset = Math.max(0, size.height * (CURVE_BOTTOM - PAGE_OFFSET) - PAGE_MARGIN_TOP);
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-timetable">
      <View style={styles.layers}>
        <View style={[styles.body, { marginTop: size.height * PAGE_OFFSET }]}>
          <ToDoPage listInset={listInset} />
        </View>
        <StudyPlanHeader size={size} />
        <View style={styles.bar}>
          <MenuButton color={theme.app.pageHeader.content} />
        </View>
        <View style={styles.trailing}>
          <IconButton
            icon="alarm"
            accessibilityLabel="Daily study reminder"
            testID="daily-reminder-button"
            iconColor={theme.app.pageHeader.content}
            onPress={() => setSettingDaily(true)}
          />
        </View>
      </View>
      {settingDaily ? <DailyReminderDialog onClose={() => setSettingDaily(false)} /> : null}
      <RiseIn from={50} delayMs={600} play={banner.loaded}>
        {banner.strip}
      </RiseIn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layers: { flex: 1 },
  body: { flex: 1 },
  bar: { position: 'absolute', top: 8, left: 4 },
  trailing: { position: 'absolute', top: 8, right: 4 },
});
