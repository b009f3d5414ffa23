import React from 'react';

import { type LanguageCode } from '../../../states/locale_state';
import { PlaceholderPage } from '../placeholder_page';

export function TabsPage(_props: { onLocaleChange: (locale: LanguageCode) => void }) {
  return <PlaceholderPage name="TabsPage" />;
}
