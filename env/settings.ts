import Constants from 'expo-constants';

import { type ProductionSettings } from '../app.config';

// The settings that app.config.ts wrote into the build.
export function readBuildSettings(): ProductionSettings {
  const extra: unknown = Constants.expoConfig?.extra?.production;
  if (typeof extra !== 'object' || extra === null) {
    throw new Error('The build carries no production settings (app.config.ts extra.production)');
  }
  return extra as ProductionSettings;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const HTTP_ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/:?#@\s]+)(:\d{1,5})?([/?#]\S*)?$/i;

export type HttpAddress = { scheme: 'http' | 'https'; host: string };

// React Native's URL lacks most accessors, hence a small reader of our own.
export function readHttpAddress(address: string): HttpAddress | null {
  const match = HTTP_ADDRESS.exec(address);
  if (!match) return null;
  return { scheme: match[1].toLowerCase() as 'http' | 'https', host: match[2].toLowerCase() };
}

export const isLoopbackHost = (host: string): boolean => LOOPBACK.test(host);

// An https address, or plain http on this machine (the local back end).
export function isSecureAddress(address: string): boolean {
  const parsed = readHttpAddress(address);
  return parsed !== null && (parsed.scheme === 'https' || isLoopbackHost(parsed.host));
}

// The back end is reached over https; plain http is accepted only on this machine (local back end).
export function assertSecureEndpoint(address: string): void {
  if (!isSecureAddress(address)) {
    throw new Error('The GraphQL endpoint must be an https address (http only on a loopback host)');
  }
}

// A call timeout is a number of seconds above zero; anything else would end every call at once or
// never.
export function assertTimeout(seconds: number): void {
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error('The request timeout must be a number of seconds above zero');
  }
}
