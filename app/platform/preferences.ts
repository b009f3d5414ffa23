/*
 * Keeps small settings in AsyncStorage, which holds only texts, so truth values are written as
 * words and matched exactly when read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value preferences of the app: texts and truth values by key.
export const Preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  // A missing key and a foreign text such as "1" both give null, not false.
  async getBool(key: string): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  },
  setBool: (key: string, value: boolean): Promise<void> =>
    AsyncStorage.setItem(key, value ? 'true' : 'false'),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
