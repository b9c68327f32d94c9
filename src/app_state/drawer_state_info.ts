/*
 * Shares the current main page's index with the app, starting from the page that
 * selectedCategory() picks.
 */
import { appStore, ChangeNotifier } from '../services/change_notifier';
import { selectedCategory } from './selected_category';

export class DrawerStateInfo extends ChangeNotifier {
  private currentDrawer = selectedCategory();

  get getCurrentDrawer(): number {
    return this.currentDrawer;
  }

  setCurrentDrawer(index: number): void {
    this.currentDrawer = index;
    // Listeners are told even when the index is the one already set.
    this.notifyListeners();
  }
}

const drawerStore = appStore(() => new DrawerStateInfo());
export const drawerStateInfo = drawerStore.get;
export const useDrawerStateInfo = drawerStore.use;
