import { AppUtils } from '../../app_utils';
import { type MeasurementEntryModel } from '../../models/measurement_entry_model';

// What the field shows at first: exactly one decimal, or nothing.
export function measurementFieldText(value: number | null): string {
  return value === null ? '' : value.toFixed(1);
}

// The value a typed text gives: a comma is a decimal point, and two decimals are kept. A text that
// is not a number leaves the previous value (the validator refuses it anyway).
export function measurementValueFromText(text: string, previous: number | null): number | null {
  const decimal = text.replace(/,/g, '.');
  if (!AppUtils.isNumeric(decimal)) return previous;
  return Number(Number(decimal).toFixed(2));
}

// Whether one of the entries falls on the day's local calendar date. Entry times are read with their
// own zone when they carry one; a time that cannot be read matches no day.
export function hasEntryAt(
  entries: readonly Pick<MeasurementEntryModel, 'triggeredAt'>[],
  day: Date,
): boolean {
  return entries.some((entry) => {
    let at: Date;
    try {
      at = AppUtils.parseDateTime(entry.triggeredAt);
    } catch {
      return false;
    }
    return AppUtils.isSameDay(at, day);
  });
}

// Today at 00:00 local time.
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
