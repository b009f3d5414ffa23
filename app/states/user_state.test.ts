/*
 * Checks the version comparison, the profile updates, the favourites and the push-token record of
 * the patient state, and the stored language of the locale state. One table of profile updates
 * feeds two tests, one where the back end accepts and one where it answers with an error, so
 * another kind of update needs just another row there. Fetch is faked inside those tests, while
 * stored values are read back straight from AsyncStorage. Storage, spies and the GraphQL client
 * are set up anew before each test, so no case depends on what an earlier one left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createGraphQL, fakeFetch, makeContext, recordEvents } from '../../test/graphql_fixture';
import * as fixtures from '../../test/record_fixtures';
import {
  UpdatePatientUserAvatarArgs,
  UpdatePatientUserBirthdateArgs,
  UpdatePatientUserFirstNameArgs,
  UpdatePatientUserGenderArgs,
  UpdatePatientUserReasonArgs,
} from '../api/args/user_args';
import { ApiError } from '../models/api_model';
import { PushTokenModel } from '../models/push_token_model';
import { UserModel } from '../models/user_model';
import * as packageInfo from '../platform/package_info';
import { type UiContext } from '../ui_context';
import { LocaleState } from './locale_state';
import { isNewerVersion, UserState } from './user_state';

/**
 * An answer whose body carries a GraphQL error instead of data; the failing updates are expected
 * to turn it into an ApiError.
 */
const failure = {
  body: { errors: [{ message: 'Bad request', extensions: { exception: { status: 400 } } }] },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring has to come before the console spy below, which it would otherwise undo at once.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});

describe('the newer-version test', () => {
  // Each row holds the server version, the installed version and the expected answer. '2.10.0' is
  // newer than '2.9.3' because 10 and 9 compare as numbers; as text, '1' would sort below '9'.
  // '2.1.0-Beta' ranks below '2.1.0-alpha' because words go by code unit, and 'B' (66) comes
  // before 'a' (97). '2.1.0-alpha-2' ranks above '2.1.0-alpha-10' because the second hyphen
  // belongs to the identifier: both are words, and '2' sorts after '1'.
  it.each([
    ['2.1', '2.1.0', false],
    ['2.1.0', '2.1', false],
    ['2.10.0', '2.9.3', true],
    ['2.9.3', '2.10.0', false],
    ['3', '2.99.99', true],
    ['2.1.0-beta', '2.1.0', false],
    ['2.1.0', '2.1.0-beta', true],
    ['2.1.0-beta.2', '2.1.0-beta.10', false],
    ['2.1.0-rc.1', '2.1.0-beta.9', true],
    ['2.1.0+build.9', '2.1.0+build.1', false],
    ['2.1.1+1', '2.1.0', true],
    ['02.01.00', '2.1.0', false],
    ['2.1.0-beta.010', '2.1.0-beta.9', true],
    ['2.1.0-01', '2.1.0-1', false],
    ['2.1.0-0', '2.1.0-alpha', false],
    ['2.1.0-alpha.1', '2.1.0-alpha', true],
    ['2.1.0-alpha', '2.1.0-alpha.1', false],
    ['2.1.0-beta', '2.1.0-alpha.9', true],
    ['2.1.0-Beta', '2.1.0-alpha', false],
    ['2.1.0-alpha-2', '2.1.0-alpha-10', true],
    ['10.0.0', '9.99.99', true],
    ['2.1.0', '2.1.0', false],
  ])('server %s against installed %s: newer %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });

  // Texts the version pattern refuses: an empty one, a leading letter or blank, a fourth number, a
  // bare word, and an empty part between two dots or after the dash.
  it.each(['', 'v2.1.0', '2.1.0.4', '2..1', ' 2.1.0', 'latest', '2.1.0-', '2.1.0-beta..1'])(
    'fails on "%s" and leaves the flag as it was',
    async (server) => {
      jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ appId: 'x', version: '1.0.0' });
      const state = new UserState(null);
      // Starts from true, since a flag wrongly reset to its default of false would go unnoticed if
      // it began there.
      state.isNewVersionAvailable = true;
      await expect(state.setAppVersion(server)).rejects.toThrow(SyntaxError);
      expect(state.isNewVersionAvailable).toBe(true);
    },
  );

  it('compares with the installed version and notifies nobody', async () => {
    jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ appId: 'x', version: '2.9.3' });
    const state = new UserState(null);
    const listener = jest.fn();
    state.addListener(listener);
    await state.setAppVersion('2.10.0');
    expect(state.isNewVersionAvailable).toBe(true);
    // '2.9' counts as 2.9.0, which is below the installed 2.9.3, so the second call takes back the
    // true of the first.
    await state.setAppVersion('2.9');
    expect(state.isNewVersionAvailable).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('profile updates', () => {
  // A function, because the updates change the user in place: one shared object would carry a
  // change into the next case.
  const user = () => UserModel.fromJson(fixtures.user());
  // The columns are the method for the test title, the GraphQL field, the call, the data the back
  // end answers with, and the values expected in the user afterwards. Where the new value comes
  // from the arguments, true is answer enough; updateAvatar takes both its values from the answer.
  // deleteAvatar clears the address and keeps the file name.
  const updates: [string, string, (s: UserState, c: UiContext) => Promise<UserModel>, unknown, object][] = [
    [
      'updateFirstName',
      'updatePatientUserFirstName',
      (s, c) => s.updateFirstName(c, new UpdatePatientUserFirstNameArgs({ firstName: 'Zoé' })),
      true,
      { firstName: 'Zoé' },
    ],
    [
      'updateBirthdate',
      'updatePatientUserBirthdate',
      (s, c) =>
        s.updateBirthdate(c, new UpdatePatientUserBirthdateArgs({ birthdate: '1991-04-08T00:00:00.000' })),
      true,
      { birthdate: '1991-04-08T00:00:00.000' },
    ],
    [
      'updateGender',
      'updatePatientUserGender',
      (s, c) => s.updateGender(c, new UpdatePatientUserGenderArgs({ gender: 'o' })),
      true,
      { gender: 'o' },
    ],
    [
      'updateReason',
      'updatePatientUserReason',
      (s, c) => s.updateReason(c, new UpdatePatientUserReasonArgs({ registrationReason: ['sport'] })),
      true,
      { registrationReason: ['sport'] },
    ],
    [
      'updateAvatar',
      'updatePatientUserAvatar',
      (s, c) => s.updateAvatar(c, new UpdatePatientUserAvatarArgs({ image: 'new.jpg' })),
      { avatar: 'new.jpg', avatarUrl: 'https://files.example.org/new.jpg' },
      { avatar: 'new.jpg', avatarUrl: 'https://files.example.org/new.jpg' },
    ],
    [
      'deleteAvatar',
      'deletePatientUserAvatar',
      (s, c) => s.deleteAvatar(c),
      true,
      { avatar: 'avatar.jpg', avatarUrl: null },
    ],
  ];

  it.each(updates)(
    '%s copies the change into the user and the stored record, without the token, and notifies',
    async (_name, field, run, data, changed) => {
      const sent = fakeFetch(() => ({ body: { data: { [field]: data } } }));
      const { context } = await makeContext();
      const state = new UserState(user());
      const listener = jest.fn();
      state.addListener(listener);
      const updated = await run(state, context);
      expect(sent[0].query).toContain(field);
      // Identity, not equality: callers get the very object the state holds.
      expect(updated).toBe(state.user);
      expect(updated).toMatchObject(changed);
      expect(updated.jwt.token).toBe(fixtures.TOKEN);
      const stored = JSON.parse((await AsyncStorage.getItem('user')) ?? '{}');
      expect(stored).toMatchObject(changed);
      // An exact match, so a token written into the stored record would fail here, although the
      // user in memory still has it.
      expect(stored.jwt).toEqual({ expiresIn: 3600 });
      expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it.each(updates)('%s fails with the ApiError and changes nothing', async (_name, _field, run) => {
    fakeFetch(() => failure);
    const { context } = await makeContext();
    const state = new UserState(user());
    // Kept as text because a reference to the user would be compared with itself and hide a change
    // made in place.
    const before = JSON.stringify(state.user);
    const listener = jest.fn();
    state.addListener(listener);
    await expect(run(state, context)).rejects.toBeInstanceOf(ApiError);
    expect(JSON.stringify(state.user)).toBe(before);
    // Null, as storage was cleared before the test and giving a user to the constructor does not
    // store it.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores the avatar of the shell load into the user before its first wait', async () => {
    const state = new UserState(user());
    // Deliberately not awaited here: an async method runs up to its first await during the call
    // itself, so the next line can already see both fields while the write is still pending.
    const saving = state.setAvatar('b.jpg', null);
    expect([state.user.avatar, state.user.avatarUrl]).toEqual(['b.jpg', null]);
    await saving;
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '{}')).toMatchObject({
      avatar: 'b.jpg',
      avatarUrl: null,
    });
  });

  it('has no user until one is given', () => {
    expect(() => new UserState(null).user).toThrow();
  });
});

describe('favourites and the push-token record', () => {
  it('keeps one copy of an added code and removes every copy', () => {
    const state = new UserState(null);
    // Begins with 'a' twice to show that adding does not tidy the list: 'b' is already there and
    // is skipped, 'c' goes to the end, and both copies of 'a' stay until the deletion removes them
    // together.
    state.favoriteFoodCodes = ['a', 'b', 'a'];
    state.addFavoriteFood('b');
    state.addFavoriteFood('c');
    expect(state.favoriteFoodCodes).toEqual(['a', 'b', 'a', 'c']);
    state.deleteFavoriteFood('a');
    expect(state.favoriteFoodCodes).toEqual(['b', 'c']);
    state.addFavoriteCustomFood('x');
    state.addFavoriteCustomFood('x');
    // Deleting an id that is not in the list leaves the others alone.
    state.deleteFavoriteCustomFood('y');
    expect(state.favoriteCustomFoodIds).toEqual(['x']);
    state.deleteFavoriteCustomFood('x');
    expect(state.favoriteCustomFoodIds).toEqual([]);
  });

  it('notifies about a new push-token record only when asked to', () => {
    const state = new UserState(null);
    const listener = jest.fn();
    state.addListener(listener);
    const record = new PushTokenModel();
    state.setPushToken(record);
    expect([state.pushToken, listener.mock.calls.length]).toEqual([record, 0]);
    state.setPushToken(null, true);
    expect([state.pushToken, listener.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('LocaleState', () => {
  it('stays French when no language is stored', async () => {
    const state = new LocaleState();
    await state.fetchLocale();
    expect([state.locale, state.getLocaleDate()]).toEqual(['fr', 'fr_FR']);
  });

  it('stores the language before the listeners hear of it', async () => {
    const state = new LocaleState();
    const seen: unknown[] = [];
    // Records the latest storage write at the moment the listener runs. Were the listeners told
    // before the write, the entry would not be the pair expected below.
    state.addListener(() => seen.push(jest.mocked(AsyncStorage.setItem).mock.calls.at(-1)));
    await state.setLang('en');
    expect(seen).toEqual([['app_lang', 'en']]);
    expect(state.getLocaleDate()).toBe('en_EN');
    await state.setLang('tr');
    expect(state.getLocaleDate()).toBe('tr_TR');
  });

  it('keeps the language when it cannot be stored', async () => {
    // Rejects a single write; the language must then still be the initial 'fr', so a failed change
    // leaves no trace in memory.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const state = new LocaleState();
    await expect(state.setLang('en')).rejects.toThrow('disk full');
    expect(state.locale).toBe('fr');
  });
});
