/*
 * Takes the app from a published configuration to its first view. startup prepares the HTTP
 * client, the app's name and version, the GraphQL client, analytics, the language and error
 * handling in turn, then hands runApplication to the error-reporting client as the work to run.
 * runApplication reads the stored user and theme and passes the finished tree to runApp, which
 * RootHost displays. If a step before that hand-over fails, startup rejects, no view is set and
 * Production's constructor logs the error.
 */
import React from 'react';

import { type GraphQLConfig } from '../app/api/graphql_config';
import { GraphQLProvider } from '../app/api/graphql_provider';
import { App } from '../app/app';
import { reportUnreadableRecordsTo } from '../app/models/record_reader';
import { installUncaughtHandler } from '../app/platform/error_handler';
import { lockPortrait } from '../app/platform/orientation';
import { readPackageInfo } from '../app/platform/package_info';
import { AnalyticsService } from '../app/services/analytics_service';
import { SentryService } from '../app/services/sentry_service';
import { AuthState } from '../app/states/auth_state';
import { LocaleState } from '../app/states/locale_state';
import { UserState } from '../app/states/user_state';
import { readStoredTheme } from '../app/theme_switcher';
import { type Env } from './env';
import { AppHttpOverrides } from './http_overrides';
import { runApp } from './root_host';
import { wireLowerFloors } from './wiring';

const STARS = '****************';

export function printUncaughtError(error: unknown): void {
  // A thrown value that is not an Error has no stack to print, which leaves an empty line before
  // the closing stars.
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.error(
    `\n${STARS}\nUncaught error (last-resort handler)\n${STARS}\n${String(error)}\n${stack}\n${STARS}\n`,
  );
}

// The start-up sequence; each awaited step ends before the next begins.
export async function startup(env: Env): Promise<void> {
  // React Native binds its platform before the bundle runs: there is nothing to initialise.
  AppHttpOverrides.install();
  const sentry = SentryService.instance;
  const info = await readPackageInfo();
  // Filled before wireLowerFloors, so that GraphQLConfig.create can already read them from
  // Env.value.
  env.appName = info.appId;
  env.appVersion = info.version;
  const graphql = wireLowerFloors();
  AnalyticsService.instance.init();
  const localeState = new LocaleState();
  await localeState.fetchLocale();
  // Errors thrown before the error-reporting client runs are kept for it.
  installUncaughtHandler((error) => {
    // Printed first, so the console has the error even if reporting it throws.
    printUncaughtError(error);
    sentry.reportUncaught(error);
  });
  reportUnreadableRecordsTo((error) => sentry.reportUnreadable(error));
  await sentry.start({ dsn: env.errorReportingDsn, environment: env.name, release: env.appVersion }, () =>
    runApplication(localeState, graphql),
  );
}

async function runApplication(localeState: LocaleState, graphql: GraphQLConfig): Promise<void> {
  await lockPortrait();
  const authState = new AuthState();
  const user = await authState.fetchUser();
  const userState = new UserState(user);
  // Awaited ahead of runApp, so the stored theme has been read when the first view renders.
  await readStoredTheme();
  // No screen reads the client from the tree: the states reach GraphQLConfig directly.
  runApp(
    <GraphQLProvider client={graphql.valueNotifierClient().value}>
      <App authState={authState} localeState={localeState} userState={userState} />
    </GraphQLProvider>,
  );
}
