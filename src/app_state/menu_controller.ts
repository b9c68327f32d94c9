import { appStore, ChangeNotifier } from '../services/change_notifier';

// Whether the main screen's side menu is open; every page's menu button opens it.
export class MenuAppController extends ChangeNotifier {
  private open = false;

  get isMenuOpen(): boolean {
    return this.open;
  }

  // Opens the side menu; an open menu stays open.
  readonly controlMenu = (): void => {
    if (this.open) return;
    this.open = true;
    this.notifyListeners();
  };

  // Bound, so a page can hand it on as a callback that stays the same.
  readonly closeMenu = (): void => {
    if (!this.open) return;
    this.open = false;
    this.notifyListeners();
  };
}

const menuStore = appStore(() => new MenuAppController());
export const menuAppController = menuStore.get;
export const useMenuAppController = menuStore.use;
