/*
 * Renders a component for tests inside the app's providers, with fresh services per call and a
 * fixed 400 by 800 screen without insets.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders, newAppServices } from './app_providers';

const safeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Renders with every provider the app gives its screens.
export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  const services = newAppServices();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppProviders services={services} safeAreaMetrics={safeArea}>
        {children}
      </AppProviders>
    );
  }
  // Options are spread last, so a wrapper passed by the caller replaces this one.
  return { ...render(ui, { wrapper: Wrapper, ...options }), services };
}
