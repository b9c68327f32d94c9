import { ChangeNotifier, createNotifierContext } from '../services/change_notifier';
import { selectedCategory } from './selected_category';

export class DrawerStateInfo extends ChangeNotifier {
  private currentDrawer = selectedCategory();

  get getCurrentDrawer(): number {
    return this.currentDrawer;
  }

  setCurrentDrawer(index: number): void {
    this.currentDrawer = index;
    this.notifyListeners();
  }
}

const drawerContext = createNotifierContext<DrawerStateInfo>('DrawerStateInfo');
export const DrawerStateInfoContext = drawerContext.Context;
export const useDrawerStateInfo = drawerContext.useValue;
export const useDrawerStateInfoOnce = drawerContext.useValueOnce;
