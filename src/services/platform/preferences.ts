import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value preference store: booleans and texts under text keys, surviving restarts.
export const preferences = {
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getString(key: string): Promise<string | undefined> {
    const raw = await AsyncStorage.getItem(key);
    return raw ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  // Every entry but the named ones, for an account that is deleted.
  async clearAllExcept(kept: readonly string[]): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !kept.includes(key)));
  },
};
