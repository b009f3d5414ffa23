/*
 * Shows a date as a localized label inside a bordered button and opens the picker on a tap. The
 * date stays with the parent: a choice goes out through `onChanged`, and the label changes only
 * when the parent passes the new value back as `date`.
 */
import { format } from 'date-fns/format';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import CalendarIcon from '../../assets/icons/calendar.svg';
import { dateLocale } from '../date_locales';
import { argb, PRIMARY } from '../app_theme';
import { type LanguageCode, LocaleState } from '../states/locale_state';
import { useWatch } from '../states/state_scope';
import { useAppTheme } from '../theme_switcher';
import { useLocalizations } from '../ui_context';
import { openDatePicker } from './date_picker';
import { DATE_PICKER_MODE, type DatePickerMode } from './date_picker.types';

/**
 * Passed on so that users of the button can name its modes without importing the picker's types.
 */
export { DATE_PICKER_MODE, type DatePickerMode };

export type SelectDateButtonProps = {
  date: Date | null;
  disabled?: boolean;
  maximumDate?: Date | null;
  mode: DatePickerMode;
  onChanged: (date: Date) => void;
};

/**
 * Text in single quotes is printed as it stands. The middle h needs them, since a bare h is
 * date-fns' 12-hour field; 14:30 gives "14h30".
 */
const PATTERNS: Record<DatePickerMode, string> = {
  date: 'EE dd MMM',
  dateAndTime: "EE dd MMM '-' HH'h'mm",
};

/**
 * The pattern fixes the order of the parts and the language only their names: 15 January 2026
 * reads "Thu 15 Jan" in English, "Per 15 Oca" in Turkish.
 */
export function selectDateLabel(date: Date, mode: DatePickerMode, language: LanguageCode): string {
  return format(date, PATTERNS[mode], { locale: dateLocale(language) });
}

// A date field; a tap opens the wheel date picker, whose every settled value reaches `onChanged`.
export function SelectDateButton({
  date,
  disabled = false,
  maximumDate = null,
  mode,
  onChanged,
}: SelectDateButtonProps) {
  const { options } = useAppTheme();
  const localizations = useLocalizations();
  const { locale } = useWatch(LocaleState);
  const label = date
    ? selectDateLabel(date, mode, locale)
    : localizations.translate('ALERT_DIALOG_SELECT_DATE.NO_DATE');
  // With no date the picker starts at the moment of the tap, as the fallback is computed here and
  // not while rendering.
  const open = () => openDatePicker({ value: date ?? new Date(), maximumDate, mode, onChanged });
  return (
    <Pressable
      testID="SelectDateButton"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={open}
      android_ripple={{ color: PRESS }}
      style={({ pressed }) => [
        styles.button,
        { borderColor: options.colors.color7 },
        pressed ? { backgroundColor: PRESS } : null,
      ]}
    >
      <Text testID="SelectDateButton.label" numberOfLines={1} style={[options.style4, styles.label]}>
        {label}
      </Text>
      <CalendarIcon width={16} height={16} color={options.colors.color4} />
    </Pressable>
  );
}

/**
 * Declared below the component yet usable in it, because the component reads it only when
 * rendered, after the whole module has run.
 */
const PRESS = argb(PRIMARY);

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Line height 1.3 of the 14 size.
  label: { flex: 1, lineHeight: 18.2 },
});
