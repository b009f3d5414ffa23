/*
 * Opens the typed date dialog for a picker request that has only an upper limit, and returns
 * before the user answers. A confirmed value reaches `onChanged` once and a cancelled dialog calls
 * nothing. A failure, including one thrown by `onChanged`, goes to SentryService.
 */
import { SentryService } from '../services/sentry_service';
import { showDateDialog } from './date_dialog';
import { clampToMaximum, DATE_PICKER_MODE, type DatePickerRequest, dayOnly } from './date_picker.types';

// Browsers have no wheel picker: the app's date dialog, the value confirmed there reported.
export function openDatePicker({ value, maximumDate, mode, onChanged }: DatePickerRequest): void {
  const withTime = mode === DATE_PICKER_MODE.dateAndTime;
  showDateDialog({
    value,
    first: null,
    last: maximumDate,
    withTime,
    title: 'MESSAGE.CHOOSE',
    button: 'MESSAGE.OK',
    testID: 'DatePicker',
  })
    .then((picked) => {
      if (picked !== null) onChanged(clampToMaximum(withTime ? picked : dayOnly(picked), maximumDate));
    })
    .catch((error: unknown) => SentryService.instance.captureUnawaited(error));
}
