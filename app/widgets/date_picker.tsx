import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { clampToMaximum, DATE_PICKER_MODE, type DatePickerRequest, dayOnly } from './date_picker.types';

// Android's own picker in its wheel form, as a dialog over the screen. In date-and-time mode the
// day comes first, then the time; each settled step is reported at once.
export function openDatePicker({ value, maximumDate, mode, onChanged }: DatePickerRequest): void {
  const dateOnly = mode === DATE_PICKER_MODE.date;
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    display: 'spinner',
    maximumDate: maximumDate ?? undefined,
    onChange: (event: DateTimePickerEvent, picked?: Date) => {
      if (event.type !== 'set' || !picked) return;
      if (dateOnly) {
        onChanged(dayOnly(picked));
        return;
      }
      const day = new Date(value);
      day.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
      const withDay = clampToMaximum(day, maximumDate);
      onChanged(withDay);
      DateTimePickerAndroid.open({
        value: withDay,
        mode: 'time',
        display: 'spinner',
        is24Hour: true,
        onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
          if (timeEvent.type !== 'set' || !time) return;
          const moment = new Date(withDay);
          moment.setHours(time.getHours(), time.getMinutes(), 0, 0);
          onChanged(clampToMaximum(moment, maximumDate));
        },
      });
    },
  });
}
