import React from 'react';

import { PlaceholderPage } from '../placeholder_page';

// The diary tab: one day of entries.
export function DiaryPage() {
  return <PlaceholderPage name="DiaryPage" />;
}
