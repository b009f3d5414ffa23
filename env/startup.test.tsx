/*
 * Runs the real startup with its services replaced by spies that push their names into one shared
 * list, then compares that list with the expected order. Further tests build Production alone, to
 * check that it publishes itself and which endpoints it accepts, and one checks the exact text of
 * the uncaught-error printer. Start-up never begins from a constructor here: either false is
 * passed or init is stubbed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GraphQLConfig } from '../app/api/graphql_config';
import * as errorHandler from '../app/platform/error_handler';
import * as orientation from '../app/platform/orientation';
import * as packageInfo from '../app/platform/package_info';
import { AnalyticsService } from '../app/services/analytics_service';
import { SentryService } from '../app/services/sentry_service';
import { AuthState } from '../app/states/auth_state';
import { LocaleState } from '../app/states/locale_state';
import { Env } from './env';
import { AppHttpOverrides } from './http_overrides';
import { Production } from './production';
import * as rootHost from './root_host';
import { printUncaughtError, startup } from './startup';

/**
 * appId and appVersion differ from what the readPackageInfo stub returns, so the expected
 * 'org.example.diary 2.3.4' shows that startup takes them from the package and not from these
 * settings.
 */
const settings = {
  analyticsApiKey: '0123456789abcdef0123456789abcdef',
  analyticsEnabled: true,
  graphqlEndpoint: 'https://api.example.org/graphql',
  errorReportingEnabled: true,
  proSiteBaseUrl: 'https://www.example.org/dieteticien/',
  documentHost: 'files.example.org',
  foodPlanDocumentsBaseUrl: 'https://files.example.org/documents/food-plan/',
  errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
  foodImageHost: 'images.example.org',
  foodDatabaseBaseUrl: 'https://food.example.org',
  foodDatabaseClientName: 'diary-test-client',
  legalSiteBaseUrl: 'https://www.example.org',
  publicSiteBaseUrl: 'https://www.example.org',
  androidStoreId: 'org.example.app',
  iosStoreId: '1',
  appId: 'org.example.fallback',
  appVersion: '0.0.0',
  requestTimeoutSeconds: 30,
};

describe('start-up', () => {
  const order: string[] = [];
  const step = (name: string) => () => {
    order.push(name);
  };

  beforeEach(() => {
    order.length = 0;
    jest.restoreAllMocks();
    jest.spyOn(AppHttpOverrides, 'install').mockImplementation(step('http client'));
    jest.spyOn(SentryService, 'instance', 'get').mockImplementation(() => {
      order.push('error reporting created');
      // Built on the prototype without running the constructor; the other methods stay reachable
      // while start is replaced.
      return Object.assign(Object.create(SentryService.prototype) as SentryService, {
        start: async (options: unknown, runner: () => Promise<void>) => {
          order.push(`error reporting started ${JSON.stringify(options)}`);
          // startup puts its last steps in this runner, so without the call the portrait, stored
          // user and first view entries would be missing.
          await runner();
        },
      });
    });
    jest.spyOn(packageInfo, 'readPackageInfo').mockImplementation(async () => {
      order.push('package info');
      return { appId: 'org.example.diary', version: '2.3.4' };
    });
    jest.spyOn(GraphQLConfig, 'create').mockImplementation(() => {
      // Reads the names through Env.value at the moment of creation: had startup created the
      // client before filling them, this entry would hold blanks instead.
      order.push(`graphql ${Env.value.appName} ${Env.value.appVersion}`);
      return { valueNotifierClient: () => ({ value: {} }) } as unknown as GraphQLConfig;
    });
    jest.spyOn(AnalyticsService.prototype, 'init').mockImplementation(step('analytics'));
    jest.spyOn(LocaleState.prototype, 'fetchLocale').mockImplementation(async () => {
      order.push('stored language');
    });
    jest.spyOn(errorHandler, 'installUncaughtHandler').mockImplementation(step('console handler'));
    jest.spyOn(orientation, 'lockPortrait').mockImplementation(async () => {
      order.push('portrait');
    });
    jest.spyOn(AuthState.prototype, 'fetchUser').mockImplementation(async () => {
      order.push('stored user');
      return null;
    });
    jest.spyOn(rootHost, 'runApp').mockImplementation(step('first view'));
  });

  it('runs its steps in order, the view last', async () => {
    // Start-up is called by hand on the next line so that the test can await it; the constructor
    // does not hand back its promise.
    const env = new Production(settings, false);
    await startup(env);
    expect(order).toEqual([
      'http client',
      'error reporting created',
      'package info',
      'graphql org.example.diary 2.3.4',
      'analytics',
      'stored language',
      'console handler',
      'error reporting started {"dsn":"https://0123456789abcdef0123456789abcdef@errors.example.org/1","environment":"Production","release":"2.3.4"}',
      'portrait',
      'stored user',
      'first view',
    ]);
  });

  it('publishes the configuration before it returns', () => {
    // Stubbed because this constructor call leaves start at true, and the real init throws when no
    // sequence is wired.
    jest.spyOn(Production.prototype, 'init').mockImplementation(async () => undefined);
    const env = new Production(settings);
    expect(Env.value).toBe(env);
    expect(env.name).toBe('Production');
  });

  // The 127.0.0.1.example.org row begins like a loopback address but is an ordinary host name:
  // LOOPBACK is anchored at both ends, so it does not match and plain http is refused. The ftp row
  // does not match HTTP_ADDRESS at all.
  it.each([
    ['http://api.example.org/graphql', false],
    ['https://api.example.org/graphql', true],
    ['http://127.0.0.1:4000/graphql', true],
    ['http://localhost:4000/graphql', true],
    ['http://[::1]:4000/graphql', true],
    ['http://127.0.0.1.example.org/graphql', false],
    ['ftp://api.example.org/graphql', false],
  ])('accepts the endpoint %s: %s', (graphqlEndpoint, accepted) => {
    const build = () => new Production({ ...settings, graphqlEndpoint }, false);
    if (accepted) expect(build).not.toThrow();
    else expect(build).toThrow('https');
  });
});

describe('the last-resort handler', () => {
  it('prints the error and its stack between lines of sixteen asterisks', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('boom');
    // A fixed stack, as a real one holds paths of the machine. Its first line repeats
    // String(error), hence 'Error: boom' twice in the expected text.
    error.stack = 'Error: boom\n    at here';
    printUncaughtError(error);
    const text = String(spy.mock.calls[0][0]);
    const stars = '*'.repeat(16);
    // The text begins with a line break, so splitting gives an empty piece at 0, the stars at 1
    // and the heading at 2.
    const heading = text.split('\n')[2];
    expect(heading).not.toBe('');
    // The stack follows the error on the next line, and the closing stars the stack.
    expect(text).toBe(`\n${stars}\n${heading}\n${stars}\nError: boom\nError: boom\n    at here\n${stars}\n`);
    spy.mockRestore();
  });
});

afterAll(async () => {
  await AsyncStorage.clear();
});
