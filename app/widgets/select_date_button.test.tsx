/*
 * Checks the field's label in three languages and what it reports while the Android picker is
 * used. The native `open` is a mock: a test presses the field, takes the request passed to `open`,
 * and calls its onChange to play the user's choice. Each answer is then compared with what reached
 * onChanged.
 */
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../test/render_widget';
import { type LanguageCode, LocaleState } from '../states/locale_state';
import { provide } from '../states/state_scope';
import { DATE_PICKER_MODE, type DatePickerMode, SelectDateButton } from './select_date_button';

const open = jest.mocked(DateTimePickerAndroid.open);
/**
 * Months count from 0, so this is 15 January, 14:30 local time, a Thursday.
 */
const at1430 = new Date(2026, 0, 15, 14, 30);

async function render(props: Partial<Parameters<typeof SelectDateButton>[0]>, language: LanguageCode = 'en') {
  const locale = new LocaleState();
  // The date label takes its language from this state, so it is set before rendering; renderWidget
  // gets the same language, which keeps translated texts in step.
  locale.locale = language;
  const onChanged = jest.fn();
  await renderWidget(
    <SelectDateButton date={at1430} mode={DATE_PICKER_MODE.date} onChanged={onChanged} {...props} />,
    { language, states: [provide(LocaleState, () => locale)] },
  );
  return { onChanged };
}

const label = () => screen.getByTestId('SelectDateButton.label');
/**
 * Without a date, as for a dismissal, the timestamp falls back to 0.
 */
const event = (type: DateTimePickerEvent['type'], date?: Date): DateTimePickerEvent => ({
  type,
  nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 },
});

// Clearing the recorded calls lets each test read its own first request at calls[0].
afterEach(() => open.mockReset());

describe('SelectDateButton', () => {
  it.each<[LanguageCode, DatePickerMode, string]>([
    ['fr', 'date', 'jeu. 15 janv.'],
    ['fr', 'dateAndTime', 'jeu. 15 janv. - 14h30'],
    ['en', 'date', 'Thu 15 Jan'],
    ['en', 'dateAndTime', 'Thu 15 Jan - 14h30'],
    ['tr', 'date', 'Per 15 Oca'],
    ['tr', 'dateAndTime', 'Per 15 Oca - 14h30'],
  ])('in %s, %s mode, reads %p at 14:30', async (language, mode, text) => {
    await render({ mode }, language);
    expect(label()).toHaveTextContent(text);
  });

  it('without a date invites to choose one', async () => {
    await render({ date: null }, 'fr');
    expect(label()).toHaveTextContent('Choisir une date');
  });

  it('disabled, still shows its date and opens nothing', async () => {
    await render({ disabled: true });
    expect(label()).toHaveTextContent('Thu 15 Jan');
    fireEvent.press(screen.getByTestId('SelectDateButton'));
    expect(open).not.toHaveBeenCalled();
  });

  it('in date mode reports the chosen day at midnight, and nothing when dismissed', async () => {
    const maximumDate = new Date(2026, 0, 20);
    const { onChanged } = await render({ maximumDate });
    fireEvent.press(screen.getByTestId('SelectDateButton'));
    const request = open.mock.calls[0][0];
    expect(request).toMatchObject({ value: at1430, mode: 'date', display: 'spinner', maximumDate });
    act(() => request.onChange?.(event('dismissed')));
    expect(onChanged).not.toHaveBeenCalled();
    // The picker hands back 14:30 along with the day; the check below expects the 12th at 0:00, so
    // the time must have been cut off.
    act(() => request.onChange?.(event('set', new Date(2026, 0, 12, 14, 30)), new Date(2026, 0, 12, 14, 30)));
    expect(onChanged).toHaveBeenCalledWith(new Date(2026, 0, 12));
  });

  it('in date-and-time mode reports the day, then the time, on a 24-hour clock, never past the limit', async () => {
    const maximumDate = new Date(2026, 0, 20, 9, 0);
    const { onChanged } = await render({ mode: 'dateAndTime', maximumDate });
    // One press leads to two dialogs: the day request is calls[0], and answering it opens the time
    // request, calls[1].
    fireEvent.press(screen.getByTestId('SelectDateButton'));
    const day = new Date(2026, 0, 20, 0, 0);
    // 20 January with the shown 14:30 lies past the 9:00 limit, so 9:00 is reported.
    act(() => open.mock.calls[0][0].onChange?.(event('set', day), day));
    // The day keeps the shown time, held back to the limit.
    expect(onChanged).toHaveBeenLastCalledWith(maximumDate);
    const timeRequest = open.mock.calls[1][0];
    expect(timeRequest).toMatchObject({ mode: 'time', is24Hour: true });
    // 8:05 is before the limit and passes unchanged, while 22:00 below is pulled back to 9:00.
    const time = new Date(2026, 0, 20, 8, 5);
    act(() => timeRequest.onChange?.(event('set', time), time));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 0, 20, 8, 5));
    const late = new Date(2026, 0, 20, 22, 0);
    act(() => timeRequest.onChange?.(event('set', late), late));
    expect(onChanged).toHaveBeenLastCalledWith(maximumDate);
  });
});
