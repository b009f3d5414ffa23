import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The event editor: a new event, or one of the diary's.
export function DiaryEventEditModal() {
  return <PlaceholderPage name="DiaryEventEditModal" />;
}
