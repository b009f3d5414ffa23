import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from '../app/app';
import { UserModel } from '../app/models/user_model';
import { type RootParamList } from '../app/routes';
import { NavigationService } from '../app/services/navigation_service';
import { AuthState } from '../app/states/auth_state';
import { LocaleState } from '../app/states/locale_state';
import { UserState } from '../app/states/user_state';
import { AppHttpOverrides } from '../env/http_overrides';
import { PushService } from '../app/services/push_service';
import { isBootstrap, withoutDietitian } from './bootstrap_fixture';
import { type Answer, createGraphQL, fakeFetch, type SentRequest } from './graphql_fixture';
import * as fixtures from './record_fixtures';

export type SentOperation = { name: string; query: string };

// The operation a document sends: the first field of its selection.
const operationName = (query: string): string => /\{\s*(\w+)/.exec(query)?.[1] ?? '';

// The back end for the account screens: each operation answers `answers[name]` (data, an error status,
// or a function of the request), `true` when none is given.
export function fakeAccountBackend(answers: Record<string, unknown> = {}) {
  const sent: SentOperation[] = [];
  fakeFetch((request: SentRequest): Answer => {
    const name = operationName(request.query);
    sent.push({ name, query: request.query });
    let answer = name in answers ? answers[name] : true;
    if (typeof answer === 'function') answer = (answer as (query: string) => unknown)(request.query);
    if (answer instanceof ApiStatus) {
      return {
        body: { errors: [{ message: 'Refused', extensions: { exception: { status: answer.status } } }] },
      };
    }
    return { body: { data: { [name]: answer } } };
  });
  return sent;
}

// An answer of the back end refusing with a status under "exception".
export class ApiStatus {
  constructor(readonly status: number) {}
}

// The root view signed in as the fixture patient, in English, with a route opened over the tab page
// the way a screen would open it.
export async function renderSignedIn<R extends keyof RootParamList>(
  route: R,
  params?: RootParamList[R],
  { user = UserModel.fromJson(fixtures.user()), lang = 'en' }: { user?: UserModel; lang?: string } = {},
) {
  await AsyncStorage.setItem(LocaleState.PREFERENCE_KEY, lang);
  createGraphQL();
  const authState = new AuthState();
  authState.isLoggedIn = true;
  const localeState = new LocaleState();
  await localeState.fetchLocale();
  const userState = new UserState(user);
  const decided = await answerTabsBootstrap(user);
  const view = render(<App authState={authState} localeState={localeState} userState={userState} />);
  // The tab page's first load is over before the test goes on.
  await screen.findByTestId('HomePage');
  await decided();
  await act(async () => {
    // The navigator takes the route and its parameters as one typed pair.
    (NavigationService.navigatorKey.navigate as (name: R, params?: RootParamList[R]) => void)(route, params);
  });
  return { ...view, authState, localeState, userState };
}

// The tab page's bootstrap is answered for this patient, without a dietitian or a push-token record,
// whatever back end the test installed; its push first run is kept from opening over the tab page.
// Hands back what puts the stored push decision back as it was.
async function answerTabsBootstrap(user: UserModel): Promise<() => Promise<void>> {
  const others = AppHttpOverrides.client;
  AppHttpOverrides.install(async (input, init) => {
    if (!isBootstrap(String(init?.body ?? ''))) return others(input, init);
    const data = withoutDietitian({
      whoami: { avatar: user.avatar, avatarUrl: user.avatarUrl, favoriteCustomFoods: [], favoriteFoods: [] },
      getPatientUserPushToken: null,
    });
    return new Response(JSON.stringify({ data }), { headers: { 'Content-Type': 'application/json' } });
  });
  const undecided = (await AsyncStorage.getItem(PushService.ENABLED_PREFERENCE)) === null;
  if (undecided) await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, 'false');
  const init = jest.spyOn(PushService.instance, 'init').mockResolvedValueOnce();
  return async () => {
    // The tab page's own start of messaging is not one the test made.
    init.mockClear();
    if (undecided) await AsyncStorage.removeItem(PushService.ENABLED_PREFERENCE);
  };
}

export const currentRoute = () => NavigationService.navigatorKey.getCurrentRoute()?.name;
