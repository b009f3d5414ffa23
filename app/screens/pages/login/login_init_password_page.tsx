import React from 'react';

import { PlaceholderPage } from '../placeholder_page';

export function LoginInitPasswordPage() {
  return <PlaceholderPage name="LoginInitPasswordPage" />;
}
