/*
 * Hands each secret to expo-secure-store, which encrypts it on the device; a missing key reads as
 * null.
 */
import * as SecureStore from 'expo-secure-store';

import { type SecureStorage } from './secure_storage.types';

// Backed by the Android Keystore.
export const secureStorage: SecureStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
