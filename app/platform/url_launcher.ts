import { Linking } from 'react-native';

import { openExternally } from './external_window';

const WEB_ADDRESS = /^https?:\/\//i;
const MAIL_ADDRESS = /^mailto:[^\s]/i;

export const isWebAddress = (url: string): boolean => WEB_ADDRESS.test(url);

// Opens a web address the way the platform opens it, when the platform says it can. Addresses
// that come from outside (the dietitian, the back end) are opened only when http(s), or mailto where
// the caller takes mail links.
export async function openWebAddress(url: string, { mail = false } = {}): Promise<boolean> {
  if (!isWebAddress(url) && !(mail && MAIL_ADDRESS.test(url))) return false;
  if (!(await Linking.canOpenURL(url))) return false;
  await openExternally(url);
  return true;
}
