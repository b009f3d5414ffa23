import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import tr from '../assets/lang/tr.json';
import { setPageLanguage } from './platform/page_language';
import { isLanguageCode, type LanguageCode } from './states/locale_state';

// The translation files are bundled with the app; loading decodes one into a table.
const FILES: Record<LanguageCode, () => unknown> = { fr: () => fr, en: () => en, tr: () => tr };

export class MissingTranslationError extends Error {
  constructor(readonly key: string) {
    super(`No translation for "${key}"`);
    this.name = 'MissingTranslationError';
  }
}

// The translation table of one language, keyed by whole dotted keys.
export class AppLocalizations {
  private _localizedStrings = new Map<string, string>();
  private _locale: LanguageCode = 'fr';

  get locale(): LanguageCode {
    return this._locale;
  }

  static of(context: { localizations: AppLocalizations }): AppLocalizations {
    return context.localizations;
  }

  translate(key: string): string {
    const text = this._localizedStrings.get(key);
    if (text === undefined) throw new MissingTranslationError(key);
    return text;
  }

  // What the patient reads upper-cases by the rules of this table's language (Turkish "i" gives
  // "İ"); keys and comparisons keep toUpperCase().
  upperCase(text: string): string {
    return text.toLocaleUpperCase(this._locale);
  }

  has(key: string): boolean {
    return this._localizedStrings.has(key);
  }

  async load(locale: string): Promise<boolean> {
    return this.loadNow(locale);
  }

  // The files are bundled: the first screen need not wait a turn for its table.
  loadNow(locale: string): boolean {
    if (!isLanguageCode(locale)) throw new Error(`No translation file for "${locale}"`);
    const decoded = FILES[locale]();
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`The translation file of "${locale}" is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this._localizedStrings = table;
    this._locale = locale;
    return true;
  }
}

export type LocalizationDelegate = {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<AppLocalizations>;
  shouldReload(old: LocalizationDelegate): boolean;
};

export class AppLocalizationsDelegate implements LocalizationDelegate {
  isSupported(locale: string): boolean {
    return isLanguageCode(locale);
  }

  async load(locale: string): Promise<AppLocalizations> {
    const table = new AppLocalizations();
    await table.load(locale);
    return table;
  }

  shouldReload(): boolean {
    return false;
  }
}

// Bound to the patient's chosen language: it loads that language whatever locale is asked for.
export class SpecifiedLocalizationDelegate implements LocalizationDelegate {
  constructor(readonly overriddenLocale: LanguageCode) {}

  isSupported(locale: string): boolean {
    return isLanguageCode(locale);
  }

  async load(): Promise<AppLocalizations> {
    return this.loadNow();
  }

  loadNow(): AppLocalizations {
    const table = new AppLocalizations();
    table.loadNow(this.overriddenLocale);
    setPageLanguage(this.overriddenLocale);
    return table;
  }

  shouldReload(): boolean {
    return true;
  }
}

// The text of a key made from a back-end value, or that raw value when the table lacks the key.
export function translateOr(context: { t: (key: string) => string }, key: string, raw: string): string {
  try {
    return context.t(key);
  } catch (error) {
    if (error instanceof MissingTranslationError) return raw;
    throw error;
  }
}
