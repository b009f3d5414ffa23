import React from 'react';

import { PlaceholderPage } from '../placeholder_page';

export function LoginResetPasswordPage() {
  return <PlaceholderPage name="LoginResetPasswordPage" />;
}
