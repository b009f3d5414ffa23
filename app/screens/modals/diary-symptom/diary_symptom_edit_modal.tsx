import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The symptom editor.
export function DiarySymptomEditModal() {
  return <PlaceholderPage name="DiarySymptomEditModal" />;
}
