import { Linking } from 'react-native';

// Android lists the app's permissions on its own settings page, where a refused one is given back.
export const canOpenAppSettings = true;

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
