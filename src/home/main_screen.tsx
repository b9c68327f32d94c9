import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMenuAppController } from '../controllers/menu/menu_controller';
import { ToDoDbHelper } from '../services/database/sql/todo_database';
import { useAppTheme } from '../services/theme/use_app_theme';
import { useDrawerStateInfo } from './components/drawer_state_info';
import type { MainNavigator } from './components/navigator';
import { SideDrawer } from './components/side_drawer';
import { SideMenu } from './components/side_menu';

export function MainScreen({ navigator }: { navigator: MainNavigator }) {
  const theme = useAppTheme();
  const drawerState = useDrawerStateInfo();
  const menu = useMenuAppController();

  // Once the screen is up and the app has nothing else to do.
  useEffect(() => {
    const idle = requestIdleCallback(
      () => void ToDoDbHelper.readAheadIfKept().catch(() => undefined),
      { timeout: 500 },
    );
    return () => cancelIdleCallback(idle);
  }, []);

  const Page = navigator.pages[drawerState.getCurrentDrawer] ?? navigator.pages[0];
  return (
    <SideDrawer
      open={menu.isMenuOpen}
      onClose={menu.closeMenu}
      background={theme.app.drawer.background}
      shadow={theme.app.drawer.shadow}
      menu={<SideMenu items={navigator.items} closeMenu={menu.closeMenu} />}
    >
      <View style={[styles.body, { backgroundColor: theme.app.scaffold }]}>
        {Page ? <Page /> : null}
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
