/*
 * Checks the typed date dialog at two levels: the functions that order and read the fields are
 * called directly, while the dialog itself is rendered in French and driven by typing and
 * pressing. The rendered tests start it through one helper, which hands back access to the pending
 * promise, so a test can fill in fields and press buttons first and await the chosen date
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { tr } from 'date-fns/locale/tr';
import React from 'react';
import { View } from 'react-native';

import { renderWidget } from '../../test/render_widget';
import {
  type DateDialogRequest,
  type DateParts,
  datePartsOrder,
  readDateParts,
  showDateDialog,
} from './date_dialog';

const parts = (day: string, month: string, year: string, hour = '00', minute = '00'): DateParts => ({
  day,
  month,
  year,
  hour,
  minute,
});

describe('the date dialog', () => {
  it.each([
    ['fr', fr, ['day', 'month', 'year'], '/'],
    ['en', enUS, ['month', 'day', 'year'], '/'],
    ['tr', tr, ['day', 'month', 'year'], '.'],
  ] as const)('orders the fields in %s', (_, locale, order, separator) => {
    expect(datePartsOrder(locale)).toEqual({ order, separator });
  });

  // Typed months count from 1 and the Date constructor's from 0, so a typed 12 is expected as
  // month index 11. The rows with null cover input that must be refused rather than rolled over,
  // as Date itself would turn 29 February 2027 into 1 March.
  it.each([
    ['a day', parts('30', '12', '2026'), false, new Date(2026, 11, 30)],
    ['one digit', parts('1', '2', '2027'), false, new Date(2027, 1, 1)],
    ['a time', parts('30', '12', '2026', '8', '05'), true, new Date(2026, 11, 30, 8, 5)],
    ['29 February of a leap year', parts('29', '02', '2028'), false, new Date(2028, 1, 29)],
    ['29 February otherwise', parts('29', '02', '2027'), false, null],
    ['month 13', parts('01', '13', '2026'), false, null],
    ['a blank day', parts('', '12', '2026'), false, null],
    ['a short year', parts('01', '01', '26'), false, null],
    ['hour 24', parts('01', '01', '2026', '24', '00'), true, null],
    ['a sign', parts('-1', '01', '2026'), false, null],
  ])('reads %s', (_, typed, withTime, expected) => {
    expect(readDateParts(typed, withTime)).toEqual(expected);
  });

  const request = (values: Partial<DateDialogRequest> = {}): DateDialogRequest => ({
    value: new Date(2026, 11, 30, 14, 30),
    first: null,
    last: new Date(2027, 0, 15),
    withTime: false,
    title: 'MESSAGE.CHOOSE',
    button: 'MESSAGE.OK',
    testID: 'DatePicker',
    ...values,
  });

  async function open(values: Partial<DateDialogRequest> = {}) {
    await renderWidget(<View />, { language: 'fr' });
    let result: Promise<Date | null> = Promise.resolve(null);
    await act(async () => {
      result = showDateDialog(request(values));
    });
    // A function is returned, not the promise: an async function that returned the promise would
    // wait for it to settle, and it settles only after the test has pressed a button.
    return () => result;
  }

  it('shows the day first in French with the title and both buttons, and confirms a day within limits', async () => {
    const result = await open();
    expect(screen.getByText('Choisir')).toBeTruthy();
    expect(screen.getByText('Annuler')).toBeTruthy();
    const values = ['day', 'month', 'year'].map(
      (part) => screen.getByTestId(`DatePicker.${part}`).props.value,
    );
    expect(values).toEqual(['30', '12', '2026']);
    expect(screen.queryByTestId('DatePicker.hour')).toBeNull();
    // Past the latest day: the dialog stays.
    fireEvent.changeText(screen.getByTestId('DatePicker.day'), '16');
    fireEvent.changeText(screen.getByTestId('DatePicker.month'), '01');
    fireEvent.changeText(screen.getByTestId('DatePicker.year'), '2027');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByTestId('DatePicker')).toBeTruthy();
    // Only the day is typed again, since a refusal keeps the other fields. 15 January 2027 is the
    // latest day itself, which shows that the limit is inclusive.
    fireEvent.changeText(screen.getByTestId('DatePicker.day'), '15');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByTestId('DatePicker')).toBeNull();
    await expect(result()).resolves.toEqual(new Date(2027, 0, 15));
  });

  it('gives the time too, and nothing when cancelled', async () => {
    const timed = await open({ withTime: true, last: null });
    expect(screen.getByTestId('DatePicker.hour').props.value).toBe('14');
    fireEvent.changeText(screen.getByTestId('DatePicker.minute'), '05');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // The untouched hour stays at the 14 of the starting value, and the typed 05 replaces its 30
    // minutes.
    await expect(timed()).resolves.toEqual(new Date(2026, 11, 30, 14, 5));

    const cancelled = await open();
    await act(async () => fireEvent.press(screen.getByTestId('DatePicker.cancel')));
    await expect(cancelled()).resolves.toBeNull();
  });
});
