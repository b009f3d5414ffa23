import { createContext, useContext } from 'react';

import { type LanguageCode } from './states/locale_state';

// The root view's language change, for the screens that offer it (tab page, onboarding, profile). A route
// parameter cannot carry a function, so it travels by context.
export const LocaleChangeContext = createContext<((locale: LanguageCode) => void) | null>(null);

export function useLocaleChange(): (locale: LanguageCode) => void {
  const change = useContext(LocaleChangeContext);
  if (!change) throw new Error('No language change is provided above this view');
  return change;
}
