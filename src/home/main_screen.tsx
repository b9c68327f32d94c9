import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMenuAppController } from '../app_state/menu_controller';
import { useAppTheme } from '../services/theme/use_app_theme';
import { useDrawerStateInfo } from '../app_state/drawer_state_info';
import type { MainNavigator } from './components/navigator';
import { SideDrawer } from './components/side_drawer';
import { SideMenu } from './components/side_menu';

// Work for once the screen is up and the app has nothing else to do, each in an idle
// moment of its own. Each is imported then, so its code stays out of the first screen's
// script.
const IDLE_WORK: readonly (() => Promise<unknown>)[] = [
  // The study plan, read ahead where the device keeps one.
  () =>
    import('../services/database/sql/todo_database')
      .then(({ ToDoDbHelper }) => ToDoDbHelper.readAheadIfKept())
      .catch(() => undefined),
  // The same for the learner's progress, once they have practised.
  () =>
    import('../services/database/sql/progress_figures_database')
      .then(({ readProgressAheadIfKept }) => readProgressAheadIfKept())
      .catch(() => undefined),
  // The study plan's reminders: the browser keeps none while the app is closed.
  () =>
    import('../services/study_reminders')
      .then(({ armStudyReminders }) => armStudyReminders())
      .catch((error: unknown) => console.warn('The reminders were not set again:', error)),
  // What the learner made that the cloud never acknowledged before the app last closed.
  () =>
    import('../cloud/writes/resend_waiting')
      .then(({ resendWaiting }) => resendWaiting())
      .catch((error: unknown) => console.warn('The outbox was not sent again:', error)),
  // The club's board, so opening the club draws it without waiting for the network.
  () =>
    import('../cloud/live/club_warm_up')
      .then(({ warmClubBoard }) => warmClubBoard())
      .catch(() => undefined),
];

export function MainScreen({ navigator }: { navigator: MainNavigator }) {
  const theme = useAppTheme();
  const drawerState = useDrawerStateInfo();
  const menu = useMenuAppController();

  // The menu's content is built when it first opens: until then nothing shows it.
  const [menuBuilt, setMenuBuilt] = useState(menu.isMenuOpen);
  if (menu.isMenuOpen && !menuBuilt) setMenuBuilt(true);

  useEffect(() => {
    const idle = IDLE_WORK.map((work) => requestIdleCallback(() => void work(), { timeout: 500 }));
    return () => idle.forEach(cancelIdleCallback);
  }, []);

  const Page = navigator.pages[drawerState.getCurrentDrawer] ?? navigator.pages[0];
  return (
    <SideDrawer
      open={menu.isMenuOpen}
      onClose={menu.closeMenu}
      background={theme.app.drawer.background}
      shadow={theme.app.drawer.shadow}
      scrim={theme.app.drawer.scrim}
      menu={
        menuBuilt ? (
          <View role="navigation" aria-label="Main menu" style={styles.fill}>
            <SideMenu items={navigator.items} closeMenu={menu.closeMenu} />
          </View>
        ) : null
      }
    >
      <View style={[styles.fill, { backgroundColor: theme.app.scaffold }]} role="main">
        {Page ? <Page /> : null}
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
