/*
 * Opens the add dialog through DialogHost and checks what reaches onSubmit, what the field shows
 * and whether the dialog is still open. Each test starts with show, which puts the dialog on the
 * host and waits for it; typing and presses then go through field and submit. DialogHost.openCount
 * tells open from closed, 1 or 0. The host and the mocked date picker are shared by the tests, so
 * afterEach empties both.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../../test/render_widget';
import { AppUtils } from '../../app_utils';
import { MeasurementEntryModel } from '../../models/measurement_entry_model';
import { ToastService } from '../../services/toast_service';
import { LocaleState } from '../../states/locale_state';
import { provide } from '../../states/state_scope';
import { AlertDialogAddMeasurementEntry } from './alert_dialog_add_measurement_entry';
import { DialogHost } from './dialog_host';
import { startOfToday } from './measurement_entry';

/**
 * jest.mocked changes only the type, so the picker has to be a mock already when the tests read
 * its recorded calls.
 */
const open = jest.mocked(DateTimePickerAndroid.open);

/**
 * An entry at 08:00 local time on the given day. The dialog proposes midnight, so the clash test
 * passes only if days are compared, not instants.
 */
function entry(type: string, day: Date): MeasurementEntryModel {
  const made = new MeasurementEntryModel();
  made.type = type;
  made.triggeredAt = AppUtils.toLocalIsoString(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8));
  return made;
}

/**
 * Returns both spies. onSubmit gives back undefined unless a test sets an implementation, and the
 * dialog then closes within the same press.
 */
async function show(value: number | null, entries: MeasurementEntryModel[] = []) {
  const onSubmit = jest.fn();
  // Filters as the real callback has to: the dialog checks whatever list it is given without
  // looking at the type again.
  const entriesForType = jest.fn((type: string) => entries.filter((e) => e.type === type));
  await renderWidget(<></>, { states: [provide(LocaleState, () => new LocaleState())] });
  act(() => {
    void DialogHost.show(() => (
      <AlertDialogAddMeasurementEntry
        type="weight"
        value={value}
        onSubmit={onSubmit}
        entriesForType={entriesForType}
      />
    ));
  });
  await screen.findByTestId('AlertDialogAddMeasurementEntry');
  return { onSubmit, entriesForType };
}

/**
 * A function, because the field exists only once show has run.
 */
const field = () => screen.getByTestId('AlertDialogAddMeasurementEntry.field');
const submit = () => fireEvent.press(screen.getByText('ADD'));

// DialogHost keeps its dialogs statically, so one that a refused case leaves open would count in
// the next test's openCount.
afterEach(() => {
  act(() => DialogHost.dismissAll());
  // Clears the recorded calls too, which makes calls[0] the first request of the running test.
  open.mockReset();
  jest.restoreAllMocks();
});

describe('AlertDialogAddMeasurementEntry', () => {
  // 72.456 is rounded to two decimals both in the field and in the number sent. Nothing is typed
  // here: the dialog seeds its answer from the value prop, so pressing the button alone is enough.
  it.each([
    [72.36, '72.36', 72.36],
    [72.456, '72.46', 72.46],
    [70, '70.0', 70],
  ])(
    'shows %p as it would be stored, %p, and hands on %p, with today at midnight',
    async (value, text, sent) => {
      const { onSubmit, entriesForType } = await show(value);
      expect(field().props.value).toBe(text);
      submit();
      expect(onSubmit).toHaveBeenCalledWith(sent, startOfToday());
      expect(entriesForType).toHaveBeenCalledWith('weight');
      expect(DialogHost.openCount).toBe(0);
    },
  );

  // A promise from onSubmit holds the dialog open. Resolved with false, it gives the button back
  // and keeps the text; the second submit then shows that the guard against double taps was
  // lifted. Resolved with true, it closes the dialog.
  it('stays open, busy, until the save ends, and after a failed one with the value typed', async () => {
    // Reassigned by each save, so it settles the latest promise: the first gets false, the second
    // true.
    let answer: (saved: boolean) => void = () => undefined;
    const { onSubmit } = await show(70);
    onSubmit.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const button = () =>
      within(screen.getByTestId('AlertDialogAddMeasurementEntry.submit')).getByRole('button');
    fireEvent.changeText(field(), '71,5');
    submit();
    // Pressed while the first promise is pending, so it must not add a call.
    fireEvent.press(button());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState.busy).toBe(true);
    // The async act lets the code waiting on the promise run and its state updates land before the
    // next check.
    await act(async () => answer(false));
    expect([DialogHost.openCount, field().props.value, button().props.accessibilityState.busy]).toEqual([
      1,
      '71,5',
      false,
    ]);
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith(71.5, expect.any(Date));
    await act(async () => answer(true));
    expect(DialogHost.openCount).toBe(0);
  });

  // The dialog starts without a value, so the number sent can come only from the text. A comma is
  // read as the decimal sign, and 300 is still accepted while 300.5 is refused below: the limit is
  // inclusive.
  it.each([
    ['72,344', 72.34],
    ['300', 300],
  ])('hands on %p as %p', async (typed, value) => {
    const { onSubmit } = await show(null);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), typed);
    submit();
    expect(onSubmit).toHaveBeenCalledWith(value, expect.any(Date));
  });

  // -1e999 overflows to -Infinity as a JavaScript number and still gets the message about the
  // maximum. An empty text and one without a number share the required message.
  it.each([
    ['300.5', 'The value cannot be more than 300'],
    ['-1e999', 'The value cannot be more than 300'],
    ['', 'This field is required'],
    ['kilos', 'This field is required'],
  ])('refuses %p with %p and stays open', async (typed, message) => {
    const { onSubmit } = await show(72);
    fireEvent.changeText(field(), typed);
    submit();
    expect(screen.getByTestId('AlertDialogAddMeasurementEntry.error')).toHaveTextContent(message);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(DialogHost.openCount).toBe(1);
  });

  it.each([
    ['adds a valid value', '72,5', [72.5], 0],
    ['refuses an invalid one and stays open', 'kilos', [], 1],
  ])('Enter in the field submits as the button does: %s', async (_name, typed, values, stillOpen) => {
    const { onSubmit } = await show(null);
    // With submitBehavior "submit" the field keeps its focus after Enter, so a refused value can
    // be corrected straight away.
    expect([field().props.submitBehavior, field().props.blurOnSubmit]).toEqual(['submit', false]);
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'submitEditing');
    // An empty list means that onSubmit was not called at all.
    expect(onSubmit.mock.calls.map(([value]) => value)).toEqual(values);
    expect(DialogHost.openCount).toBe(stillOpen);
  });

  it('refuses a day that already has an entry of the type, and accepts another day', async () => {
    const showError = jest.spyOn(ToastService, 'showError').mockImplementation(() => undefined);
    const { onSubmit } = await show(72, [entry('weight', startOfToday())]);
    submit();
    expect(showError).toHaveBeenCalledWith(
      expect.anything(),
      'A measurement has already been recorded on this day. Choose another day.',
    );
    expect(onSubmit).not.toHaveBeenCalled();
    expect(DialogHost.openCount).toBe(1);

    // The date button offers no day after today; the patient picks yesterday.
    fireEvent.press(screen.getByTestId('SelectDateButton'));
    const request = open.mock.calls[0][0];
    expect(request.maximumDate?.getTime()).toBeLessThanOrEqual(Date.now());
    const today = startOfToday();
    // Day 0 rolls back to the last day of the month before, so this also holds on the first of a
    // month. The 15:20 must be gone from the date handed on, which is midnight.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 15, 20);
    // The mock shows no picker; the choice is made by calling the handler the request carries.
    act(() =>
      request.onChange?.(
        { type: 'set', nativeEvent: { timestamp: yesterday.getTime(), utcOffset: 0 } },
        yesterday,
      ),
    );
    submit();
    expect(onSubmit).toHaveBeenCalledWith(
      72,
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1),
    );
  });

  it('is not blocked by an entry of another type on the day', async () => {
    const { onSubmit } = await show(72, [entry('waist', startOfToday())]);
    submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // A dismissal goes past submit, the one place where the dialog calls onSubmit.
  it('calls nothing when dismissed', async () => {
    const { onSubmit } = await show(72);
    fireEvent.press(screen.getByTestId('DialogHost.barrier'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
