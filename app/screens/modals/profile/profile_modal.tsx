import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The signed-in patient's profile and settings.
export function ProfileModal() {
  return <PlaceholderPage name="ProfileModal" />;
}
