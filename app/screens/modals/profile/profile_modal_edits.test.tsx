/*
 * Checks how edits made in the profile rows reach the backend and come back to the screen. Each
 * test presses a row, answers its dialog or the native date picker, and then looks at the recorded
 * query, the row's text or the stored user. The rows follow different rules: an unchanged first
 * name sends nothing, while reasons and gender are sent on every validation. The date picker is a
 * mock, so those tests read the options it was opened with and call its onChange themselves.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  EN,
  toasts,
  open,
  row,
  valueOf,
  profileEvents,
  flush,
  profileModalSetup,
} from '../../../../test/profile_modal_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { ApiStatus, fakeAccountBackend } from '../../../../test/render_profile';
import { UserModel } from '../../../models/user_model';

profileModalSetup();

describe('ProfileModal edits', () => {
  // Passing null leaves the field as the dialog filled it, which differs from typing the same name
  // again.
  const editFirstName = async (typed: string | null) => {
    fireEvent.press(row('firstName'));
    const field = await screen.findByTestId('AlertDialogInput.field');
    if (typed !== null) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    await flush();
  };

  // The stored name is 'Léa'. '  Léa  ' is trimmed before the comparison, becomes equal to it and
  // therefore causes no request.
  it.each([
    ['untouched', null],
    ['typed again', 'Léa'],
    ['typed again with blanks around it', '  Léa  '],
  ])('sends nothing for the first name %s', async (_name, typed) => {
    const sent = fakeAccountBackend();
    await open();
    await editFirstName(typed);
    expect(screen.queryByTestId('AlertDialogInput')).toBeNull();
    expect(sent).toEqual([]);
    expect(profileEvents()).toEqual(['tap firstname']);
  });

  it('sends a new first name, trimmed, and shows it in the row and the header', async () => {
    const sent = fakeAccountBackend();
    await open();
    await editFirstName(' Zoé ');
    await waitFor(() => expect(valueOf('firstName')).toBe('Zoé'));
    expect(sent.map((s) => s.name)).toEqual(['updatePatientUserFirstName']);
    // The text goes out as a GraphQL block string. Having the triple quotes directly against the
    // name proves the trimming, as ' Zoé ' sent unchanged would not match.
    expect(sent[0].query).toContain('"""Zoé"""');
    expect(screen.getByTestId('ProfileHeader.firstName').props.children).toBe('Zoé');
  });

  it.each([
    ['an error not yet shown', 400, ['retry']],
    ['an error already shown', 401, ['retry']],
  ])('keeps the first name after %s', async (_name, status, shown) => {
    fakeAccountBackend({ updatePatientUserFirstName: new ApiStatus(status) });
    await open();
    await editFirstName('Zoé');
    // The row reads 'Léa' before the request as well as after the refusal, so the test waits for
    // the error event; checking the row straight away would prove nothing.
    await waitFor(() => expect(profileEvents()).toContain('update firstname error'));
    expect(valueOf('firstName')).toBe('Léa');
    // A 401 is shown by the client's own toast and not a second time here.
    expect(toasts).toEqual(shown);
  });

  it('sends an empty reason list when everything is unticked', async () => {
    const sent = fakeAccountBackend();
    await open();
    fireEvent.press(row('reason'));
    // The user starts with 'weight' and 'tca', so pressing these two options unticks them. The
    // empty list must be sent explicitly, as that is what clears the stored reasons.
    fireEvent.press(await screen.findByTestId('AlertDialogRadioMultiple.option.weight'));
    fireEvent.press(screen.getByTestId('AlertDialogRadioMultiple.option.tca'));
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    await waitFor(() => expect(valueOf('reason')).toBe(''));
    expect(sent.map((s) => s.name)).toEqual(['updatePatientUserReason']);
    expect(sent[0].query).toContain('registrationReason: []');
  });

  it('changes nothing when the reasons dialog is dismissed after ticking', async () => {
    const sent = fakeAccountBackend();
    const { userState } = await open();
    fireEvent.press(row('reason'));
    fireEvent.press(await screen.findByTestId('AlertDialogRadioMultiple.option.diet'));
    fireEvent.press(screen.getByTestId('AlertDialogRadioMultiple.option.weight'));
    // At this point the dialog holds 'diet' ticked and 'weight' unticked. Leaving through the
    // barrier drops both changes, so the user keeps ['weight', 'tca'].
    fireEvent.press(screen.getByTestId('DialogHost.barrier'));
    await flush();
    expect(sent).toEqual([]);
    expect(userState.user.registrationReason).toEqual(['weight', 'tca']);
    expect(valueOf('reason')).toBe(`${EN['REASON_SHORT.WEIGHT']}, ${EN['REASON_SHORT.TCA']}`);
  });

  // Unlike the first name, these two are not compared with the stored value: validating without
  // touching an option still sends one request.
  it.each([
    ['reason', 'AlertDialogRadioMultiple', 'updatePatientUserReason'],
    ['gender', 'AlertDialogRadio', 'updatePatientUserGender'],
  ])('sends the %s even when unchanged', async (id, dialog, operation) => {
    const sent = fakeAccountBackend();
    await open();
    fireEvent.press(row(id));
    await screen.findByTestId(dialog);
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    await waitFor(() => expect(sent.map((s) => s.name)).toEqual([operation]));
  });

  it('sends the chosen gender code', async () => {
    const sent = fakeAccountBackend();
    await open();
    fireEvent.press(row('gender'));
    fireEvent.press(await screen.findByTestId('AlertDialogRadio.option.u'));
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    // The code 'u' is sent like any other choice, but the row shows the fill-in prompt for it.
    await waitFor(() => expect(valueOf('gender')).toBe(EN['MESSAGE.FILL']));
    expect(sent[0].query).toContain('gender: """u"""');
  });

  it('opens the birth date on the year list between 1920 and today, and sends the day at midnight', async () => {
    const sent = fakeAccountBackend();
    await open();
    // Taken before the press, so the limit computed while the picker opens cannot be earlier. An
    // exact match is not possible because the clock moves on.
    const before = Date.now();
    fireEvent.press(row('birthdate'));
    const request = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    // Months count from zero in the Date constructor: (1990, 2, 7) is 7 March 1990, and the lower
    // limit below is 1 January 1920.
    expect(request.value).toEqual(new Date(1990, 2, 7));
    expect(request.minimumDate).toEqual(new Date(1920, 0, 1));
    expect(request.maximumDate!.getTime()).toBeGreaterThanOrEqual(before);
    expect(request).toMatchObject({ mode: 'date', display: 'calendar', startOnYearSelection: true });
    // The picker hands back 12 April 1985 at 15:30. The hour is dropped, giving T00:00:00.000 in
    // the query and 12/04/1985 in the row. The event's timestamp of 0 would mean 1970, so the
    // result must come from the second argument.
    await act(async () =>
      request.onChange!(
        { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(1985, 3, 12, 15, 30),
      ),
    );
    await waitFor(() => expect(valueOf('birthdate')).toBe('12/04/1985'));
    expect(sent[0].query).toContain('birthdate: """1985-04-12T00:00:00.000"""');
  });

  it('opens the birth date on today without a stored one, and a cancel sends nothing', async () => {
    const sent = fakeAccountBackend();
    // An unreadable birth date is treated like a missing one, so the picker has to start from the
    // current time instead of an invalid date.
    await open({ user: UserModel.fromJson({ ...fixtures.user(), birthdate: 'not a date' }) });
    const before = Date.now();
    fireEvent.press(row('birthdate'));
    const request = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    expect(request.value.getTime()).toBeGreaterThanOrEqual(before);
    // A dismissal also calls onChange, with no date. The handler has to accept undefined without
    // sending a request.
    await act(async () =>
      request.onChange!({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined),
    );
    expect(sent).toEqual([]);
  });
});
