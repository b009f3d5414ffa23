import { writeReal } from '../../api/graphql_values';
import { AppUtils } from '../../app_utils';
import { type MeasurementEntryModel } from '../../models/measurement_entry_model';

// A measurement as it is stored: two decimals.
export const measurementValue = (value: number): number => Number(value.toFixed(2));

// What the field shows at first: the value as it would be stored, or nothing.
export function measurementFieldText(value: number | null): string {
  return value === null ? '' : writeReal(measurementValue(value));
}

// What a dialog's callback gives back: a promise of whether the back end took the change, which the
// dialog waits for (busy, with what was typed) before it closes; nothing when it need not wait.
export type MeasurementSave = Promise<boolean> | void;

// Ends a dialog with what its callback gave back: it closes at once, or once the save has
// succeeded; a failed save gives the dialog back to the patient (`reopen`).
export function closeAfterSave(save: MeasurementSave, close: () => void, reopen: () => void): void {
  if (save === undefined) {
    close();
    return;
  }
  save.then(
    (saved) => (saved ? close() : reopen()),
    () => reopen(),
  );
}

// The value a typed text gives: a comma is a decimal point, and two decimals are kept. A text that
// is not a number leaves the previous value (the validator refuses it anyway).
export function measurementValueFromText(text: string, previous: number | null): number | null {
  const decimal = text.replace(/,/g, '.');
  if (!AppUtils.isNumeric(decimal)) return previous;
  return measurementValue(Number(decimal));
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
