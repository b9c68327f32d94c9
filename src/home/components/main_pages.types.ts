import type { ComponentType } from 'react';

export type MainPagesPlatform = {
  // Home, Revision Club, My TimeTable, Account and Practice, in the order of their indices.
  pages: ComponentType[];
  preloadMainPage(index: number): Promise<unknown>;
  preloadMainPages(): void;
};
