import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The meal editor; it closes with a result once a meal is saved.
export function DiaryMealEditModal() {
  return <PlaceholderPage name="DiaryMealEditModal" />;
}
