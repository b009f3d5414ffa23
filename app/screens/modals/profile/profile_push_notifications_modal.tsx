import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The push-notification settings.
export function ProfilePushNotificationsModal() {
  return <PlaceholderPage name="ProfilePushNotificationsModal" />;
}
