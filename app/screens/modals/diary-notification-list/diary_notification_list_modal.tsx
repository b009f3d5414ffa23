import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The dietitian's diary notifications.
export function DiaryNotificationListModal() {
  return <PlaceholderPage name="DiaryNotificationListModal" />;
}
