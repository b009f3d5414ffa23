/*
 * Compares the three language files with each other and with the source code, then exercises the
 * class that serves their texts. The first group treats the JSON as plain objects and scans the
 * sources on disk, so a key absent from one language shows up here instead of as an error thrown
 * on a screen. The second group works on tables from the class itself; one test swaps the English
 * file for a mock, which needs a fresh copy of the module.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import tr from '../assets/lang/tr.json';
import type * as Localizations from './app_localizations';
import {
  AppLocalizations,
  MissingTranslationError,
  SpecifiedLocalizationDelegate,
} from './app_localizations';

const files = { fr, en, tr } as Record<string, Record<string, unknown>>;

/**
 * Walks the folder depth first: flatMap merges the list a subfolder returns, and an empty list
 * drops a file. Test files stay out because they name keys that must not exist, such as NOT.A_KEY.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Keys are upper snake case parts joined by dots; a few have no dot.
const DOTLESS_KEYS = /^(API_401_JWT|TABS_[A-Z_]+|MEAL|FEELING|SYMPTOM|WEIGHING)$/;
/**
 * The closing quote must directly follow the key, so a template literal with an inserted part does
 * not match and keys built at run time go unchecked.
 */
const KEY_LITERAL = /['"`]([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+|[A-Z][A-Z0-9_]+)['"`]/g;

describe('translation files', () => {
  it('have the same keys in every language', () => {
    const keys = Object.keys(fr).sort();
    expect(Object.keys(en).sort()).toEqual(keys);
    expect(Object.keys(tr).sort()).toEqual(keys);
  });

  it('hold every key that the code names', () => {
    const missing: string[] = [];
    for (const path of sources(join(__dirname))) {
      for (const [, key] of readFileSync(path, 'utf8').matchAll(KEY_LITERAL)) {
        // A dotless upper-case literal may be an ordinary constant, so it counts as a key only
        // when DOTLESS_KEYS lists it.
        if (!key.includes('.') && !DOTLESS_KEYS.test(key)) continue;
        for (const [lang, table] of Object.entries(files)) {
          if (!(key in table)) missing.push(`${lang}: ${key} (${path})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('hold only non-empty texts', () => {
    for (const table of Object.values(files)) {
      for (const value of Object.values(table))
        expect(typeof value === 'string' && value.trim() !== '').toBe(true);
    }
  });
});

describe('AppLocalizations', () => {
  it('looks keys up whole and fails on a missing one', async () => {
    const table = new AppLocalizations();
    await table.load('fr');
    expect(table.translate('ONBOARDING.BTN_LOGIN_SIGNUP')).toBe(fr['ONBOARDING.BTN_LOGIN_SIGNUP']);
    // ONBOARDING is merely the prefix of real keys; lookup never descends by parts, so it counts
    // as missing.
    expect(() => table.translate('ONBOARDING')).toThrow(MissingTranslationError);
    expect(() => table.translate('NOT.A_KEY')).toThrow('NOT.A_KEY');
  });

  it('loads the language it is bound to, whatever is asked', async () => {
    const table = await new SpecifiedLocalizationDelegate('tr').load();
    expect(table.translate('ONBOARDING.SLIDE_DIARY_TITLE')).toBe(tr['ONBOARDING.SLIDE_DIARY_TITLE']);
    expect(table.locale).toBe('tr');
  });

  it('keeps a non-text value as its JSON text', async () => {
    // The module imported above already holds the real files. Clearing the registry first makes
    // the later require evaluate it again, this time with the mocked English table.
    jest.resetModules();
    jest.doMock('../assets/lang/en.json', () => ({ COUNT: 3, 'A.B': true, 'C.D': null }));
    const { AppLocalizations: Isolated } = jest.requireActual<typeof Localizations>('./app_localizations');
    const table = new Isolated();
    await table.load('en');
    expect([table.translate('COUNT'), table.translate('A.B'), table.translate('C.D')]).toEqual([
      '3',
      'true',
      'null',
    ]);
    jest.dontMock('../assets/lang/en.json');
  });

  it('refuses a language it has no file for', async () => {
    await expect(new AppLocalizations().load('de')).rejects.toThrow('de');
  });
});
