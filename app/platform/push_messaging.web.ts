import { type OpenPushMessaging } from './push_messaging.types';

// Browsers get no push messaging: no token, no message, and nothing ever fails.
export const openPushMessaging: OpenPushMessaging = async () => ({
  requestPermission: async () => undefined,
  getToken: async () => null,
  deleteToken: async () => undefined,
  getInitialMessage: async () => null,
  onMessage: () => undefined,
  onOpened: () => undefined,
});
