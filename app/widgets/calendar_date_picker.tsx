import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { type CalendarDatePickerRequest, pickedDay } from './calendar_date_picker.types';

// Android's calendar dialog on its day grid (or its year list). Resolves with the day picked, or
// none when cancelled.
export function showCalendarDatePicker({
  initialDate,
  firstDate,
  lastDate,
  yearFirst,
}: CalendarDatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initialDate,
      mode: 'date',
      display: 'calendar',
      minimumDate: firstDate,
      maximumDate: lastDate,
      ...(yearFirst ? { startOnYearSelection: true } : {}),
      onChange: (event: DateTimePickerEvent, picked?: Date) => {
        resolve(event.type === 'set' && picked ? pickedDay(picked) : null);
      },
    });
  });
}
