import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import en from '../../../../assets/lang/en.json';
import tr from '../../../../assets/lang/tr.json';
import { recordEvents, recordToasts } from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { ApiStatus, currentRoute, fakeAccountBackend, renderSignedIn } from '../../../../test/render_profile';
import { PushTokenModel } from '../../../models/push_token_model';
import { UserModel } from '../../../models/user_model';
import * as packageInfo from '../../../platform/package_info';
import { PushService } from '../../../services/push_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { THEME_PREFERENCE_KEY } from '../../../theme_switcher';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { openMailLink, versionText } from './profile_modal';

type Table = Record<string, string>;
const EN = en as Table;

let events: ReturnType<typeof recordEvents>;
let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.mocked(DateTimePickerAndroid.open).mockClear();
  events = recordEvents();
  toasts = recordToasts();
  jest
    .spyOn(ToastService, 'showSuccess')
    .mockImplementation((_c, text) => void toasts.push(`success:${text}`));
  jest.spyOn(SentryService.instance, 'captureUnawaited').mockImplementation(() => undefined);
  // The platform's own mock: its calls outlive a restore.
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => {
  act(() => DialogHost.dismissAll());
});

const open = async (options: Parameters<typeof renderSignedIn>[2] = {}) => {
  const view = await renderSignedIn('ProfileModal', undefined, options);
  await screen.findByTestId('ProfileModal');
  return view;
};

const row = (id: string) => screen.getByTestId(`ProfileModal.${id}`);
const valueOf = (id: string) => within(row(id)).queryByTestId('ListItem.value')?.props.children as string;
const profileEvents = () => events.filter(([category]) => category === 'profile_modal').map(([, a]) => a);
const flush = () => act(async () => {});

describe('ProfileModal rows', () => {
  it('shows the record, the language, the theme and the version', async () => {
    jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ appId: 'x', version: '2.3.4' });
    await open();
    expect(valueOf('firstName')).toBe('Léa');
    expect(valueOf('lang')).toBe(EN['PROFILE.LANG_EN']);
    expect(valueOf('theme')).toBe(EN['PROFILE.THEME_LIGHT']);
    expect(valueOf('reason')).toBe(`${EN['REASON_SHORT.WEIGHT']}, ${EN['REASON_SHORT.TCA']}`);
    expect(valueOf('gender')).toBe(EN['USER.GENDER_FEMALE']);
    expect(valueOf('birthdate')).toBe('07/03/1990');
    expect(valueOf('password')).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('ProfileModal.version').props.children).toBe('v2.3.4-p'));
    expect(screen.getByTestId('ProfileHeader.firstName').props.children).toBe('Léa');
  });

  it.each([
    [null, EN['MESSAGE.DISABLED']],
    ['false', EN['MESSAGE.DISABLED']],
    ['true', EN['MESSAGE.ENABLED']],
  ])('reads the push row from the stored decision %s', async (stored, text) => {
    if (stored !== null) await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, stored);
    await open();
    await waitFor(() => expect(valueOf('push')).toBe(text));
  });

  it('reads "fill in" for a user without gender or birth date', async () => {
    const user = UserModel.fromJson({ ...fixtures.user(), gender: null, birthdate: null });
    await open({ user });
    expect(valueOf('gender')).toBe(EN['MESSAGE.FILL']);
    expect(valueOf('birthdate')).toBe(EN['MESSAGE.FILL']);
  });

  it('shows no version until the package information is read', async () => {
    jest.spyOn(packageInfo, 'readPackageInfo').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('ProfileModal.version').props.children).toBe('');
    expect(versionText('2.3.4', 'Production')).toBe('v2.3.4-p');
  });
});

describe('ProfileModal edits', () => {
  const editFirstName = async (typed: string | null) => {
    fireEvent.press(row('firstName'));
    const field = await screen.findByTestId('AlertDialogInput.field');
    if (typed !== null) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    await flush();
  };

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
    await waitFor(() => expect(profileEvents()).toContain('update firstname error'));
    expect(valueOf('firstName')).toBe('Léa');
    // A 401 is shown by the client's own toast and not a second time here.
    expect(toasts).toEqual(shown);
  });

  it('sends an empty reason list when everything is unticked', async () => {
    const sent = fakeAccountBackend();
    await open();
    fireEvent.press(row('reason'));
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
    fireEvent.press(screen.getByTestId('DialogHost.barrier'));
    await flush();
    expect(sent).toEqual([]);
    expect(userState.user.registrationReason).toEqual(['weight', 'tca']);
    expect(valueOf('reason')).toBe(`${EN['REASON_SHORT.WEIGHT']}, ${EN['REASON_SHORT.TCA']}`);
  });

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
    await waitFor(() => expect(valueOf('gender')).toBe(EN['MESSAGE.FILL']));
    expect(sent[0].query).toContain('gender: """u"""');
  });

  it('opens the birth date on the year list between 1920 and today, and sends the day at midnight', async () => {
    const sent = fakeAccountBackend();
    await open();
    const before = Date.now();
    fireEvent.press(row('birthdate'));
    const request = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    expect(request.value).toEqual(new Date(1990, 2, 7));
    expect(request.minimumDate).toEqual(new Date(1920, 0, 1));
    expect(request.maximumDate!.getTime()).toBeGreaterThanOrEqual(before);
    expect(request).toMatchObject({ mode: 'date', display: 'calendar', startOnYearSelection: true });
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
    await open({ user: UserModel.fromJson({ ...fixtures.user(), birthdate: 'not a date' }) });
    const before = Date.now();
    fireEvent.press(row('birthdate'));
    const request = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    expect(request.value.getTime()).toBeGreaterThanOrEqual(before);
    await act(async () =>
      request.onChange!({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined),
    );
    expect(sent).toEqual([]);
  });
});

describe('ProfileModal settings', () => {
  it('switches every text to Turkish at once and keeps the route', async () => {
    await open();
    fireEvent.press(row('lang'));
    fireEvent.press(await screen.findByTestId('AlertDialogRadio.option.tr'));
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    const TR = tr as Table;
    await screen.findByText(TR['PROFILE.ACCOUNT']);
    expect(valueOf('lang')).toBe(TR['PROFILE.LANG_TR']);
    expect(screen.getByText(TR['PROFILE.LOGOUT'])).toBeTruthy();
    expect(await AsyncStorage.getItem('app_lang')).toBe('tr');
    expect(currentRoute()).toBe('ProfileModal');
  });

  it('changes nothing when the current language or theme is chosen again', async () => {
    const { localeState } = await open();
    const setLang = jest.spyOn(localeState, 'setLang');
    for (const id of ['lang', 'theme']) {
      fireEvent.press(row(id));
      await screen.findByTestId('AlertDialogRadio');
      fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
      await flush();
    }
    expect(setLang).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe(null);
  });

  it('applies and stores the dark theme', async () => {
    await open();
    fireEvent.press(row('theme'));
    fireEvent.press(await screen.findByTestId('AlertDialogRadio.option.dark_theme'));
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    await waitFor(() => expect(valueOf('theme')).toBe(EN['PROFILE.THEME_DARK']));
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe('dark_theme');
  });

  it('opens the push settings with the stored decision', async () => {
    await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, 'true');
    await open();
    await waitFor(() => expect(valueOf('push')).toBe(EN['MESSAGE.ENABLED']));
    fireEvent.press(row('push'));
    await screen.findByTestId('ProfilePushNotificationsModal');
    expect(currentRoute()).toBe('ProfilePushNotificationsModal');
    expect(profileEvents()).toEqual(['tap push']);
  });
});

describe('ProfileModal password change', () => {
  const change = async (current: string, next: string) => {
    fireEvent.press(row('password'));
    fireEvent.changeText(await screen.findByTestId('AlertDialogPassword.current'), current);
    fireEvent.changeText(screen.getByTestId('AlertDialogPassword.new'), next);
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    await flush();
  };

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
    jest.spyOn(PushService.instance, 'getToken').mockResolvedValue(null);
    jest.spyOn(PushService.instance, 'disable').mockResolvedValue();
  });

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
    const dialog = await screen.findByTestId('ProfileModal.logoutDialog');
    fireEvent.press(within(dialog).getByText(EN['PROFILE.LOGOUT']));
    await screen.findByTestId('OnboardingPage');
    expect(authState.isLoggedIn).toBe(false);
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
    jest.mocked(PushService.instance.getToken).mockResolvedValue('device');
    fakeAccountBackend({ deletePatientUserPushToken: new ApiStatus(500) });
    fireEvent.press(row('logout'));
    const dialog = await screen.findByTestId('ProfileModal.logoutDialog');
    fireEvent.press(within(dialog).getByText(EN['PROFILE.LOGOUT']));
    await waitFor(() => expect(toasts).toEqual(['retry']));
    expect(screen.queryByTestId('ProfileModal.busy')).toBeNull();
    expect(authState.isLoggedIn).toBe(true);
    expect(currentRoute()).toBe('ProfileModal');
  });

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

describe('mail links', () => {
  it('opens a mail link, encoded', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMailLink('mailto:idees@example.org?subject=Une idée');
    expect(openURL).toHaveBeenCalledWith('mailto:idees@example.org?subject=Une%20id%C3%A9e');
  });

  it('fails with the address when the platform cannot open it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await expect(openMailLink('mailto:a@example.org')).rejects.toThrow(
      'Could not launch mailto:a@example.org',
    );
  });

  it('refuses anything but a mail link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openMailLink('javascript:alert(1)')).rejects.toThrow('Not a mail link');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a failed mail link and shows nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await open();
    fireEvent.press(row('contact'));
    await waitFor(() => expect(SentryService.instance.captureUnawaited).toHaveBeenCalled());
    expect(toasts).toEqual([]);
    expect(profileEvents()).toEqual(['tap contact us']);
  });
});
