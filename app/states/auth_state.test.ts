/*
 * Checks AuthState from start-up to sign-out against an in-memory keystore, AsyncStorage and
 * canned GraphQL answers. A session lives in several places that must agree: the stored user
 * record, the token kept apart under user.jwt, the token held by the GraphQL config, the
 * isLoggedIn flag and the users set in analytics and error reports. Restore and sign-in fill these
 * places, sign-out empties them, and the failure cases pin down what is left when a step breaks.
 * Hooks before each test reset the storage and reinstall the mocks, and the services list records
 * the order of the analytics and error-report calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import * as SecureStore from 'expo-secure-store';

import { trackCalledOperations } from '../../test/app_state_stand_ins';
import { createGraphQL, fakeFetch, makeContext, type SentRequest } from '../../test/graphql_fixture';
import * as fixtures from '../../test/record_fixtures';
import {
  AuthCheckEmailArgs,
  AuthInitPasswordArgs,
  AuthLoginArgs,
  AuthRegisterArgs,
  AuthUpdatePasswordArgs,
  ResetPasswordArgs,
  SendMailToResetPasswordArgs,
} from '../api/args/auth_args';
import { type GraphQLConfig } from '../api/graphql_config';
import { ApiError } from '../models/api_model';
import { PushTokenModel } from '../models/push_token_model';
import { UserModel } from '../models/user_model';
import { AnalyticsService } from '../services/analytics_service';
import { SentryService } from '../services/sentry_service';
import { THEME_PREFERENCE_KEY } from '../theme_switcher';
import { type UiContext } from '../ui_context';
import { AuthState } from './auth_state';
import { provide } from './state_scope';
import { UserState } from './user_state';

/**
 * The map behind the mocked SecureStore, reached directly so that tests can seed a token or
 * inspect what was written without going through the mocked functions.
 */
const keystore = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const TOKEN = fixtures.TOKEN;

// A record as the app stores it today: no token inside.
const currentRecord = () => ({ ...fixtures.user(), jwt: { expiresIn: 3600 } });

/**
 * Builds a successful reply for one GraphQL field: answer('deletePatientUser', true) gives a body
 * of { data: { deletePatientUser: true } }.
 */
const answer = (field: string, data: unknown) => ({ body: { data: { [field]: data } } });
/**
 * A reply with an errors list and no data, which the operations below must turn into an ApiError.
 */
const failure = {
  body: { errors: [{ message: 'Bad request', extensions: { exception: { status: 400 } } }] },
};

/**
 * Replaced before each test, so a token held by the config in one test can't leak into the next.
 * The spies below read this variable when they are called, not when they are installed.
 */
let graphql: GraphQLConfig;
let services: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  // Restoring removes the spies of the previous test, so everything a test relies on has to be
  // installed again after this line. Clearing the call records as well lets checks such as
  // not.toHaveBeenCalled start from zero.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.mocked(messaging.getToken).mockImplementation(async () => 'fcm-token');
  jest.mocked(messaging.deleteToken).mockImplementation(async () => undefined);
  // Writes land in the keystore map, so a token stored through the mock can be read back by a
  // later start in the same test.
  jest
    .mocked(SecureStore.setItemAsync)
    .mockImplementation(async (key, value) => void keystore.set(key, value));
  jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (key) => void keystore.delete(key));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  graphql = createGraphQL();
  services = [];
  jest.spyOn(AnalyticsService.instance, 'logEvent').mockResolvedValue();
  // Noting whether the token is held at the moment of the call turns the list into a check of
  // order: analytics gets its user before the config has the token, error reports get theirs
  // after.
  jest.spyOn(AnalyticsService.instance, 'setUser').mockImplementation(async (user) => {
    services.push(`analytics user ${user.id} (token held: ${graphql.jwt !== null})`);
  });
  jest.spyOn(AnalyticsService.instance, 'removeUser').mockImplementation(async () => {
    services.push('analytics user removed');
  });
  jest.spyOn(SentryService.instance, 'setUser').mockImplementation((id, email, firstName) => {
    services.push(`error-report user ${id} ${email} ${firstName} (token held: ${graphql.jwt !== null})`);
  });
  jest.spyOn(SentryService.instance, 'deleteUser').mockImplementation(() => {
    services.push('error-report user removed');
  });
});

describe('restore', () => {
  it('finds nothing stored: signed out, no user anywhere', async () => {
    const auth = new AuthState();
    expect(await auth.fetchUser()).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
    expect(graphql.jwt).toBeNull();
    expect(services).toEqual([]);
  });

  it('restores a current record with the token from the keystore, writing nothing', async () => {
    const stored = JSON.stringify(currentRecord());
    // The record and the token are seeded apart, as a finished sign-in leaves them, so there is
    // nothing to move or rewrite.
    await AsyncStorage.setItem('user', stored);
    keystore.set('user.jwt', TOKEN);
    const auth = new AuthState();
    const listener = jest.fn();
    auth.addListener(listener);
    const user = await auth.fetchUser();
    expect(user?.id).toBe('p-1');
    expect(user?.jwt.token).toBe(TOKEN);
    expect(user?.registrationReason).toEqual(['weight', 'tca']);
    expect(auth.isLoggedIn).toBe(true);
    // The config must hold the very jwt object of the returned user, not an equal copy.
    expect(graphql.jwt).toBe(user?.jwt);
    expect(services).toEqual([
      'analytics user p-1 (token held: false)',
      'error-report user p-1 lea@example.org Léa (token held: true)',
    ]);
    // The text is compared as a whole: even a rewrite with the same meaning but another key order
    // would fail here.
    expect(await AsyncStorage.getItem('user')).toBe(stored);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    // Restoring does not notify listeners, unlike a sign-in, which notifies once.
    expect(listener).not.toHaveBeenCalled();
  });

  it('moves the token of an older record to the keystore once; the next start reads it there', async () => {
    // The fixture still carries the token inside its jwt, which is what marks the older form of
    // the record.
    await AsyncStorage.setItem('user', JSON.stringify(fixtures.user()));
    const first = await new AuthState().fetchUser();
    expect(first?.jwt.token).toBe(TOKEN);
    expect(keystore.get('user.jwt')).toBe(TOKEN);
    const rewritten = (await AsyncStorage.getItem('user')) ?? '';
    // The record is written back from the model, not patched as text, so symptoms now appears as
    // an explicit null while the token is gone from jwt.
    expect(JSON.parse(rewritten)).toEqual({ ...currentRecord(), symptoms: null });
    // The third dot-separated part of the token is searched for in the raw text, so a copy left
    // under some other key would be found too.
    expect(rewritten).not.toContain(TOKEN.split('.')[2]);

    // The move above has already written once. Without clearing that call, the check below could
    // not tell whether the second start wrote again.
    jest.mocked(SecureStore.setItemAsync).mockClear();
    // A fresh config stands for a new start of the app, so the token found in it afterwards can
    // only come from the second fetchUser.
    graphql = createGraphQL();
    const second = await new AuthState().fetchUser();
    expect(second?.jwt.token).toBe(TOKEN);
    expect(graphql.jwt?.token).toBe(TOKEN);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user')).toBe(rewritten);
  });

  // The braces are dropped but the comma does not split the text, so '{weight,tca}' gives one
  // reason, 'weight,tca', where the array form in the test above gives two.
  it('reads reasons stored as one text between braces as one item, leaving the stored text', async () => {
    const stored = JSON.stringify({ ...currentRecord(), registrationReason: '{weight,tca}' });
    await AsyncStorage.setItem('user', stored);
    keystore.set('user.jwt', TOKEN);
    const user = await new AuthState().fetchUser();
    expect(user?.registrationReason).toEqual(['weight,tca']);
    expect(await AsyncStorage.getItem('user')).toBe(stored);
  });

  // The first three cases have a token in the keystore and a record that can't be used; the fourth
  // has a good record and no token. Either half alone is not a session, so both items must go, or
  // the next start would meet the same leftovers.
  it.each([
    ['a text that is no JSON', '{"id": "p-1"', TOKEN],
    ['JSON that is no object', '["p-1"]', TOKEN],
    ['an object that is no user', JSON.stringify({ ...currentRecord(), email: 3 }), TOKEN],
    ['a current record with no token stored', JSON.stringify(currentRecord()), null],
  ])('takes %s for signed out and removes both stored items', async (_case, stored, token) => {
    await AsyncStorage.setItem('user', stored);
    if (token) keystore.set('user.jwt', token);
    const auth = new AuthState();
    expect(await auth.fetchUser()).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
    expect(graphql.jwt).toBeNull();
    expect(services).toEqual([]);
    // Removing the token matters as much as removing the record, because a token without its
    // record would otherwise stay in the keystore.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(keystore.has('user.jwt')).toBe(false);
  });

  it('reads nothing once signed in', async () => {
    // The older form of the record is stored on purpose: had fetchUser read it, the token would
    // have been moved and the keystore would no longer be empty.
    await AsyncStorage.setItem('user', JSON.stringify(fixtures.user()));
    const auth = new AuthState();
    auth.isLoggedIn = true;
    expect(await auth.fetchUser()).toBeNull();
    expect(keystore.size).toBe(0);
  });
});

describe('sign-in', () => {
  // Each entry holds the test name, the GraphQL field that carries the answer, and the call
  // itself. The three operations take different arguments but must leave the same session behind,
  // so one test body serves them all.
  const cases = [
    [
      'login',
      'loginPatientUser',
      (auth: AuthState, context: UiContext) =>
        auth.login(context, new AuthLoginArgs({ email: 'lea@example.org', password: 'Secret123!' })),
    ],
    [
      'initPassword',
      'initPatientUserPassword',
      (auth: AuthState, context: UiContext) =>
        auth.initPassword(
          context,
          new AuthInitPasswordArgs({ email: 'lea@example.org', password: 'Secret123!' }),
        ),
    ],
    [
      'register',
      'registerPatientUser',
      (auth: AuthState, context: UiContext) =>
        auth.register(
          context,
          new AuthRegisterArgs({
            email: 'lea@example.org',
            firstName: 'Léa',
            password: 'Secret123!',
            registrationReason: ['weight'],
            avatar: null,
          }),
        ),
    ],
  ] as const;

  it.each(cases)(
    '%s stores the record without its token and the token apart, notifying once',
    async (_name, field, run) => {
      fakeFetch(() => answer(field, fixtures.user()));
      const { context, auth } = await makeContext();
      const listener = jest.fn();
      auth.addListener(listener);
      // The returned user carries the token in memory although the stored record must not.
      const user = await run(auth, context);
      expect(user).toBeInstanceOf(UserModel);
      expect(user.jwt.token).toBe(TOKEN);
      const stored = (await AsyncStorage.getItem('user')) ?? '';
      // Only expiresIn stays in the stored jwt. The next start joins it again with the token from
      // the keystore.
      expect(JSON.parse(stored).jwt).toEqual({ expiresIn: 3600 });
      expect(stored).not.toContain(TOKEN.split('.')[2]);
      expect(keystore.get('user.jwt')).toBe(TOKEN);
      expect(graphql.jwt?.token).toBe(TOKEN);
      expect(auth.isLoggedIn).toBe(true);
      // One notification for the whole sign-in, although several places change, so listeners don't
      // react to a half-made session.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(services).toEqual([
        'analytics user p-1 (token held: false)',
        'error-report user p-1 lea@example.org Léa (token held: true)',
      ]);
    },
  );

  // The failure kinds stay distinct: an error reported by the back end is an ApiError, while an
  // answer of the wrong shape fails with another error. A text instead of an object gives a
  // TypeError, and an object lacking user fields some other Error.
  it.each([
    ['a back-end error', failure, ApiError],
    ['an answer that is no object', answer('loginPatientUser', 'p-1'), TypeError],
    ['an answer that is no user', answer('loginPatientUser', { id: 'p-1' }), Error],
  ])('fails on %s with nothing stored or set', async (_case, reply, kind) => {
    fakeFetch(() => reply);
    const { context, auth } = await makeContext();
    const listener = jest.fn();
    auth.addListener(listener);
    const login = auth.login(context, new AuthLoginArgs({ email: 'lea@example.org', password: 'x' }));
    await expect(login).rejects.toBeInstanceOf(kind);
    // A check against Error also passes for its subclasses, so ApiError is ruled out separately.
    // Both checks await the same promise, so the login runs once.
    if (kind !== ApiError) await expect(login).rejects.not.toBeInstanceOf(ApiError);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(keystore.size).toBe(0);
    // The answer is checked before anything is set: no flag, token, notification or service user
    // may remain from a failed sign-in.
    expect([auth.isLoggedIn, graphql.jwt, listener.mock.calls.length, services]).toEqual([
      false,
      null,
      0,
      [],
    ]);
  });

  it('fails before setting anything when the keystore cannot be written', async () => {
    fakeFetch(() => answer('loginPatientUser', fixtures.user()));
    // Only the next write fails. The keystore write therefore has to come before the flag, the
    // config's token and the service users, or the app would look signed in with a session the
    // next start can't restore.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const { context, auth } = await makeContext();
    await expect(
      auth.login(context, new AuthLoginArgs({ email: 'lea@example.org', password: 'x' })),
    ).rejects.toThrow('keystore locked');
    expect([auth.isLoggedIn, graphql.jwt, services]).toEqual([false, null, []]);
  });
});

describe('other account operations', () => {
  // The false case matters: a false from the back end is a valid answer to pass on, not a failure.
  it.each([
    ['checkEmail', 'checkPatientUserEmail', true],
    ['checkEmail', 'checkPatientUserEmail', false],
    ['deleteAccount', 'deletePatientUser', true],
  ] as const)('%s answers the boolean of "%s" (%s)', async (name, field, value) => {
    const sent = fakeFetch(() => answer(field, value));
    const { context, auth } = await makeContext();
    const result =
      name === 'checkEmail'
        ? await auth.checkEmail(context, new AuthCheckEmailArgs({ email: 'lea@example.org' }))
        : await auth.deleteAccount(context);
    expect(result).toBe(value);
    expect(sent[0].query).toContain(field);
  });

  it.each(['checkEmail', 'deleteAccount'] as const)(
    '%s fails on an answer that is no boolean',
    async (name) => {
      // The text 'true' is truthy, so a loose check would accept it. The operations must insist on
      // a real boolean.
      fakeFetch(() => answer(name === 'checkEmail' ? 'checkPatientUserEmail' : 'deletePatientUser', 'true'));
      const { context, auth } = await makeContext();
      const call =
        name === 'checkEmail'
          ? auth.checkEmail(context, new AuthCheckEmailArgs({ email: 'lea@example.org' }))
          : auth.deleteAccount(context);
      await expect(call).rejects.toBeInstanceOf(TypeError);
    },
  );

  // These three give no data back to the caller, so success is judged by the presence of their
  // field and not by its value.
  const plain = [
    [
      'updatePassword',
      'updatePatientUserPassword',
      (auth: AuthState, context: UiContext) =>
        auth.updatePassword(context, new AuthUpdatePasswordArgs({ currentPassword: 'a', newPassword: 'b' })),
    ],
    [
      'sendEmailToResetPassword',
      'sendMailToResetPassword',
      (auth: AuthState, context: UiContext) =>
        auth.sendEmailToResetPassword(context, new SendMailToResetPasswordArgs({ email: 'lea@example.org' })),
    ],
    [
      'resetPassword',
      'resetPatientUserPassword',
      (auth: AuthState, context: UiContext) =>
        auth.resetPassword(context, new ResetPasswordArgs({ code: '123456', newPassword: 'b' })),
    ],
  ] as const;

  it.each(plain)(
    '%s completes with true whatever its field holds, and fails with the ApiError',
    async (_name, field, run) => {
      // The replies are used in order, one per call. The first has the right field holding null
      // and counts as success; the others are a back-end error, an answer without the expected
      // field, and data that is null altogether, and each must reject.
      const answers = [answer(field, null), failure, answer('other', true), { body: { data: null } }];
      fakeFetch((_request, index) => answers[index]);
      const { context, auth } = await makeContext();
      await expect(run(auth, context)).resolves.toBe(true);
      // Starts at 1 because the call above has already used reply 0.
      for (let i = 1; i < answers.length; i++) {
        await expect(run(auth, context)).rejects.toBeInstanceOf(ApiError);
      }
      // Changing or resetting a password does not sign the patient in, even when it succeeds.
      expect(auth.isLoggedIn).toBe(false);
    },
  );
});

describe('sign-out', () => {
  // A signed-in patient as start-up leaves one, with the push-token record the shell loaded.
  async function signedIn(pushToken: PushTokenModel | null = PushTokenModel.fromJson(fixtures.pushToken())) {
    // The record is in its current form with the token beside it, so fetchUser restores the
    // session without writing anything.
    await AsyncStorage.setItem('user', JSON.stringify(currentRecord()));
    keystore.set('user.jwt', TOKEN);
    // The first two entries belong to the patient and must disappear at sign-out; the language and
    // the theme belong to the device and must survive it.
    await AsyncStorage.multiSet([
      ['tabs.data', '{}'],
      ['user.pushEnabled', 'true'],
      ['app_lang', 'tr'],
      [THEME_PREFERENCE_KEY, 'dark_theme'],
    ]);
    const auth = new AuthState();
    const user = await auth.fetchUser();
    // The push-token record lives in UserState, and logout finds it through the context, so it is
    // set before the context is built.
    const userState = new UserState(user);
    userState.pushToken = pushToken;
    const { context } = await makeContext(auth, [provide(UserState, () => userState)]);
    const calls: string[] = [];
    // From here on, the operations that logout calls on the other states are noted by name in
    // calls.
    trackCalledOperations(context.states, calls);
    // fetchUser has already noted an analytics and an error-report user. Emptying the list leaves
    // only what the sign-out itself adds.
    services.length = 0;
    return { auth, context, calls, userState };
  }

  // Adds each removal to the same list as the other steps, so the order across both storages and
  // the states can be compared in one go. The removals still take place.
  function recordStorage(calls: string[]) {
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // The implementation in place is kept and called from the wrapper, since replacing it outright
    // would leave the items stored.
    const remove = removeItem.getMockImplementation();
    removeItem.mockImplementation(async (key) => {
      calls.push(`remove ${key}`);
      return remove?.(key);
    });
    // The hook before each test does not set removeItem again, so the wrapper has to be undone
    // here. The keystore deletion below needs no such step because that hook reinstalls it.
    restoreStorage = () => removeItem.mockImplementation(remove);
    jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (key) => {
      calls.push(`delete ${key}`);
      keystore.delete(key);
    });
  }

  // Starts as a function that does nothing, so the hook also works after tests that never call
  // recordStorage.
  let restoreStorage = () => undefined as unknown;
  afterEach(() => restoreStorage());

  // The expected order of the teardown in the other states, shared by the normal, the forced and
  // the no-request sign-out.
  const IN_MEMORY = [
    'DiaryNotificationsState.cancelCountInterval',
    'DiaryNotificationsState.reset',
    'DiaryState.reset',
    'StatsSymptomsState.reset',
    'StatsMeasurementsState.reset',
    'ProState.cancelGetLastMessageInterval',
    'ProState.setProUser',
    'GoalsState.setData',
  ];

  it('deletes the push-token record first, then tears down in order and removes the stored items in order', async () => {
    const { auth, context, calls } = await signedIn();
    const sent = fakeFetch((request: SentRequest) => {
      calls.push('request');
      // The back end confirms only when the request names pt-1, so a deletion sent with another
      // record id would be answered with false.
      return answer('deletePatientUserPushToken', request.query.includes('pt-1'));
    });
    recordStorage(calls);
    jest
      .mocked(messaging.deleteToken)
      .mockImplementation(async () => void calls.push('device token deleted'));
    // The flag is read when the listener runs, which proves that listeners already see the
    // signed-out state.
    auth.addListener(() => calls.push(`notified, signed in: ${auth.isLoggedIn}`));
    // For this test the service mocks write to calls instead of services, because two separate
    // lists could not show how their steps interleave.
    const analytics = AnalyticsService.instance.removeUser as jest.Mock;
    analytics.mockImplementation(async () => void calls.push('analytics user removed'));
    // The replacement has to clear the token itself, since the real deleteJwt no longer runs.
    jest.spyOn(graphql, 'deleteJwt').mockImplementation(() => {
      calls.push('token forgotten');
      graphql.jwt = null;
    });
    jest
      .mocked(SentryService.instance.deleteUser)
      .mockImplementation(() => void calls.push('error-report user removed'));

    await expect(auth.logout(context)).resolves.toBe(true);

    expect(sent).toHaveLength(1);
    // Both values must arrive: the id from the loaded record and the token read from the device.
    expect(sent[0].query).toMatch(
      /deletePatientUserPushToken\(pushTokenId: """pt-1""", deviceToken: """fcm-token"""\)/,
    );
    // The back-end request comes first, while the session token is still held. The listeners come
    // last, after every removal, so nothing they start can find old items in storage.
    expect(calls).toEqual([
      'request',
      'device token deleted',
      ...IN_MEMORY,
      'analytics user removed',
      'token forgotten',
      'error-report user removed',
      'remove tabs.data',
      'remove user',
      'delete user.jwt',
      'remove user.pushEnabled',
      'notified, signed in: false',
    ]);
  });

  // UserState is left as it was, so views still mounted during the sign-out can go on reading the
  // user and the push-token record.
  it('keeps the language, the theme and the user state', async () => {
    const { auth, context, userState } = await signedIn();
    fakeFetch(() => answer('deletePatientUserPushToken', true));
    await auth.logout(context);
    expect(
      await AsyncStorage.multiGet([
        'app_lang',
        THEME_PREFERENCE_KEY,
        'tabs.data',
        'user',
        'user.pushEnabled',
      ]),
    ).toEqual([
      ['app_lang', 'tr'],
      [THEME_PREFERENCE_KEY, 'dark_theme'],
      ['tabs.data', null],
      ['user', null],
      ['user.pushEnabled', null],
    ]);
    expect(keystore.has('user.jwt')).toBe(false);
    expect(userState.user.id).toBe('p-1');
    expect(userState.pushToken?.id).toBe('pt-1');
  });

  // The second case has a reply that would succeed, so its failure can only come from getToken.
  // Both failures happen before the first teardown step, which leaves the patient signed in and
  // able to try again.
  it.each([
    ['the back-end deletion fails', () => failure, null],
    [
      'the device token cannot be had',
      () => answer('deletePatientUserPushToken', true),
      new Error('FCM unavailable'),
    ],
  ])('stops with nothing changed when %s', async (_case, reply, tokenError) => {
    const { auth, context, calls } = await signedIn();
    fakeFetch(reply);
    if (tokenError) jest.mocked(messaging.getToken).mockRejectedValueOnce(tokenError);
    const listener = jest.fn();
    auth.addListener(listener);
    const logout = auth.logout(context);
    await expect(logout).rejects.toBeInstanceOf(tokenError ? Error : ApiError);
    expect(auth.isLoggedIn).toBe(true);
    expect(graphql.jwt?.token).toBe(TOKEN);
    expect(calls).toEqual([]);
    expect(services).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // The device token must outlive a failed attempt, because the back end may still have it on
    // record.
    expect(messaging.deleteToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(await AsyncStorage.getItem('tabs.data')).toBe('{}');
    expect(keystore.get('user.jwt')).toBe(TOKEN);
  });

  // Each case lacks one of the two values the deletion request needs. That skips the request but
  // must not block the sign-out.
  it.each([
    ['a push-token record without an id', new PushTokenModel(), 'fcm-token'],
    ['no push-token record', null, 'fcm-token'],
    ['a device that gives no token', PushTokenModel.fromJson(fixtures.pushToken()), ''],
  ])(
    'sends no deletion for %s, still deletes the device token and signs out',
    async (_case, record, device) => {
      const { auth, context, calls } = await signedIn(record);
      const sent = fakeFetch(() => answer('deletePatientUserPushToken', true));
      jest.mocked(messaging.getToken).mockResolvedValueOnce(device);
      await expect(auth.logout(context)).resolves.toBe(true);
      expect(sent).toHaveLength(0);
      expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
      // Only the state operations appear, because recordStorage is not used here and the service
      // mocks write to their own list.
      expect(calls).toEqual(IN_MEMORY);
      expect(auth.isLoggedIn).toBe(false);
    },
  );

  it('does not wait for the device token deletion, nor fail with it', async () => {
    const { auth, context } = await signedIn(null);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The deletion is started but its result is not part of the sign-out, so this rejection must
    // not reach the caller.
    jest.mocked(messaging.deleteToken).mockRejectedValueOnce(new Error('FCM unavailable'));
    await expect(auth.logout(context)).resolves.toBe(true);
    expect(auth.isLoggedIn).toBe(false);
  });

  it('forced: no push step, and the in-memory part is complete when the call returns', async () => {
    const { auth, context, calls } = await signedIn();
    const sent = fakeFetch(() => answer('deletePatientUserPushToken', true));
    // Deliberately not awaited: the checks that follow run before any promise can continue, so the
    // whole in-memory part has to happen before the first await inside logout. Moving an await
    // ahead of it would break them.
    const pending = auth.logout(context, { force: true });
    expect(calls).toEqual(IN_MEMORY);
    expect(auth.isLoggedIn).toBe(false);
    expect(graphql.jwt).toBeNull();
    expect(services).toEqual(['analytics user removed', 'error-report user removed']);
    // Only the stored items are removed asynchronously, so they are checked after the promise
    // settles.
    await expect(pending).resolves.toBe(true);
    expect(sent).toHaveLength(0);
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(messaging.deleteToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(keystore.has('user.jwt')).toBe(false);
  });

  it('fails after the in-memory part when a removal fails, keeping the items behind it', async () => {
    const { auth, context } = await signedIn();
    // The removals run one after another: tabs.data and user are gone by the time the token
    // deletion fails, and user.pushEnabled, next in line, is never reached.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const listener = jest.fn();
    auth.addListener(listener);
    await expect(auth.logout(context, { force: true })).rejects.toThrow('keystore locked');
    // The in-memory session has ended even though the call rejects, so a caller must not read the
    // rejection as still signed in.
    expect([auth.isLoggedIn, graphql.jwt]).toEqual([false, null]);
    expect(await AsyncStorage.multiGet(['tabs.data', 'user', 'user.pushEnabled'])).toEqual([
      ['tabs.data', null],
      ['user', null],
      ['user.pushEnabled', 'true'],
    ]);
    // Listeners are notified only after the last removal, so a failure on the way there means they
    // hear nothing.
    expect(listener).not.toHaveBeenCalled();
  });
});
