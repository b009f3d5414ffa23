/*
 * Drives the password, sign-out and account-deletion rows of the profile modal against a fake
 * account backend. A test opens the modal, presses a row, answers the dialogs, then compares whole
 * lists of requests, toasts or logged events, along with the route and the signed-in state.
 * Backend answers are given per operation name, with an ApiStatus as a refusal, and must be in
 * place before the press that triggers the call. The two successful endings also read
 * AsyncStorage, because a finished session has to disappear there as well as from authState.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  EN,
  toasts,
  open,
  row,
  profileEvents,
  flush,
  profileModalSetup,
} from '../../../../test/profile_modal_fixture';
import { ApiStatus, currentRoute, fakeAccountBackend } from '../../../../test/render_profile';
import { PushTokenModel } from '../../../models/push_token_model';
import { PushService } from '../../../services/push_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';

profileModalSetup();

describe('ProfileModal password change', () => {
  // Only the first field needs findBy, since the dialog mounts some time after the press; once it
  // is there, the rest can be read directly. The final flush lets the dialog close, so callers can
  // check at once that it is gone.
  const change = async (current: string, next: string) => {
    fireEvent.press(row('password'));
    fireEvent.changeText(await screen.findByTestId('AlertDialogPassword.current'), current);
    fireEvent.changeText(screen.getByTestId('AlertDialogPassword.new'), next);
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    await flush();
  };

  // The columns are the backend's answer, the toasts expected and the events logged after the tap.
  // A 406 has its own message, while a 400 falls back to the plain 'retry' toast; both log the
  // same error event.
  it.each([
    ['success', true, [`success:${EN['PROFILE.CHANGE_PASSWORD_SUCCESS']}`], []],
    [
      'a wrong current password',
      new ApiStatus(406),
      [`error:${EN['PROFILE.CHANGE_PASSWORD_ERROR_406']}`],
      ['update password error'],
    ],
    ['another refusal', new ApiStatus(400), ['retry'], ['update password error']],
  ])('reports %s after the dialog has closed', async (_name, answer, shown, logged) => {
    const sent = fakeAccountBackend({ updatePatientUserPassword: answer });
    await open();
    await change('Ancien1! ', 'Nouveau2!');
    expect(screen.queryByTestId('AlertDialogPassword')).toBeNull();
    await waitFor(() => expect(toasts).toEqual(shown));
    // The trailing blank is part of the password.
    expect(sent[0].query).toContain('currentPassword: """Ancien1! """');
    expect(profileEvents()).toEqual(['tap edit password', ...logged]);
  });
});

describe('ProfileModal sign-out and deletion', () => {
  beforeEach(() => {
    // With null as the default, a test that needs a device token has to override this, as the
    // failing sign-out below does with 'device'.
    jest.spyOn(PushService.instance, 'getToken').mockResolvedValue(null);
    jest.spyOn(PushService.instance, 'disable').mockResolvedValue();
  });

  // Seeds the three keys that the end of a session must remove. Only their presence is checked
  // afterwards, so '{}' is enough as content.
  const storeSignIn = async () => {
    await AsyncStorage.multiSet([
      ['user', '{}'],
      ['tabs.data', '{}'],
      [PushService.ENABLED_PREFERENCE, 'true'],
    ]);
  };

  it('stays after a cancelled sign-out', async () => {
    const { authState } = await open();
    fireEvent.press(row('logout'));
    fireEvent.press(await screen.findByText(EN['MESSAGE.CANCEL']));
    await flush();
    expect(authState.isLoggedIn).toBe(true);
    expect(currentRoute()).toBe('ProfileModal');
    expect(profileEvents()).toEqual(['tap logout', 'tap logout cancel']);
  });

  it('signs out after the confirmation and starts again from the onboarding', async () => {
    const { authState } = await open();
    await storeSignIn();
    fireEvent.press(row('logout'));
    // The search for the button is limited to the dialog, so the same label elsewhere on the
    // screen cannot be pressed by mistake.
    const dialog = await screen.findByTestId('ProfileModal.logoutDialog');
    fireEvent.press(within(dialog).getByText(EN['PROFILE.LOGOUT']));
    await screen.findByTestId('OnboardingPage');
    expect(authState.isLoggedIn).toBe(false);
    // multiGet reports a removed key as null. The language is read too because it must survive:
    // sign-out has to remove chosen keys, and clearing the whole storage would fail on 'app_lang'.
    expect(
      await AsyncStorage.multiGet(['user', 'tabs.data', PushService.ENABLED_PREFERENCE, 'app_lang']),
    ).toEqual([
      ['user', null],
      ['tabs.data', null],
      [PushService.ENABLED_PREFERENCE, null],
      ['app_lang', 'en'],
    ]);
    expect(profileEvents()).toEqual(['tap logout', 'tap logout confirm']);
  });

  it('hides the busy layer and stays signed in when the sign-out fails', async () => {
    const { authState, userState } = await open();
    const record = new PushTokenModel();
    record.id = 'token-1';
    userState.setPushToken(record);
    // The record's id and a device token are both present here, and the fake refuses the
    // push-token deletion with 500, which is the failure this sign-out meets.
    jest.mocked(PushService.instance.getToken).mockResolvedValue('device');
    fakeAccountBackend({ deletePatientUserPushToken: new ApiStatus(500) });
    fireEvent.press(row('logout'));
    const dialog = await screen.findByTestId('ProfileModal.logoutDialog');
    fireEvent.press(within(dialog).getByText(EN['PROFILE.LOGOUT']));
    // The toast has to come first: the busy layer is also absent before the sign-out starts, so
    // its absence proves something only once the failure has been reported.
    await waitFor(() => expect(toasts).toEqual(['retry']));
    expect(screen.queryByTestId('ProfileModal.busy')).toBeNull();
    expect(authState.isLoggedIn).toBe(true);
    expect(currentRoute()).toBe('ProfileModal');
  });

  // An undefined answer counts as a no. The second row passes the first question with true and
  // stops at the second, so one yes alone must not send anything.
  it.each([
    ['no at the first question', [undefined]],
    ['no at the second question', [true, undefined]],
  ])('keeps the account after %s', async (_name, answers) => {
    const sent = fakeAccountBackend();
    await open();
    fireEvent.press(row('deleteAccount'));
    for (const answer of answers) {
      await screen.findByTestId('AlertDialogConfirm');
      act(() => DialogHost.pop(answer));
    }
    await flush();
    expect(sent).toEqual([]);
    expect(profileEvents()).toEqual(['tap delete account']);
  });

  it('deletes the account after two yes answers and signs out without the push-token call', async () => {
    const sent = fakeAccountBackend();
    const { authState } = await open();
    await storeSignIn();
    fireEvent.press(row('deleteAccount'));
    // The two questions share the same YES label, so each one's own text is awaited before
    // pressing; otherwise the second press could hit the first dialog again.
    for (const infos of [
      'PROFILE.HELP_DELETE_ACCOUNT_ALERT_INFOS',
      'PROFILE.HELP_DELETE_ACCOUNT_ALERT_CONFIRM',
    ]) {
      await screen.findByText(EN[infos]);
      fireEvent.press(screen.getByText(EN['MESSAGE.YES'].toUpperCase()));
    }
    await screen.findByTestId('OnboardingPage');
    expect(sent.map((s) => s.name)).toEqual(['deletePatientUser']);
    expect(PushService.instance.getToken).not.toHaveBeenCalled();
    expect(authState.isLoggedIn).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // Deletion ends in the sign-out path, which is why 'tap logout confirm' appears without a 'tap
    // logout' before it.
    expect(profileEvents()).toEqual(['tap delete account', 'tap logout confirm']);
  });

  it('stays signed in when the deletion fails', async () => {
    fakeAccountBackend({ deletePatientUser: new ApiStatus(500) });
    const { authState } = await open();
    fireEvent.press(row('deleteAccount'));
    for (let i = 0; i < 2; i++) {
      await screen.findByTestId('AlertDialogConfirm');
      act(() => DialogHost.pop(true));
    }
    await waitFor(() => expect(toasts).toEqual(['retry']));
    expect(authState.isLoggedIn).toBe(true);
    expect(screen.queryByTestId('ProfileModal.busy')).toBeNull();
  });
});
