import { showCalendarDatePicker } from '../../../widgets/calendar_date_picker';
import { type CalendarDatePickerRequest } from '../../../widgets/calendar_date_picker.types';

const BIRTHDATE_DIALOG = {
  title: 'PROFILE.BIRTHDATE',
  button: 'MESSAGE.VALIDATE',
  testID: 'BirthdatePicker',
};

// The calendar opened on its year list, a birth date being first a year. Given the chosen day at
// local midnight; a cancelled picker calls nothing.
export function openBirthdatePicker({
  onPicked,
  ...request
}: Omit<CalendarDatePickerRequest, 'yearFirst' | 'web'> & { onPicked: (day: Date) => void }): void {
  void showCalendarDatePicker({ ...request, yearFirst: true, web: BIRTHDATE_DIALOG }).then((day) => {
    if (day) onPicked(day);
  });
}
