import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MenuAppController, MenuAppControllerContext } from './controllers/menu/menu_controller';
import { DrawerStateInfo, DrawerStateInfoContext } from './home/components/drawer_state_info';
import { OverlayProvider } from './ui/overlays';
import { DarkThemeContext, DarkThemeProvider } from './services/theme/dark_theme';
import { lightTheme } from './services/theme/light';
import { PaperIcon } from './services/theme/paper_icons';

const safeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type AppServices = {
  menu: MenuAppController;
  drawer: DrawerStateInfo;
  darkTheme: DarkThemeProvider;
};

// Renders with every provider the app gives its screens.
export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  const services: AppServices = {
    menu: new MenuAppController(),
    drawer: new DrawerStateInfo(),
    darkTheme: new DarkThemeProvider(),
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={safeArea}>
        <MenuAppControllerContext.Provider value={services.menu}>
          <DrawerStateInfoContext.Provider value={services.drawer}>
            <DarkThemeContext.Provider value={services.darkTheme}>
              <PaperProvider theme={lightTheme()} settings={{ icon: PaperIcon }}>
                <NavigationContainer>
                  <OverlayProvider>{children}</OverlayProvider>
                </NavigationContainer>
              </PaperProvider>
            </DarkThemeContext.Provider>
          </DrawerStateInfoContext.Provider>
        </MenuAppControllerContext.Provider>
      </SafeAreaProvider>
    );
  }
  return { ...render(ui, { wrapper: Wrapper, ...options }), services };
}
