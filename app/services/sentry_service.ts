import * as Sentry from '@sentry/react-native';

import { Env } from '../../env/env';
import { ApiError } from '../models/api_model';
import { scrubDocumentTokens } from './document_token';

export type ErrorReportingOptions = { dsn: string; environment: string; release: string };

type BeforeSend = NonNullable<Sentry.ReactNativeOptions['beforeSend']>;
type EventHint = Parameters<BeforeSend>[1];

type NavigationContainer = Parameters<
  ReturnType<typeof Sentry.reactNavigationIntegration>['registerNavigationContainer']
>[0];

// Error reporting: uncaught errors only; nothing is reported explicitly.
export class SentryService {
  private static _singleton: SentryService | undefined;
  // Records route changes as breadcrumbs of the error reports.
  private readonly _navigation = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: false });
  private _started = false;

  static get instance(): SentryService {
    SentryService._singleton ??= new SentryService();
    return SentryService._singleton;
  }

  private get _enabled(): boolean {
    return Env.value.errorReportingEnabled;
  }

  // Starts the client, then runs the rest of start-up under its guard: a failure of the runner is
  // reported as uncaught and still fails start-up.
  async start(
    options: ErrorReportingOptions,
    runner: () => Promise<void>,
    transport?: Sentry.ReactNativeOptions['transport'],
  ): Promise<void> {
    if (this._enabled) {
      Sentry.init({
        dsn: options.dsn,
        environment: options.environment,
        release: options.release,
        beforeSend: (event, hint) => this.beforeSend(event, hint),
        // Downloads of documents and route changes would otherwise carry the document token.
        beforeBreadcrumb: (breadcrumb) => scrubDocumentTokens(breadcrumb),
        integrations: [this._navigation],
        enableAutoPerformanceTracing: false,
        ...(transport ? { transport } : {}),
      });
      this._started = true;
    }
    try {
      await runner();
    } catch (error) {
      if (this._started) Sentry.captureException(error, { mechanism: { handled: false, type: 'runner' } });
      throw error;
    }
  }

  // Work started without waiting reports its failure as uncaught, never as an unhandled rejection.
  captureUnawaited(error: unknown): void {
    console.error('Unawaited work failed', String(error));
    if (this._started) Sentry.captureException(error, { mechanism: { handled: false, type: 'unawaited' } });
  }

  // The navigator, once ready, reports its route changes.
  registerNavigation(container: NavigationContainer): void {
    if (this._started) this._navigation.registerNavigationContainer(container);
  }

  setUser(id: string, email: string | null, firstName: string | null): void {
    if (!this._enabled) return;
    Sentry.setUser({ id, username: firstName ?? undefined, email: email ?? undefined });
  }

  deleteUser(): void {
    if (!this._enabled) return;
    Sentry.setUser(null);
  }

  async beforeSend(event: Sentry.ErrorEvent, hint: EventHint): Promise<Sentry.ErrorEvent | null> {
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
}
