import { render } from '@testing-library/react-native';
import React from 'react';

import { App } from '../app/app';
import { AuthState } from '../app/states/auth_state';
import { LocaleState } from '../app/states/locale_state';
import { UserState } from '../app/states/user_state';
import { UserModel } from '../app/models/user_model';
import { bootstrapAnswer, isBootstrap } from './bootstrap_fixture';
import * as packageInfo from '../app/platform/package_info';
import {
  type Answer,
  APP_NAME,
  APP_VERSION,
  createGraphQL,
  fakeFetch,
  type SentRequest,
} from './graphql_fixture';
import * as fixtures from './record_fixtures';

export type RenderAppOptions = {
  signedIn?: boolean;
  // The back end of a signed-in app; by default it answers the shell's bootstrap and nothing else.
  respond?: (request: SentRequest, index: number) => Answer | Promise<Answer>;
};

const answerBootstrap = ({ query }: SentRequest): Answer =>
  isBootstrap(query) ? { body: { data: bootstrapAnswer() } } : new Error('Failed to fetch');

// Renders the root view as start-up would, after the stored language has been read. A signed-in
// app gets the GraphQL client and the restored patient, as start-up makes them.
export async function renderApp({ signedIn = false, respond = answerBootstrap }: RenderAppOptions = {}) {
  const authState = new AuthState();
  authState.isLoggedIn = signedIn;
  const localeState = new LocaleState();
  await localeState.fetchLocale();
  let sent: SentRequest[] = [];
  let user: UserModel | null = null;
  if (signedIn) {
    jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ appId: APP_NAME, version: APP_VERSION });
    createGraphQL();
    sent = fakeFetch(respond);
    user = UserModel.fromJson(fixtures.user());
  }
  const userState = new UserState(user);
  const view = render(<App authState={authState} localeState={localeState} userState={userState} />);
  return { ...view, authState, localeState, userState, sent };
}
