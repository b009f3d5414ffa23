/*
 * Checks that the French, English and Turkish tables name the listed measurement types, and that a
 * name lookup builds its key and falls back as intended. The first test reads the tables directly;
 * the second uses a small translator of its own.
 */
import en from '../../../../../assets/lang/en.json';
import fr from '../../../../../assets/lang/fr.json';
import tr from '../../../../../assets/lang/tr.json';
import { MissingTranslationError } from '../../../../app_localizations';
import { NAMED_MEASUREMENT_TYPES } from '../../../../app_utils';
import { measurementTypeKey, measurementTypeName } from './measurement_type';

const tables: [string, Record<string, string>][] = [
  ['fr', fr],
  ['en', en],
  ['tr', tr],
];

describe('measurement type names', () => {
  it.each(tables)('names every type the units know in %s', (_, table) => {
    // Guards the check below, which an empty list would pass. Adding a type means raising this
    // number.
    expect(NAMED_MEASUREMENT_TYPES.length).toBe(22);
    const missing = NAMED_MEASUREMENT_TYPES.filter((type) => !(measurementTypeKey(type) in table));
    expect(missing).toEqual([]);
  });

  it('reads its key from the type, and falls back to the type when no table has it', () => {
    expect(measurementTypeKey('triceps-axillary-skinfold')).toBe(
      'MEASUREMENT_TYPE.TRICEPS_AXILLARY_SKINFOLD',
    );
    // An unknown key throws here instead of giving undefined, which is what the fallback case
    // needs.
    const t = (key: string) => {
      if (key in en) return (en as Record<string, string>)[key];
      throw new MissingTranslationError(key);
    };
    expect(measurementTypeName({ t }, 'triceps-axillary-skinfold')).toBe('Triceps skinfold');
    expect(measurementTypeName({ t }, 'hip-pct')).toBe('hip-pct');
  });
});
