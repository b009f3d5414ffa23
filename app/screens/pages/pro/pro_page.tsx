import React from 'react';

import { PlaceholderPage } from '../placeholder_page';

// The dietitian tab: the linked dietitian's space, or how to link one.
export function ProPage() {
  return <PlaceholderPage name="ProPage" />;
}
