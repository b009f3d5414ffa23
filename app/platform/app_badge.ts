import * as Notifications from 'expo-notifications';

import { type SetAppBadgeCount } from './app_badge.types';

// Whether the launcher shows it is the launcher's choice.
export const setAppBadgeCount: SetAppBadgeCount = async (count) => {
  await Notifications.setBadgeCountAsync(count);
};
