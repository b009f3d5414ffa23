import { Dimensions } from 'react-native';

import { Env } from '../env/env';
import * as values from './api/graphql_values';
import { parseDateTime } from './date_time';
import { ACCENTED_LETTERS, BASE_LETTERS } from './latin_base_letters';
import { openStorePage } from './platform/store_redirect';

// A decimal number: optional sign, digits with an optional point, optional exponent, blanks around.
const NUMERIC = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

const SKINFOLDS = new Set([
  'sural-axillary-skinfold',
  'medial-axillary-skinfold',
  'triceps-axillary-skinfold',
  'pectoral-axillary-skinfold',
  'bicipital-axillary-skinfold',
  'umbilical-axillary-skinfold',
  'suprailiac-axillary-skinfold',
  'quadriceps-axillary-skinfold',
  'subscapular-axillary-skinfold',
  'supraspinal-axillary-skinfold',
  'iliocristal-axillary-skinfold',
]);

const MASSES = new Set([
  'fat-mass',
  'bone-mass',
  'water-mass',
  'muscular-mass',
  'fat-free-mass',
  'lean-body-mass',
  'residual-mass',
  'weight',
]);

// Every type the units name one by one; each has its name in the translations.
export const NAMED_MEASUREMENT_TYPES: readonly string[] = [
  ...SKINFOLDS,
  ...MASSES,
  'metabolic-age',
  'body-water',
  'visceral-fat',
];

const SMALL_DEVICE_WIDTH = 375;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let baseLetters: Map<string, string> | undefined;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

export class AppUtils {
  // Reads an ISO-8601 text: a text without a zone (and a date alone) is local time, "Z" or an offset is
  // honoured. Throws a RangeError on anything else, a day that does not exist included.
  static parseDateTime(text: string): Date {
    return parseDateTime(text);
  }

  // The zone-less local text of a date-time: "2024-05-01T08:30:00.000".
  static toLocalIsoString(date: Date): string {
    return (
      `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
      `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
      `.${pad(date.getMilliseconds(), 3)}`
    );
  }

  // The UTC text of a date-time: "2024-05-01T06:30:00.000Z".
  static toUtcIsoString(date: Date): string {
    return date.toISOString();
  }

  static isNumeric(text: string): boolean {
    return NUMERIC.test(text);
  }

  // Local midnight starting the next calendar day: a day ends there whatever the clocks do that
  // night (23 or 25 hours later on a daylight-saving change). Where that midnight does not exist, the
  // next day's first instant.
  static startOfNextDay(date: Date): Date {
    const next = new Date(2000, 0, 1);
    next.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    next.setHours(0, 0, 0, 0);
    return next;
  }

  // Same year, month and day, each read in local time.
  static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  // The local offset of the date-time in hours: +05:45 gives 5.75, -03:30 gives -3.5.
  static getTimeZoneOffsetInHours(date: Date): number {
    const offset = -date.getTimezoneOffset();
    const hours = Math.trunc(offset / 60);
    const minutes = Math.abs(offset - hours * 60);
    return hours + (offset < 0 ? -1 : 1) * (minutes / 60);
  }

  // The date-time of the text moved by an offset in hours, as the offset is sent with a diary entry:
  // the whole hours, and the first two decimals as hundredths of an hour turned into minutes.
  static getDateWithSpecificTimeZoneOffset(text: string, offset: number): Date {
    if (!Number.isFinite(offset)) throw new RangeError('The offset is not a finite number');
    const date = AppUtils.parseDateTime(text);
    const [whole, decimals] = Math.abs(offset).toFixed(2).split('.');
    const sign = offset < 0 ? -1 : 1;
    const hours = Number(whole);
    const minutes = Math.trunc((Number(decimals) / 100) * 60);
    return new Date(date.getTime() + sign * (hours * HOUR + minutes * MINUTE));
  }

  // How long ago the text's date-time was, in short French: "3j", "2sem", "1an", "Maintenant".
  static getDateTimeago(text: string): string {
    const elapsed = Date.now() - AppUtils.parseDateTime(text).getTime();
    const days = Math.trunc(elapsed / DAY);
    const hours = Math.trunc(elapsed / HOUR);
    const minutes = Math.trunc(elapsed / MINUTE);
    const seconds = Math.trunc(elapsed / SECOND);
    if (days > 365) {
      const years = Math.floor(days / 365);
      return `${years}${years === 1 ? 'an' : 'ans'}`;
    }
    if (days > 30) return `${Math.floor(days / 30)}mois`;
    if (days > 7) return `${Math.floor(days / 7)}sem`;
    if (days > 0) return `${days}j`;
    if (hours > 0) return `${hours}h`;
    if (minutes > 0) return `${minutes}min`;
    if (seconds < 1) return 'Maintenant';
    return `${seconds}s`;
  }

  // "09:30:00" → "9h30", "10:05:00" → "10h05", "00:15:00" → "0h15".
  static getTimeWithoutZero(time: string): string {
    const short = time.slice(0, -3).replace(':', 'h');
    return short[0] === '0' && (short[2] === 'h' || short[2] === 'H') ? short.slice(1) : short;
  }

  static capitalize(text: string): string {
    if (text === '') return text;
    const length = (text.codePointAt(0) ?? 0) > 0xffff ? 2 : 1;
    return text.slice(0, length).toUpperCase() + text.slice(length);
  }

  // The UI context is taken for its callers' sake; the screen size is the window's.
  static isSmallDevice(_context?: object): boolean {
    return Dimensions.get('window').width < SMALL_DEVICE_WIDTH;
  }

  static getFileSizeInMb(bytes: number): number {
    return Number((bytes / 1_000_000).toFixed(2));
  }

  // For search comparisons: accented Latin letters become their base letter, then all is lower case.
  static normalize(text: string): string {
    if (!baseLetters) {
      baseLetters = new Map([...ACCENTED_LETTERS].map((letter, i) => [letter, BASE_LETTERS[i]]));
    }
    const table = baseLetters;
    const based = text.replace(/[\u00c0-\u024f\u1e00-\u1eff]/g, (letter) => table.get(letter) ?? letter);
    // Letters typed as a base letter followed by combining accents.
    return based.replace(/([A-Za-z])[\u0300-\u036f]+/g, '$1').toLowerCase();
  }

  static getMeasurementUnit(type: string): string {
    if (SKINFOLDS.has(type)) return 'mm';
    if (MASSES.has(type)) return 'kg';
    if (type.includes('-pct')) return '%';
    if (type === 'metabolic-age') return 'an';
    if (type === 'body-water') return 'L';
    if (type === 'visceral-fat' || type.startsWith('blood-')) return '';
    return 'cm';
  }

  // Opens the app's page in the platform's store.
  static redirectToStore(
    androidAppId: string = Env.value.androidStoreId,
    iOSAppId: string = Env.value.iosStoreId,
  ): Promise<void> {
    return openStorePage(androidAppId, iOSAppId);
  }

  // GraphQL value writing
  static checkApiArg(value: values.ApiArg): string {
    return values.checkApiArg(value);
  }

  static apiInt(value: number): string {
    return values.writeInt(value);
  }

  static apiReal(value: number): string {
    return values.writeReal(value);
  }

  static apiTextList(items: readonly string[]): string {
    return values.writeTextList(items);
  }

  static apiObjectList(fragments: readonly string[]): string {
    return values.writeObjectList(fragments);
  }
}
