import { type GraphQLConfig } from '../app/api/graphql_config';
import { AppLocalizations } from '../app/app_localizations';
import { AppCustomTheme } from '../app/app_theme';
import { AnalyticsService } from '../app/services/analytics_service';
import { ToastService } from '../app/services/toast_service';
import { AuthState } from '../app/states/auth_state';
import { DiaryNotificationsState } from '../app/states/diary_notifications_state';
import { DiaryState } from '../app/states/diary_state';
import { GoalsState } from '../app/states/goals_state';
import { HomeWaterState } from '../app/states/home_water_state';
import { LocaleState } from '../app/states/locale_state';
import { ProState } from '../app/states/pro_state';
import { provide, type StateEntry, StateScope } from '../app/states/state_scope';
import { StatsMeasurementsState } from '../app/states/stats_measurements_state';
import { StatsSymptomsState } from '../app/states/stats_symptoms_state';
import { TabsState } from '../app/states/tabs_state';
import { UserState } from '../app/states/user_state';
import { type UiContext } from '../app/ui_context';
import { AppHttpOverrides } from '../env/http_overrides';
import { withCalledOperations } from './app_state_stand_ins';
import { Production } from '../env/production';
import { wireLowerFloors } from '../env/wiring';

export const testSettings = {
  analyticsApiKey: '0123456789abcdef0123456789abcdef',
  analyticsEnabled: true,
  graphqlEndpoint: 'https://api.example.org/graphql',
  errorReportingEnabled: true,
  proSiteBaseUrl: 'https://www.example.org/dieteticien/',
  documentHost: 'files.example.org',
  foodPlanDocumentsBaseUrl: 'https://files.example.org/documents/food-plan/',
  errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
  foodImageHost: 'images.openfoodfacts.org',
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

export const APP_NAME = 'org.example.diary';
export const APP_VERSION = '2.3.4';

// The configuration and the client as start-up makes them.
export function createGraphQL(
  graphqlEndpoint = testSettings.graphqlEndpoint,
  settings: Partial<typeof testSettings> = {},
): GraphQLConfig {
  const env = new Production({ ...testSettings, ...settings, graphqlEndpoint }, false);
  env.appName = APP_NAME;
  env.appVersion = APP_VERSION;
  return wireLowerFloors();
}

// The eleven app-wide states, fresh; `entries` replace those of the same type.
export function appWideStates(auth: AuthState, entries: StateEntry[] = []): StateScope {
  const defaults: StateEntry[] = [
    provide(AuthState, () => auth),
    provide(LocaleState, () => new LocaleState()),
    provide(UserState, () => new UserState(null)),
    provide(DiaryState, () => withCalledOperations(new DiaryState())),
    provide(DiaryNotificationsState, () => withCalledOperations(new DiaryNotificationsState())),
    provide(GoalsState, () => withCalledOperations(new GoalsState())),
    provide(HomeWaterState, () => new HomeWaterState()),
    provide(ProState, () => withCalledOperations(new ProState())),
    provide(StatsMeasurementsState, () => withCalledOperations(new StatsMeasurementsState())),
    provide(StatsSymptomsState, () => withCalledOperations(new StatsSymptomsState())),
    provide(TabsState, () => new TabsState()),
  ];
  const replaced = new Set(entries.map((entry) => entry.type));
  return new StateScope([...defaults.filter((entry) => !replaced.has(entry.type)), ...entries]);
}

// A UI context whose navigator only records resets, over the app-wide states.
export async function makeContext(auth: AuthState = new AuthState(), entries: StateEntry[] = []) {
  const localizations = new AppLocalizations();
  await localizations.load('fr');
  const reset = jest.fn();
  const context: UiContext = {
    t: (key) => localizations.translate(key),
    localizations,
    theme: AppCustomTheme.light,
    states: appWideStates(auth, entries),
    navigation: { reset } as unknown as UiContext['navigation'],
  };
  return { context, reset, auth };
}

export type LoggedEvent = [string, string, Record<string, unknown> | undefined];

export function recordEvents(): LoggedEvent[] {
  const events: LoggedEvent[] = [];
  jest.spyOn(AnalyticsService.instance, 'logEvent').mockImplementation(async (category, action, props) => {
    events.push([category, action, props]);
  });
  return events;
}

// Which toasts were asked for, by operation ("error:" + text for a plain error toast).
export function recordToasts(): string[] {
  const shown: string[] = [];
  jest.spyOn(ToastService, 'showRetryError').mockImplementation(() => void shown.push('retry'));
  jest
    .spyOn(ToastService, 'showBadConnectionError')
    .mockImplementation(() => void shown.push('bad-connection'));
  jest.spyOn(ToastService, 'showMaintenanceError').mockImplementation(() => void shown.push('maintenance'));
  jest
    .spyOn(ToastService, 'showError')
    .mockImplementation((_context, text) => void shown.push(`error:${text}`));
  return shown;
}

export type SentRequest = { url: string; headers: Record<string, string>; query: string };
export type Answer = { status?: number; body: unknown; contentType?: string } | Error;

// Every request the client sends, answered by `respond`.
export function fakeFetch(respond: (request: SentRequest, index: number) => Answer | Promise<Answer>) {
  const sent: SentRequest[] = [];
  AppHttpOverrides.install(async (input, init) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const body = JSON.parse(String(init?.body)) as { query: string };
    const request = { url: String(input), headers, query: body.query };
    sent.push(request);
    const answer = await respond(request, sent.length - 1);
    if (answer instanceof Error) throw answer;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    });
  });
  return sent;
}

const base64url = (text: string) => Buffer.from(text).toString('base64url');

// A token whose "exp" lies the given number of seconds from now.
export function makeToken(secondsFromNow: number, subject = 'patient-1'): string {
  const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify({ sub: subject, exp }))}.c2ln`;
}

export { type SentArguments, sentArguments } from './sent_arguments';
