import { appStore, ChangeNotifier } from '../change_notifier';
import { preferences } from '../platform/preferences';

export const THEME_STATUS = 'THEMESTATUS';

export class DarkThemePreference {
  // Starts the write and returns without waiting for it to be confirmed.
  async setDarkTheme(value: boolean): Promise<void> {
    void preferences.setBool(THEME_STATUS, value);
  }

  async getTheme(): Promise<boolean> {
    return (await preferences.getBool(THEME_STATUS)) ?? false;
  }
}

export class DarkThemeProvider extends ChangeNotifier {
  readonly darkThemePreference = new DarkThemePreference();
  private flag = false;

  get darkTheme(): boolean {
    return this.flag;
  }

  set darkTheme(value: boolean) {
    this.flag = value;
    void this.darkThemePreference.setDarkTheme(value);
    this.notifyListeners();
  }

  // The stored choice, read at start-up; reading it writes nothing back.
  async restore(): Promise<void> {
    this.flag = await this.darkThemePreference.getTheme();
    this.notifyListeners();
  }
}

const darkThemeStore = appStore(() => new DarkThemeProvider());
export const darkThemeProvider = darkThemeStore.get;
export const useDarkThemeProvider = darkThemeStore.use;
