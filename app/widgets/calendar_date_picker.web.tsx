import React, { type ChangeEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../app_theme';
import { AppUtils } from '../app_utils';
import { useLocalizations } from '../ui_context';
import { AlertDialogFrame } from './alert-dialog/alert_dialog_frame';
import { DialogHost, useDialogRoute } from './alert-dialog/dialog_host';
import { LargeGradientButton } from './button/large_gradient_button';
import { type CalendarDatePickerRequest, pickedDay } from './calendar_date_picker.types';

const dayText = (date: Date) => AppUtils.toLocalIsoString(date).slice(0, 10);

function CalendarSheet({ initialDate, firstDate, lastDate }: CalendarDatePickerRequest) {
  const localizations = useLocalizations();
  const { pop } = useDialogRoute<Date>();
  const [text, setText] = useState(dayText(initialDate));
  const pick = () => {
    let day: Date;
    try {
      day = pickedDay(AppUtils.parseDateTime(text));
    } catch {
      return;
    }
    if (day < pickedDay(firstDate) || day > lastDate) return;
    pop(day);
  };
  return (
    <AlertDialogFrame
      testID="CalendarDatePicker"
      title={localizations.translate('MESSAGE.CHOOSE')}
      footer={
        <LargeGradientButton
          testID="CalendarDatePicker.ok"
          text={localizations.translate('MESSAGE.OK')}
          onPressed={pick}
        />
      }
    >
      <View style={styles.picker}>
        <input
          data-testid="CalendarDatePicker.input"
          type="date"
          value={text}
          min={dayText(firstDate)}
          max={dayText(lastDate)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={INPUT_STYLE}
        />
      </View>
    </AlertDialogFrame>
  );
}

const INPUT_STYLE = {
  fontSize: 20,
  padding: 12,
  border: 'none',
  background: 'transparent',
  color: argb(0xff1e1d1b),
  colorScheme: 'light',
} as const;

// Browsers have no calendar dialog of their own: their date input, with its calendar, in a dialog.
export async function showCalendarDatePicker(request: CalendarDatePickerRequest): Promise<Date | null> {
  return (await DialogHost.show<Date>(() => <CalendarSheet {...request} />)) ?? null;
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center', justifyContent: 'center' },
});
