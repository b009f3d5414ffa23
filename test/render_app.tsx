import { render } from '@testing-library/react-native';
import React from 'react';

import { App } from '../app/app';
import { AuthState } from '../app/states/auth_state';
import { LocaleState } from '../app/states/locale_state';
import { UserState } from '../app/states/user_state';

// Renders the root view as start-up would, after the stored language has been read.
export async function renderApp({ signedIn = false }: { signedIn?: boolean } = {}) {
  const authState = new AuthState();
  authState.isLoggedIn = signedIn;
  const localeState = new LocaleState();
  await localeState.fetchLocale();
  const userState = new UserState(null);
  const view = render(<App authState={authState} localeState={localeState} userState={userState} />);
  return { ...view, authState, localeState, userState };
}
