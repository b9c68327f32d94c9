import * as Linking from 'expo-linking';

// Opens the address in another application; false when none would take it.
export async function launchExternal(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
