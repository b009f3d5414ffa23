import { Preferences } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';

export const SUPPORTED_LANGUAGES = ['fr', 'en', 'tr'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);

// The interface language chosen by the patient, never the device's.
export class LocaleState extends ChangeNotifier {
  static readonly PREFERENCE_KEY = 'app_lang';

  locale: LanguageCode = 'fr';

  async fetchLocale(): Promise<void> {
    const stored = await Preferences.getString(LocaleState.PREFERENCE_KEY);
    if (isLanguageCode(stored)) this.locale = stored;
  }

  // Stored before anyone hears of the change.
  async setLang(code: LanguageCode): Promise<void> {
    await Preferences.setString(LocaleState.PREFERENCE_KEY, code);
    this.locale = code;
    this.notifyListeners();
  }

  // The locale name every date formatter is given: fr_FR, en_EN, tr_TR.
  getLocaleDate(): string {
    return `${this.locale}_${this.locale.toUpperCase()}`;
  }
}
