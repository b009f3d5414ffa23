import { openExternally } from './external_window';
import { type OpenStorePage } from './store_redirect.types';

// A browser has no store app: the store's web page opens instead.
export const openStorePage: OpenStorePage = async (androidAppId) => {
  await openExternally(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`);
};
