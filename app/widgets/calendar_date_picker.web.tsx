import React, { type ChangeEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtils } from '../app_utils';
import { useAppTheme } from '../theme_switcher';
import { useLocalizations } from '../ui_context';
import { AlertDialogFrame } from './alert-dialog/alert_dialog_frame';
import { DialogHost, useDialogRoute } from './alert-dialog/dialog_host';
import { LargeGradientButton } from './button/large_gradient_button';
import { CALENDAR_DIALOG, type CalendarDatePickerRequest, pickedDay } from './calendar_date_picker.types';

// The input's own text of a day: "1985-04-12".
const dayText = (date: Date) => AppUtils.toLocalIsoString(date).slice(0, 10);

function CalendarSheet({
  initialDate,
  firstDate,
  lastDate,
  web = CALENDAR_DIALOG,
}: CalendarDatePickerRequest) {
  const localizations = useLocalizations();
  const { data, options } = useAppTheme();
  const { pop } = useDialogRoute<Date>();
  const [text, setText] = useState(dayText(initialDate));
  const pick = () => {
    // An incomplete entry gives the empty text.
    if (text === '') return;
    const day = pickedDay(AppUtils.parseDateTime(text));
    if (day < pickedDay(firstDate) || day > lastDate) return;
    pop(day);
  };
  return (
    <AlertDialogFrame
      testID={web.testID}
      title={localizations.translate(web.title)}
      footer={
        <LargeGradientButton
          testID={`${web.testID}.submit`}
          text={localizations.translate(web.button)}
          onPressed={pick}
        />
      }
    >
      <View style={styles.field}>
        <input
          data-testid={`${web.testID}.input`}
          type="date"
          value={text}
          min={dayText(firstDate)}
          max={dayText(lastDate)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={{
            fontSize: 18,
            padding: 12,
            borderRadius: 10,
            border: `1px solid ${data.input.enabledBorder.color}`,
            background: 'transparent',
            color: String(options.style19.color),
            colorScheme: data.brightness,
          }}
        />
      </View>
    </AlertDialogFrame>
  );
}

// Browsers have no calendar dialog of their own: their date input, with its calendar, in a dialog;
// a dismissed dialog is a cancel.
export async function showCalendarDatePicker(request: CalendarDatePickerRequest): Promise<Date | null> {
  return (await DialogHost.show<Date>(() => <CalendarSheet {...request} />)) ?? null;
}

const styles = StyleSheet.create({ field: { alignItems: 'stretch' } });
