/*
 * Asks for a birth date in a dialog built around the browser's date input. The opener shows the
 * dialog and waits for its result; the dialog keeps the typed text, checks it when the button is
 * pressed, and pops with the day, which then reaches onPicked. Days are exchanged as local
 * midnights, while the input works with year-month-day text.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtils } from '../../../app_utils';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations } from '../../../ui_context';
import { AlertDialogFrame } from '../../../widgets/alert-dialog/alert_dialog_frame';
import { DialogHost, useDialogRoute } from '../../../widgets/alert-dialog/dialog_host';
import { LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { type BirthdatePickerRequest, localMidnight } from './birthdate_picker.types';

// The input's own text of a day: "1985-04-12".
const dayText = (date: Date): string => AppUtils.toLocalIsoString(date).slice(0, 10);

/**
 * It never sees onPicked: its one way to answer is to pop the route with a day.
 */
function BirthdateDialog({ initialDate, firstDate, lastDate }: Omit<BirthdatePickerRequest, 'onPicked'>) {
  const localizations = useLocalizations();
  const { data, options } = useAppTheme();
  const { pop } = useDialogRoute<Date>();
  // The state keeps the input's text, not a Date, because a half-typed entry has no date to hold.
  const [text, setText] = useState(dayText(initialDate));
  const validate = () => {
    // An incomplete entry gives the empty text.
    if (text === '') return;
    const day = localMidnight(AppUtils.parseDateTime(text));
    // Checked again here because min and max do not stop a typed date outside the range; the
    // dialog then simply stays open. The first bound is cut to midnight so that its own day
    // passes: with a firstDate at 15:00, that day's midnight would otherwise be too early. The
    // last bound needs no cut, as any hour of that day is at or after its midnight.
    if (day < localMidnight(firstDate) || day > lastDate) return;
    pop(day);
  };
  return (
    <AlertDialogFrame
      testID="BirthdatePicker"
      title={localizations.translate('PROFILE.BIRTHDATE')}
      footer={
        <LargeGradientButton
          testID="BirthdatePicker.submit"
          text={localizations.translate('MESSAGE.VALIDATE')}
          onPressed={validate}
        />
      }
    >
      <View style={styles.field}>
        <input
          data-testid="BirthdatePicker.input"
          type="date"
          value={text}
          min={dayText(firstDate)}
          max={dayText(lastDate)}
          onChange={(event) => setText(event.target.value)}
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

// Browsers have their own calendar behind a date input; a dismissed dialog is a cancel.
export function openBirthdatePicker({ onPicked, ...request }: BirthdatePickerRequest): void {
  // Returns at once; the callback runs later, and only if the dialog closed with a day.
  void DialogHost.show<Date>(() => <BirthdateDialog {...request} />).then((day) => {
    if (day) onPicked(day);
  });
}

const styles = StyleSheet.create({ field: { alignItems: 'stretch' } });
