import { CALENDAR_DIALOG, type CalendarDatePickerRequest, pickedDay } from './calendar_date_picker.types';
import { showDateDialog } from './date_dialog';

// Browsers have no calendar dialog of their own: the app's date dialog; a dismissed dialog is a
// cancel.
export async function showCalendarDatePicker({
  initialDate,
  firstDate,
  lastDate,
  web = CALENDAR_DIALOG,
}: CalendarDatePickerRequest): Promise<Date | null> {
  const picked = await showDateDialog({
    value: initialDate,
    first: firstDate,
    last: lastDate,
    withTime: false,
    ...web,
  });
  return picked === null ? null : pickedDay(picked);
}
