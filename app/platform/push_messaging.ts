/*
 * Adapts Firebase messaging to the app's own client type. Opening obtains one messaging instance
 * that all the returned methods share, and messages pass through toPushMessage on their way out,
 * so callers handle no Firebase types.
 */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { type OpenPushMessaging, type PushMessage } from './push_messaging.types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const ANDROID_13 = 33;

/**
 * Absent parts become fixed values: no data gives an empty map, a missing title or body gives
 * null, and a data-only message has a null notification.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    data: message.data ?? {},
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

// Firebase Cloud Messaging; the default Firebase app is set up natively from google-services.json.
export const openPushMessaging: OpenPushMessaging = async () => {
  const messaging = getMessaging();
  return {
    // On iOS Platform.Version is a text, so the number check confines the first step to Android.
    async requestPermission() {
      // Android 13 and later ask for notifications at run time; Firebase's own request only
      // covers the permissions of other platforms.
      if (typeof Platform.Version === 'number' && Platform.Version >= ANDROID_13) {
        // The answer is not looked at: after a refusal Firebase's own request still follows.
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      await requestPermission(messaging, {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
    },
    getToken: () => getToken(messaging),
    deleteToken: () => deleteToken(messaging),
    async getInitialMessage() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    onMessage(listener) {
      onMessage(messaging, (message) => listener(toPushMessage(message)));
    },
    onOpened(listener) {
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message)));
    },
  };
};
