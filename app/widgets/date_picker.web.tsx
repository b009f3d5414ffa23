import React, { type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUtils } from '../app_utils';
import { argb } from '../app_theme';
import { useAppTheme } from '../theme_switcher';
import { DialogHost } from './alert-dialog/dialog_host';
import { clampToMaximum, DATE_PICKER_MODE, type DatePickerRequest, dayOnly } from './date_picker.types';

const PICKER_BACKGROUND = argb(0xfff9f8f3);

// The input's own texts: "2026-01-15" and "2026-01-15T14:30", in local time.
function inputText(date: Date, withTime: boolean): string {
  const local = AppUtils.toLocalIsoString(date);
  return withTime ? local.slice(0, 16) : local.slice(0, 10);
}

function DatePickerSheet({ value, maximumDate, mode, onChanged }: DatePickerRequest) {
  const { colors } = useAppTheme().options;
  const { bottom } = useSafeAreaInsets();
  const withTime = mode === DATE_PICKER_MODE.dateAndTime;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // An incomplete entry gives the empty text.
    if (text === '') return;
    const picked = AppUtils.parseDateTime(text);
    onChanged(clampToMaximum(withTime ? picked : dayOnly(picked), maximumDate));
  };
  return (
    <View testID="DatePicker" style={{ backgroundColor: colors.color8, paddingBottom: bottom }}>
      <View style={[styles.picker, { backgroundColor: PICKER_BACKGROUND }]}>
        <input
          data-testid="DatePicker.input"
          type={withTime ? 'datetime-local' : 'date'}
          defaultValue={inputText(value, withTime)}
          max={maximumDate ? inputText(maximumDate, withTime) : undefined}
          onChange={onChange}
          style={INPUT_STYLE}
        />
      </View>
    </View>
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

// Browsers have no wheel picker: their own date input, in a bottom sheet, reports each value.
export function openDatePicker(request: DatePickerRequest): void {
  void DialogHost.show(() => <DatePickerSheet {...request} />, { presentation: 'sheet' });
}

const styles = StyleSheet.create({
  picker: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
