import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from './app_providers';
import { resetAppStores } from './services/change_notifier';

const safeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Each test starts from the app-wide values of a new start, whatever the last one left.
afterEach(resetAppStores);

// Renders with every provider the app gives its screens.
export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <AppProviders safeAreaMetrics={safeArea}>{children}</AppProviders>;
  }
  return render(ui, { wrapper: Wrapper, ...options });
}
