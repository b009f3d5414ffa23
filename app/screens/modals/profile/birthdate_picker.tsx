import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { type BirthdatePickerRequest, localMidnight } from './birthdate_picker.types';

// The platform's calendar dialog, opened on its year list: a birth date is first a year.
export function openBirthdatePicker({
  initialDate,
  firstDate,
  lastDate,
  onPicked,
}: BirthdatePickerRequest): void {
  DateTimePickerAndroid.open({
    value: initialDate,
    mode: 'date',
    display: 'calendar',
    minimumDate: firstDate,
    maximumDate: lastDate,
    startOnYearSelection: true,
    onChange: (event, picked) => {
      if (event.type === 'set' && picked) onPicked(localMidnight(picked));
    },
  });
}
