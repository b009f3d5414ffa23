import { format } from 'date-fns/format';

import { AppUtils } from '../../../app_utils';
import { dateLocale } from '../../../date_locales';
import { type LanguageCode } from '../../../states/locale_state';

// A text with a time and a zone ("Z" or an offset): its clock fields are read at that zone.
const ZONED = /[Tt ]\d{2}:\d{2}.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

const pad2 = (value: number) => String(value).padStart(2, '0');

// The clock where and when an entry was recorded: its time moved by the offset it was recorded
// with, read without the device's own zone.
export type EntryClock = { year: number; month: number; day: number; hours: number; minutes: number };

export function entryClock(triggeredAt: string, offset: number): EntryClock {
  const moved = AppUtils.getDateWithSpecificTimeZoneOffset(triggeredAt, offset);
  if (ZONED.test(triggeredAt)) {
    return {
      year: moved.getUTCFullYear(),
      month: moved.getUTCMonth(),
      day: moved.getUTCDate(),
      hours: moved.getUTCHours(),
      minutes: moved.getUTCMinutes(),
    };
  }
  return {
    year: moved.getFullYear(),
    month: moved.getMonth(),
    day: moved.getDate(),
    hours: moved.getHours(),
    minutes: moved.getMinutes(),
  };
}

// The clock of an entry that has both time fields; none otherwise.
export function entryClockOf(entry: {
  triggeredAt: string | null;
  triggeredAtTzOffset: number | null;
}): EntryClock | null {
  if (entry.triggeredAt === null) return null;
  try {
    return entryClock(entry.triggeredAt, entry.triggeredAtTzOffset ?? 0);
  } catch {
    return null;
  }
}

// "08h05"
export const clockHourMinutes = (clock: EntryClock, separator: string): string =>
  `${pad2(clock.hours)}${separator}${pad2(clock.minutes)}`;

// The day names of a clock, through the device calendar at noon (a day that starts with a clock
// change still has its noon).
export function formatClockDay(clock: EntryClock, pattern: string, language: LanguageCode): string {
  return format(new Date(clock.year, clock.month, clock.day, 12), pattern, { locale: dateLocale(language) });
}

export function formatLocal(date: Date, pattern: string, language: LanguageCode): string {
  return format(date, pattern, { locale: dateLocale(language) });
}

// Monday 1 to Sunday 7.
export const isoWeekday = (date: Date): number => (date.getDay() === 0 ? 7 : date.getDay());

// The local midnight `days` calendar days from the date's day: a day is not 24 hours long where the
// clocks change.
export const addCalendarDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

export const mondayOfWeek = (date: Date): Date => addCalendarDays(date, -(isoWeekday(date) - 1));
