import * as Sentry from '@sentry/react-native';
import { registerRootComponent } from 'expo';

import { Env } from './env';
import { Production } from './production';
import { RootHost } from './root_host';
import { startup } from './startup';

export function main(): void {
  Env.sequence = startup;
  // The error-reporting client sees render errors and touches of the whole tree.
  registerRootComponent(Sentry.wrap(RootHost));
  new Production();
}
