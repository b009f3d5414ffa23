import { registerRootComponent } from 'expo';

import { Env } from './env';
import { Production } from './production';
import { RootHost } from './root_host';
import { startup } from './startup';

export function main(): void {
  Env.sequence = startup;
  // Error reporting loads after the first screen: render errors reach it as uncaught errors.
  registerRootComponent(RootHost);
  new Production();
}
