/*
 * Asks for a date, and optionally a time, through numeric text fields in an alert dialog, and
 * resolves a promise with the answer. The starting value is split into strings held in the
 * component's state; confirming parses them back into a Date and checks it against the limits. A
 * good value closes the dialog and becomes the result, while a bad one colours the borders and
 * leaves the dialog open. The order of the date fields and their separator follow the date-fns
 * locale of the interface language.
 */
import { type Locale } from 'date-fns';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, ERROR, textStyle } from '../app_theme';
import { dateLocale } from '../date_locales';
import { useAppTheme } from '../theme_switcher';
import { useLocalizations } from '../ui_context';
import { AlertDialogFrame } from './alert-dialog/alert_dialog_frame';
import { DialogHost, useDialogRoute } from './alert-dialog/dialog_host';
import { LargeGradientButton } from './button/large_gradient_button';

/**
 * `value` only fills the fields at the start; the limits are checked on confirming, not while
 * typing.
 */
export type DateDialogRequest = {
  value: Date;
  // The earliest and the latest value offered; none means no limit.
  first: Date | null;
  last: Date | null;
  withTime: boolean;
  // Translation keys of the title and of the confirming button.
  title: string;
  button: string;
  testID: string;
};

type DatePart = 'day' | 'month' | 'year';
type TimePart = 'hour' | 'minute';
export type DateParts = Record<DatePart | TimePart, string>;

// The day, month and year in the language's own order, with its separator: day/month/year and "/"
// in French, month/day/year in English, day.month.year in Turkish.
export function datePartsOrder(locale: Locale): { order: DatePart[]; separator: string } {
  const pattern = locale.formatLong?.date({ width: 'short' }) ?? 'dd/MM/y';
  // Each run of one letter counts as one token, however long: "dd/MM/y" splits into dd, MM and y,
  // which gives day, month, year.
  const order = [...pattern.matchAll(/d+|M+|y+/g)].map(([token]): DatePart =>
    token[0] === 'd' ? 'day' : token[0] === 'M' ? 'month' : 'year',
  );
  // The first run of other characters is used between all the fields, so a pattern with two
  // different separators shows only the first.
  const separator = /[^dMy]+/.exec(pattern)?.[0] ?? '/';
  // Anything but three tokens would lose or repeat a field, so such a pattern gives way to
  // day/month/year as a whole, separator included.
  return order.length === 3 ? { order, separator } : { order: ['day', 'month', 'year'], separator: '/' };
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/**
 * The reverse of `readDateParts`: local time, with the month shifted to count from 1, so 5 March
 * 2026 at 08:05 becomes "05", "03", "2026", "08", "05".
 */
export function dateParts(date: Date): DateParts {
  return {
    day: pad(date.getDate()),
    month: pad(date.getMonth() + 1),
    year: pad(date.getFullYear(), 4),
    hour: pad(date.getHours()),
    minute: pad(date.getMinutes()),
  };
}

// The local moment the fields name, or null when they name none (31 February, month 13, a blank).
export function readDateParts(parts: DateParts, withTime: boolean): Date | null {
  // The digit test must come before Number, which reads a blank as 0 and also takes signs,
  // decimals and exponents; a blank hour would otherwise pass as midnight. Both bounds are
  // inclusive.
  const read = (text: string, low: number, high: number) => {
    const trimmed = text.trim();
    if (!/^\d+$/.test(trimmed)) return null;
    const value = Number(trimmed);
    return value >= low && value <= high ? value : null;
  };
  // The lower bound refuses an unfinished year such as "26", which the Date constructor would take
  // for 1926.
  const year = read(parts.year, 1000, 9999);
  const month = read(parts.month, 1, 12);
  // The number of days depends on the month and year, so these two must be known before the day is
  // read.
  if (year === null || month === null) return null;
  // Day 0 is the last day of the month before, and `month` counting from 1 is the index of the
  // month after. For February 2027, new Date(2027, 2, 0) is 28 February, so 29 is refused; in 2028
  // it gives 29.
  const day = read(parts.day, 1, new Date(year, month, 0).getDate());
  const hour = withTime ? read(parts.hour, 0, 23) : 0;
  const minute = withTime ? read(parts.minute, 0, 59) : 0;
  if (day === null || hour === null || minute === null) return null;
  return new Date(year, month - 1, day, hour, minute);
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

// Whether a value lies within the limits: by the day alone without a time.
export function withinLimits(value: Date, { first, last, withTime }: DateDialogRequest): boolean {
  // Without a time both sides are cut to midnight, so a latest value of 15 January at 10:00
  // accepts the whole of that day. With a time the exact milliseconds count. Equality passes at
  // both ends.
  const at = (date: Date) => (withTime ? date.getTime() : startOfDay(date).getTime());
  if (first !== null && at(value) < at(first)) return false;
  return !(last !== null && at(value) > at(last));
}

const WIDTHS: Record<DatePart | TimePart, number> = { day: 48, month: 48, year: 72, hour: 48, minute: 48 };

function DateDialog(request: DateDialogRequest) {
  const { value, withTime, title, button, testID } = request;
  const localizations = useLocalizations();
  const { data, options } = useAppTheme();
  const { pop } = useDialogRoute<Date>();
  // The initializer runs on the first render only, so later renders keep what the user has typed.
  const [parts, setParts] = useState(() => dateParts(value));
  // Set by a failed confirmation and cleared by the next edit of any field.
  const [refused, setRefused] = useState(false);
  const { order, separator } = datePartsOrder(dateLocale(localizations.locale));
  const border = refused ? argb(ERROR) : data.input.enabledBorder.color;
  const textStyleOf = [options.style19, styles.fieldText];

  // A function called during render, not a component: a component type created anew on each render
  // would make React remount the input, and typing would lose the focus.
  const field = (part: DatePart | TimePart) => (
    <TextInput
      key={part}
      testID={`${testID}.${part}`}
      accessibilityLabel={part}
      value={parts[part]}
      inputMode="numeric"
      keyboardType="number-pad"
      maxLength={part === 'year' ? 4 : 2}
      onChangeText={(text) => {
        setRefused(false);
        // Merging into the current state, not into the `parts` of this render, keeps both edits
        // when two fields change before the next render.
        setParts((current) => ({ ...current, [part]: text }));
      }}
      style={[textStyleOf, styles.field, { width: WIDTHS[part], borderColor: border }]}
    />
  );
  // The key is needed because separators and fields end up together in one array of children.
  const separatorText = (text: string, key: string) => (
    <Text key={key} style={[textStyleOf, styles.separator]}>
      {text}
    </Text>
  );

  const confirm = () => {
    const picked = readDateParts(parts, withTime);
    // A date that does not exist and one outside the limits are treated alike: the text stays for
    // correction and the promise stays pending.
    if (picked === null || !withinLimits(picked, request)) {
      setRefused(true);
      return;
    }
    pop(picked);
  };

  return (
    <AlertDialogFrame
      testID={testID}
      title={localizations.translate(title)}
      footer={
        <View style={styles.buttons}>
          <Pressable
            testID={`${testID}.cancel`}
            accessibilityRole="button"
            style={styles.half}
            onPress={() => pop()}
          >
            <Text style={[textStyle('R', 14, 600, options.colors.color3), styles.centred]}>
              {localizations.translate('MESSAGE.CANCEL')}
            </Text>
          </Pressable>
          <View style={styles.half}>
            <LargeGradientButton
              testID={`${testID}.submit`}
              text={localizations.translate(button)}
              onPressed={confirm}
            />
          </View>
        </View>
      }
    >
      <View style={styles.row}>
        {order.flatMap((part, i) =>
          i === 0 ? [field(part)] : [separatorText(separator, `s${i}`), field(part)],
        )}
      </View>
      {withTime ? (
        <View style={[styles.row, styles.time]}>
          {field('hour')}
          {separatorText(':', 'colon')}
          {field('minute')}
        </View>
      ) : null}
    </AlertDialogFrame>
  );
}

// The browsers' date and time dialog: the day, month and year typed in the interface language's
// order in the app's own fields, then confirmed; resolves with the moment chosen, or null when
// cancelled or dismissed.
export async function showDateDialog(request: DateDialogRequest): Promise<Date | null> {
  // An undefined result also becomes null, so callers have a single value to test for "nothing
  // chosen".
  return (await DialogHost.show<Date>(() => <DateDialog {...request} />)) ?? null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  time: { marginTop: 16 },
  field: {
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  fieldText: { fontSize: 18, textAlign: 'center' },
  separator: { fontSize: 18 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, minHeight: 48, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
