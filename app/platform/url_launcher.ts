import { Linking } from 'react-native';

import { openExternally } from './external_window';

const WEB_ADDRESS = /^https?:\/\//i;

export const isWebAddress = (url: string): boolean => WEB_ADDRESS.test(url);

// Opens a web address the way the platform opens it, when the platform says it can. Addresses
// that come from outside (the dietitian, the back end) are opened only when http(s).
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  if (!(await Linking.canOpenURL(url))) return false;
  await openExternally(url);
  return true;
}
