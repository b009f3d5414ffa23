import { Linking } from 'react-native';

// Hands an address to the platform, which opens it in the app that handles it.
export async function openExternally(url: string): Promise<void> {
  await Linking.openURL(url);
}
