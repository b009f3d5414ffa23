import type * as SentryModule from '@sentry/react-native';

import { Env } from '../../env/env';
import { firstScreenDrawn } from '../first_screen';
import { ApiError } from '../models/api_model';
import { scrubDocumentTokens } from './document_token';

export type ErrorReportingOptions = { dsn: string; environment: string; release: string };

type Sentry = typeof SentryModule;
type Transport = SentryModule.ReactNativeOptions['transport'];
type BeforeSend = NonNullable<SentryModule.ReactNativeOptions['beforeSend']>;
type EventHint = Parameters<BeforeSend>[1];
type ReportedUser = { id: string; username?: string; email?: string } | null;

type NavigationContainer = Parameters<
  ReturnType<Sentry['reactNavigationIntegration']>['registerNavigationContainer']
>[0];

// HTTP breadcrumbs keep an address without its query and fragment: signed upload addresses carry a
// signature, document addresses a token.
export function withoutAddressQuery(breadcrumb: SentryModule.Breadcrumb): SentryModule.Breadcrumb {
  const url: unknown = breadcrumb.data?.url;
  if ((breadcrumb.category !== 'fetch' && breadcrumb.category !== 'xhr') || typeof url !== 'string') {
    return breadcrumb;
  }
  return { ...breadcrumb, data: { ...breadcrumb.data, url: url.replace(/[?#].*$/s, '') } };
}

// Uncaught errors kept while the client loads; a start-up that fails in a loop cannot fill memory.
const EARLY_LIMIT = 20;

// Error reporting: uncaught errors only; nothing is reported explicitly. The client loads after the
// first screen is drawn; what happens before (uncaught errors, the user, the navigator) waits here
// and is handed over when it starts.
export class SentryService {
  private static _singleton: SentryService | undefined;
  private _client: Sentry | null = null;
  private _loading: Promise<void> | null = null;
  private readonly _early: { error: unknown; type: string }[] = [];
  // undefined: never set; null: cleared.
  private _user: ReportedUser | undefined;
  private _container: NavigationContainer | null = null;
  private _registerNavigation: ((container: NavigationContainer) => void) | null = null;

  static get instance(): SentryService {
    SentryService._singleton ??= new SentryService();
    return SentryService._singleton;
  }

  private get _enabled(): boolean {
    return Env.value.errorReportingEnabled;
  }

  // Arranges for the client to start once the first screen is drawn, then runs the rest of
  // start-up under its guard: a failure of the runner is reported as uncaught and still fails
  // start-up.
  async start(
    options: ErrorReportingOptions,
    runner: () => Promise<void>,
    transport?: Transport,
  ): Promise<void> {
    if (this._enabled) {
      firstScreenDrawn()
        .then(() => this.load(options, transport))
        .catch((error: unknown) => console.warn('Error reporting could not start', String(error)));
    }
    try {
      await runner();
    } catch (error) {
      this._report(error, 'runner');
      throw error;
    }
  }

  // Loads and starts the client (once), then hands it what was kept meanwhile.
  load(options: ErrorReportingOptions, transport?: Transport): Promise<void> {
    this._loading ??= import('@sentry/react-native').then((Sentry) => {
      // Records route changes as breadcrumbs of the error reports.
      const navigation = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: false });
      Sentry.init({
        dsn: options.dsn,
        environment: options.environment,
        release: options.release,
        beforeSend: (event, hint) => this.beforeSend(event, hint),
        // Addresses lose their query (signed uploads, document tokens); route changes may still carry
        // a document token.
        beforeBreadcrumb: (breadcrumb) => scrubDocumentTokens(withoutAddressQuery(breadcrumb)),
        integrations: [navigation],
        enableAutoPerformanceTracing: false,
        ...(transport ? { transport } : {}),
      });
      this._client = Sentry;
      this._registerNavigation = (container) => navigation.registerNavigationContainer(container);
      if (this._container) this._registerNavigation(this._container);
      if (this._user !== undefined) Sentry.setUser(this._user);
      for (const { error, type } of this._early.splice(0)) {
        Sentry.captureException(error, { mechanism: { handled: false, type } });
      }
    });
    return this._loading;
  }

  // The uncaught-error hook of start-up: once the client runs, its own hook reports the error.
  reportUncaught(error: unknown): void {
    if (!this._client) this._report(error, 'onerror');
  }

  // Work started without waiting reports its failure as uncaught, never as an unhandled rejection.
  captureUnawaited(error: unknown): void {
    console.error('Unawaited work failed', String(error));
    this._report(error, 'unawaited');
  }

  // A record left out of a list shown to the patient: reported, with its path, so that the faulty
  // answer can be found; the patient sees the rest of the list.
  reportUnreadable(error: unknown): void {
    console.warn('Record left out', String(error));
    this._report(error, 'unreadable');
  }

  // The navigator, once ready, reports its route changes.
  registerNavigation(container: NavigationContainer): void {
    this._container = container;
    this._registerNavigation?.(container);
  }

  setUser(id: string, email: string | null, firstName: string | null): void {
    this._setUser({ id, username: firstName ?? undefined, email: email ?? undefined });
  }

  deleteUser(): void {
    this._setUser(null);
  }

  async beforeSend(event: SentryModule.ErrorEvent, hint: EventHint): Promise<SentryModule.ErrorEvent | null> {
    if (!this._enabled) return null;
    scrubDocumentTokens(event);
    const first = event.exception?.values?.[0];
    if (!first?.value) return event;
    // Failed picture downloads of food products are not reported.
    if (first.value.includes(Env.value.foodImageHost)) return null;
    const thrown = hint.originalException;
    // A call that failed without any answer from the back end (a connection failure).
    if (
      thrown instanceof ApiError &&
      Object.getPrototypeOf(thrown) === ApiError.prototype &&
      thrown.statusCode === null &&
      thrown.errors.length === 0
    ) {
      return null;
    }
    return event;
  }

  private _setUser(user: ReportedUser): void {
    if (!this._enabled) return;
    this._user = user;
    this._client?.setUser(user);
  }

  private _report(error: unknown, type: string): void {
    if (!this._enabled) return;
    if (this._client) this._client.captureException(error, { mechanism: { handled: false, type } });
    else if (this._early.length < EARLY_LIMIT) this._early.push({ error, type });
  }
}
