import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The feeling editor.
export function DiaryFeelingEditModal() {
  return <PlaceholderPage name="DiaryFeelingEditModal" />;
}
