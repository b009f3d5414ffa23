import React from 'react';

import { PlaceholderPage } from '../../pages/placeholder_page';

// The scheduled goals, in progress and finished.
export function GoalsModal() {
  return <PlaceholderPage name="GoalsModal" />;
}
