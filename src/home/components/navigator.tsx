import type { ComponentType } from 'react';

import type { MaterialIconName } from '../../services/theme/icon_glyphs';
import { pages } from './main_pages';

export type DrawerItems = { icon: MaterialIconName; title: string };

export type MainNavigator = { pages: ComponentType[]; items: DrawerItems[] };

// The main pages, in the order of their indices, with their side-menu entries.
export const learner: MainNavigator = {
  pages,
  items: [
    { icon: 'home', title: 'Home' },
    { icon: 'chair-alt', title: 'Revision Club' },
    { icon: 'desk', title: 'My TimeTable' },
    { icon: 'person-4', title: 'Account' },
    { icon: 'quiz', title: 'Practice' },
  ],
};
