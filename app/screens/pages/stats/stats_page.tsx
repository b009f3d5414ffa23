import React from 'react';

import { PlaceholderPage } from '../placeholder_page';

// The statistics tab.
export function StatsPage() {
  return <PlaceholderPage name="StatsPage" />;
}
