/*
 * Tests the profile page through its rows: what they show, what a choice in their dialogs changes,
 * and how mail links are opened. The shared fixture opens the page and offers access to rows,
 * values, events and toasts. Expected texts come from the translation tables, so a reworded
 * translation does not break a test. Stored preferences are written before the page opens, because
 * it reads them when it appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import tr from '../../../../assets/lang/tr.json';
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
import { currentRoute } from '../../../../test/render_profile';
import { UserModel } from '../../../models/user_model';
import * as packageInfo from '../../../platform/package_info';
import { PushService } from '../../../services/push_service';
import { SentryService } from '../../../services/sentry_service';
import { THEME_PREFERENCE_KEY } from '../../../theme_switcher';
import { openMailLink, versionText } from './profile_modal';

/**
 * Lets the imported JSON be indexed with any string key.
 */
type Table = Record<string, string>;

profileModalSetup();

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
    // The password row passes no value, so it has no value line to read.
    expect(valueOf('password')).toBeUndefined();
    // The package information arrives through a promise, so the version line fills in after the
    // first render.
    await waitFor(() => expect(screen.getByTestId('ProfileModal.version').props.children).toBe('v2.3.4-p'));
    expect(screen.getByTestId('ProfileHeader.firstName').props.children).toBe('Léa');
  });

  it.each([
    [null, EN['MESSAGE.DISABLED']],
    ['false', EN['MESSAGE.DISABLED']],
    ['true', EN['MESSAGE.ENABLED']],
  ])('reads the push row from the stored decision %s', async (stored, text) => {
    // With null nothing is written at all, which covers an undecided patient: the row reads the
    // same as for a refusal.
    if (stored !== null) await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, stored);
    await open();
    // The row is empty until the stored decision has been read, hence the wait.
    await waitFor(() => expect(valueOf('push')).toBe(text));
  });

  it('reads "fill in" for a user without gender or birth date', async () => {
    const user = UserModel.fromJson({ ...fixtures.user(), gender: null, birthdate: null });
    await open({ user });
    expect(valueOf('gender')).toBe(EN['MESSAGE.FILL']);
    expect(valueOf('birthdate')).toBe(EN['MESSAGE.FILL']);
  });

  it('shows no version until the package information is read', async () => {
    // A promise that never settles holds the page in the state before the version is known.
    jest.spyOn(packageInfo, 'readPackageInfo').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('ProfileModal.version').props.children).toBe('');
    expect(versionText('2.3.4', 'Production')).toBe('v2.3.4-p');
  });
});

describe('ProfileModal settings', () => {
  it('switches every text to Turkish at once and keeps the route', async () => {
    await open();
    fireEvent.press(row('lang'));
    fireEvent.press(await screen.findByTestId('AlertDialogRadio.option.tr'));
    // The dialog's button shows its label in capitals, so the translation is raised to match. The
    // choice takes effect with this press, not with the tap on the option.
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    const TR = tr as Table;
    // Waiting for a Turkish heading proves that the page was translated in place, without being
    // reopened.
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
      // Gives a mistaken change time to happen; without it the checks below could pass too early.
      await flush();
    }
    expect(setLang).not.toHaveBeenCalled();
    // Null means that the key was never written, so choosing the theme already shown does not
    // store it as a preference.
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe(null);
  });

  it('applies and stores the dark theme', async () => {
    await open();
    fireEvent.press(row('theme'));
    fireEvent.press(await screen.findByTestId('AlertDialogRadio.option.dark_theme'));
    fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
    // The row's text follows the applied theme, and the check after it covers the stored
    // preference.
    await waitFor(() => expect(valueOf('theme')).toBe(EN['PROFILE.THEME_DARK']));
    expect(await AsyncStorage.getItem(THEME_PREFERENCE_KEY)).toBe('dark_theme');
  });

  it('opens the push settings with the stored decision', async () => {
    await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, 'true');
    await open();
    // The row hands its current state to the next page, so a press before the decision is read
    // would pass it on as disabled.
    await waitFor(() => expect(valueOf('push')).toBe(EN['MESSAGE.ENABLED']));
    fireEvent.press(row('push'));
    await screen.findByTestId('ProfilePushNotificationsModal');
    expect(currentRoute()).toBe('ProfilePushNotificationsModal');
    expect(profileEvents()).toEqual(['tap push']);
  });
});

describe('mail links', () => {
  it('opens a mail link, encoded', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The space becomes %20 and "é" becomes %C3%A9, while the characters that structure the link
    // stay as they are.
    await openMailLink('mailto:idees@example.org?subject=Une idée');
    expect(openURL).toHaveBeenCalledWith('mailto:idees@example.org?subject=Une%20id%C3%A9e');
  });

  it('fails with the address when the platform cannot open it', async () => {
    // The platform's own error is replaced by one naming the address, which is what the caller
    // sees.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await expect(openMailLink('mailto:a@example.org')).rejects.toThrow(
      'Could not launch mailto:a@example.org',
    );
  });

  it('refuses anything but a mail link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openMailLink('javascript:alert(1)')).rejects.toThrow('Not a mail link');
    // The refusal comes before the platform is asked to open anything.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a failed mail link and shows nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await open();
    fireEvent.press(row('contact'));
    // The failure goes to the error reports without a toast, and the tap is still logged because
    // logging comes first.
    await waitFor(() => expect(SentryService.instance.captureUnawaited).toHaveBeenCalled());
    expect(toasts).toEqual([]);
    expect(profileEvents()).toEqual(['tap contact us']);
  });
});
