import * as Linking from 'expo-linking';
import type { UrlLauncherPlatform } from './url_launcher.types';

// Opens the address in another application; false when none would take it.
export const launchExternal = (async (address: string): Promise<boolean> => {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}) satisfies UrlLauncherPlatform['launchExternal'];
