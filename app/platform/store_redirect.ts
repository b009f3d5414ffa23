import { Linking } from 'react-native';

import { type OpenStorePage } from './store_redirect.types';

// Android: the store app through its market link, else the store's web page.
export const openStorePage: OpenStorePage = async (androidAppId) => {
  const id = encodeURIComponent(androidAppId);
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
  }
};
