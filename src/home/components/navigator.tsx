import type { ComponentType } from 'react';

import { Account } from '../../modules/account/account';
import { RevisionClub } from '../../modules/club/club';
import { TopTabNavigation } from '../../modules/parent/home_page';
import { TimeTable } from '../../modules/timetable/timetable';
import type { MaterialIconName } from '../../services/theme/icon_glyphs';

export type DrawerItems = { icon: MaterialIconName; title: string };

export type MainNavigator = { pages: ComponentType[]; items: DrawerItems[] };

// The four main pages, in the order of their indices, with their side-menu entries.
export const learner: MainNavigator = {
  pages: [TopTabNavigation, RevisionClub, TimeTable, Account],
  items: [
    { icon: 'home', title: 'Home' },
    { icon: 'chair-alt', title: 'Revision Club' },
    { icon: 'desk', title: 'My TimeTable' },
    { icon: 'person-4', title: 'Account' },
  ],
};
