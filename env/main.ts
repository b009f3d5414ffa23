import { registerRootComponent } from 'expo';

import { Env } from './env';
import { Production } from './production';
import { RootHost } from './root_host';
import { startup } from './startup';

export function main(): void {
  Env.sequence = startup;
  registerRootComponent(RootHost);
  new Production();
}
