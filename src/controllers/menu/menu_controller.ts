import { ChangeNotifier, createNotifierContext } from '../../services/change_notifier';

// What the main screen's frame lends the controller: its side menu.
export type MenuFrame = { isMenuOpen(): boolean; openMenu(): void };

export class MenuAppController extends ChangeNotifier {
  private frame: MenuFrame | null = null;

  attachFrame(frame: MenuFrame | null): void {
    this.frame = frame;
  }

  // Opens the side menu; an open menu stays open.
  controlMenu(): void {
    if (this.frame && !this.frame.isMenuOpen()) this.frame.openMenu();
  }
}

const menuContext = createNotifierContext<MenuAppController>('MenuAppController');
export const MenuAppControllerContext = menuContext.Context;
export const useMenuAppController = () => menuContext.useValue({ listen: false });
