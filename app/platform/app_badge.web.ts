import { type SetAppBadgeCount } from './app_badge.types';

// A browser tab has no application badge.
export const setAppBadgeCount: SetAppBadgeCount = async () => {};
