/*
 * Checks the helpers for text, numbers, dates and units with tables of inputs and expected
 * results, then the ones that reach the device. Those last tests replace Dimensions.get and
 * Linking.openURL with spies, so no real window or store is involved.
 */
import { Dimensions, Linking } from 'react-native';

import { AppUtils } from './app_utils';
import { ACCENTED_LETTERS, BASE_LETTERS } from './latin_base_letters';

describe('AppUtils', () => {
  // Stricter than Number(), which turns an empty or blank string into 0 and accepts "0x10" and
  // "Infinity". Surrounding white space is allowed, a decimal comma is not.
  it.each([
    ['12', true],
    ['-3.5', true],
    ['+0.25', true],
    ['.5', true],
    ['5.', true],
    ['1e3', true],
    ['2.5E-2', true],
    ['  72.5 \n', true],
    ['', false],
    [' ', false],
    ['.', false],
    ['abc', false],
    ['72,5', false],
    ['0x10', false],
    ['Infinity', false],
    ['NaN', false],
    ['1e', false],
    ['1_000', false],
    ['--1', false],
    ['1 2', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(AppUtils.isNumeric(text)).toBe(numeric);
  });

  // Just the hour loses its leading zero: 10:05:00 keeps "05", and midnight becomes "0h". Seconds
  // are dropped without rounding.
  it.each([
    ['09:30:00', '9h30'],
    ['10:05:00', '10h05'],
    ['00:15:00', '0h15'],
    ['23:59:59', '23h59'],
  ])('getTimeWithoutZero(%s) is %s', (time, text) => {
    expect(AppUtils.getTimeWithoutZero(time)).toBe(text);
  });

  // The last row starts with a character stored as two UTF-16 units, which must come through
  // whole.
  it.each([
    ['', ''],
    ['léa', 'Léa'],
    ['été indien', 'Été indien'],
    ['Déjà', 'Déjà'],
    ['𝒶bc', '𝒶bc'],
  ])('capitalize(%j) is %j', (text, capitalized) => {
    expect(AppUtils.capitalize(text)).toBe(capitalized);
  });

  // A megabyte is a million bytes here, rounded to two decimals: 5,000 bytes are 0.005 and become
  // 0.01.
  it.each([
    [0, 0],
    [1_234_567, 1.23],
    [1_235_000, 1.24],
    [999_999, 1],
    [5_000, 0.01],
  ])('getFileSizeInMb(%d) is %d', (bytes, size) => {
    expect(AppUtils.getFileSizeInMb(bytes)).toBe(size);
  });

  // Ø, Ł and ı have no Unicode decomposition, so stripping combining marks would not be enough for
  // them. The last row shows that Greek accents and Hangul syllables stay composed.
  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['Ça GÂTEAU', 'ca gateau'],
    ['Øresund Łódź', 'oresund lodz'],
    ['İstanbul ığdır ŞEKER', 'istanbul igdir seker'],
    // a base letter followed by combining accents
    ['Cre\u0300me', 'creme'],
    ['Ελληνικά 한국어', 'ελληνικά 한국어'],
  ])('normalize(%j) is %j', (text, normalized) => {
    expect(AppUtils.normalize(text)).toBe(normalized);
  });

  it('maps each accented letter of its table to the base letter Unicode gives it', () => {
    // Letters that Unicode does not decompose are skipped here; for them the test covers just the
    // equal lengths below.
    [...ACCENTED_LETTERS].forEach((letter, i) => {
      const decomposed = letter.normalize('NFD');
      if (decomposed !== letter) expect([letter, decomposed[0]]).toEqual([letter, BASE_LETTERS[i]]);
    });
    expect([...ACCENTED_LETTERS]).toHaveLength(BASE_LETTERS.length);
  });

  // The last row limits the kg rule: "lean-body-mass" gets kg, but a bare "mass" gets cm, as
  // "waist" does.
  it.each([
    ['sural-axillary-skinfold', 'mm'],
    ['iliocristal-axillary-skinfold', 'mm'],
    ['weight', 'kg'],
    ['lean-body-mass', 'kg'],
    ['fat-mass-pct', '%'],
    ['metabolic-age', 'an'],
    ['body-water', 'L'],
    ['visceral-fat', ''],
    ['blood-pressure', ''],
    ['blood-', ''],
    ['waist', 'cm'],
    ['mass', 'cm'],
  ])('getMeasurementUnit(%s) is %j', (type, unit) => {
    expect(AppUtils.getMeasurementUnit(type)).toBe(unit);
  });

  // 375 is the first width that no longer counts as small.
  it.each([
    [374, true],
    [375, false],
    [414, false],
  ])('a window %d wide is small: %s', (width, small) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    expect(AppUtils.isSmallDevice()).toBe(small);
  });

  it('opens the store app, or the store page when the app cannot open', async () => {
    // The first call fails and later ones succeed, so the recorded calls show the market link
    // tried first and the web page second.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no store'))
      .mockResolvedValue(true);
    // The id carries & and = on purpose: they must arrive as %26 and %3D, or they would add a
    // parameter to the link.
    await AppUtils.redirectToStore('com.example.app&x=1', '123');
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.example.app%26x%3D1'],
      ['https://play.google.com/store/apps/details?id=com.example.app%26x%3D1'],
    ]);
  });
});
