import { type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { tr } from 'date-fns/locale/tr';

import { type LanguageCode } from './states/locale_state';

const LOCALES: Record<LanguageCode, Locale> = { fr, en: enUS, tr };

// The date formatters' locale for the interface language (month and day names).
export function dateLocale(code: LanguageCode): Locale {
  return LOCALES[code];
}
