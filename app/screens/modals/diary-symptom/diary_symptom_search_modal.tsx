import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The symptom picker; it closes with the chosen symptom.
export function DiarySymptomSearchModal() {
  return <PlaceholderPage name="DiarySymptomSearchModal" />;
}
