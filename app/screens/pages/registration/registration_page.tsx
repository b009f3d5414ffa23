import React from 'react';

import { PlaceholderPage } from '../placeholder_page';

export function RegistrationPage() {
  return <PlaceholderPage name="RegistrationPage" />;
}
