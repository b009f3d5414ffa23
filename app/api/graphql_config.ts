import { type DocumentNode } from 'graphql/language/ast';
import { parse } from 'graphql/language/parser';

import { Env } from '../../env/env';
import {
  type ApiGraphQLError,
  type ApiRequest,
  type ApiResult,
  type ClientOutcome,
  GraphQLAnswerErrors,
  graphQLErrorsOf,
  processResult,
  secretValuesOf,
  withoutSecrets,
} from '../models/api_model';
import { JwtModel } from '../models/jwt_model';
import { hasConnectivity } from '../platform/connectivity';
import { ChangeNotifier } from '../states/change_notifier';
import { type UiContext } from '../ui_context.types';
import { AuthRefreshTokenArgs } from './args/auth_args';
import { GraphQLClient, HttpFailure } from './graphql_transport';

// What one call knows of itself while it travels: the flags belong to the call, so that a poll
// starting cannot silence a failed submit.
type CallState = { errorHandled: boolean; showErrors: boolean; tokenRefresh: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A token supplier failure, worded without the token.
class BearerTokenError extends Error {
  constructor() {
    super('The bearer token could not be read');
    this.name = 'BearerTokenError';
  }
}

type Underlying = { text: string; format: boolean; bodyText: string };

// The error under a transport failure. A non-2xx answer that is JSON but no GraphQL answer (a
// gateway's error object, say) is one too: the call failed, and the patient is told so.
function underlyingOf(error: unknown): Underlying {
  if (error instanceof HttpFailure)
    return { text: error.message, format: error.format, bodyText: error.bodyText };
  const text = error instanceof Error ? error.message : String(error);
  return { text, format: false, bodyText: '' };
}

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

function statusOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// The back end's errors with the call's secrets cut out: its arguments' secret values and the bearer
// token (whole, and each of its parts).
function withoutCallSecrets(error: unknown, document: DocumentNode, authorization: string | null): unknown {
  if (!(error instanceof GraphQLAnswerErrors)) return error;
  const secrets = secretValuesOf(document);
  const token = authorization?.replace(/^Bearer /, '');
  if (token) secrets.push(token, ...token.split('.').filter((part) => part.length >= 8));
  return new GraphQLAnswerErrors(withoutSecrets(error.errors, secrets));
}

// What the client reaches above itself for, handed over at start-up: the client knows no state,
// dialog, toast or route.
export type GraphQLCallbacks = {
  logEvent: (category: string, action: string, properties?: Record<string, unknown>) => void;
  showRetryError: (context: UiContext) => void;
  showBadConnectionError: (context: UiContext) => void;
  showMaintenanceError: (context: UiContext) => void;
  // The back end no longer knows the token: sign the patient out and start again from the onboarding.
  forceLogout: (context: UiContext) => void;
  // Where a refreshed token is kept; only while a patient is still stored as signed in.
  tokenStore: { isSignedIn: () => Promise<boolean>; write: (token: string) => Promise<void> };
};

const BANNER_401 = '************************** API 401 ********************************';

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }
}

// The one GraphQL client of the app: every back-end call goes through it.
export class GraphQLConfig {
  private static _instance: GraphQLConfig | undefined;

  static get instance(): GraphQLConfig {
    if (!GraphQLConfig._instance) throw new Error('GraphQLConfig is created at start-up');
    return GraphQLConfig._instance;
  }

  static create(callbacks: GraphQLCallbacks): GraphQLConfig {
    GraphQLConfig._instance = new GraphQLConfig(callbacks);
    return GraphQLConfig._instance;
  }

  // Captured once: the headers of every request carry the package read before.
  readonly appName: string;
  readonly appVersion: string;
  private readonly _client: GraphQLClient;
  private readonly _clientNotifier: ValueNotifier<GraphQLClient>;
  lastContext: UiContext | null = null;
  maintenance = false;
  refreshing = false;
  jwt: JwtModel | null = null;
  // The refresh under way, shared by every call that needs a token meanwhile.
  private _refresh: Promise<string | null> | null = null;

  private constructor(private readonly _callbacks: GraphQLCallbacks) {
    this.appName = Env.value.appName;
    this.appVersion = Env.value.appVersion;
    this._client = new GraphQLClient(
      Env.value.graphqlEndpoint,
      this.appName,
      this.appVersion,
      Env.value.requestTimeoutSeconds * 1000,
    );
    this._clientNotifier = new ValueNotifier(this._client);
  }

  query(context: UiContext, request: ApiRequest, showErrors = true): Promise<ApiResult> {
    return this._call(context, request, showErrors, false);
  }

  mutate(context: UiContext, request: ApiRequest): Promise<ApiResult> {
    return this._call(context, request, true, false);
  }

  getClient(context: UiContext): GraphQLClient {
    this.lastContext = context;
    return this._client;
  }

  deleteJwt(): void {
    this.jwt = null;
  }

  valueNotifierClient(): ValueNotifier<GraphQLClient> {
    return this._clientNotifier;
  }

  async _checkConnectivity(): Promise<boolean> {
    return hasConnectivity();
  }

  // The document goes out as written, whatever its operation: the back end executes what the text
  // says. The callbacks run before the result processing, so the error carries the flags they set.
  private _call(
    context: UiContext | null,
    request: ApiRequest,
    showErrors: boolean,
    tokenRefresh: boolean,
  ): Promise<ApiResult> {
    const call: CallState = { errorHandled: false, showErrors, tokenRefresh };
    this.lastContext = context;
    let document: DocumentNode;
    try {
      document = parse(request.query, { noLocation: true });
    } catch (error) {
      // A document that does not parse fails the call itself.
      return Promise.reject(error);
    }
    const failed = (thrown: unknown, authorization: string | null) => {
      const error = withoutCallSecrets(thrown, document, authorization);
      const errors = graphQLErrorsOf(error);
      if (errors) this._onGraphQLError(errors, call);
      // The unreadable token has already signed the patient out.
      else if (!(error instanceof BearerTokenError)) this._onException(error, call);
      return this._resultProcess(request, { error }, call);
    };
    // Chained rather than awaited: this runs for every call, and most need no refresh, so their
    // header is known at once.
    const send = (authorization: string | null) =>
      this._client.request(request.query, authorization).then(
        (data) => this._resultProcess(request, { data }, call),
        (thrown: unknown) => failed(thrown, authorization),
      );
    let supplied: string | null | Promise<string | null>;
    try {
      supplied = this._tokenSupplier(call);
    } catch (thrown) {
      // Within a promise: a failure of the failure handling rejects the call rather than throwing.
      return new Promise((resolve) => resolve(failed(thrown, null)));
    }
    if (typeof supplied === 'string' || supplied === null) return send(supplied);
    return supplied.then(send, (thrown: unknown) => failed(thrown, null));
  }

  _resultProcess(request: ApiRequest, outcome: ClientOutcome, call: CallState): Promise<ApiResult> {
    return processResult(
      request,
      outcome,
      { handled: call.errorHandled, maintenance: this.maintenance },
      {
        logEvent: (category, action, properties) => this._callbacks.logEvent(category, action, properties),
        checkConnectivity: () => this._checkConnectivity(),
      },
    );
  }

  // The header value for one request, refreshing an expired token first.
  private _tokenSupplier(call: CallState): string | null | Promise<string | null> {
    if (call.tokenRefresh) return null;
    if (this._refresh) return this._refresh;
    const jwt = this.jwt;
    if (!jwt) return null;
    let expired: boolean;
    try {
      expired = jwt.isExpired();
    } catch {
      this._unreadableToken();
      throw new BearerTokenError();
    }
    if (!expired) return `Bearer ${jwt.token}`;
    this._refresh = this._refreshToken(jwt).finally(() => {
      this._refresh = null;
    });
    return this._refresh;
  }

  private async _refreshToken(expired: JwtModel): Promise<string | null> {
    const { logEvent, tokenStore } = this._callbacks;
    logEvent('api', 'token expired');
    this.refreshing = true;
    console.log('refresh token');
    let result: ApiResult;
    try {
      result = await this._call(
        this.lastContext,
        new AuthRefreshTokenArgs({ jwtToken: expired.token }).toRequest(),
        true,
        true,
      );
    } finally {
      this.refreshing = false;
    }
    if (result.error) {
      logEvent('api', 'refresh token error', {
        message: result.error.errors[0]?.message ?? 'No error message',
      });
      return null;
    }
    if (await tokenStore.isSignedIn()) {
      const answer = isRecord(result.data) ? result.data.jwt : undefined;
      const refreshed = JwtModel.fromIssued(answer);
      await tokenStore.write(refreshed.token);
      this.jwt = refreshed;
      logEvent('api', 'refresh token success');
    }
    return this.jwt ? `Bearer ${this.jwt.token}` : null;
  }

  private _onGraphQLError(errors: ApiGraphQLError[], call: CallState): void {
    console.log('onGraphQLError');
    const first = errors[0];
    const context = this.lastContext;
    if (!first || !context) return;
    const { logEvent, showRetryError, showBadConnectionError } = this._callbacks;
    const { exception, response } = first.extensions ?? {};
    // An "exception" entry alone decides, even when it holds no status.
    if (exception !== undefined && exception !== null) {
      const entry = isRecord(exception) ? exception : {};
      const status = statusOf(entry.status);
      if (status === 401) {
        console.log(BANNER_401);
        logEvent('api', '401', {
          error: first.message,
          stacktrace: textOf(entry.stacktrace),
        });
        call.errorHandled = true;
        showRetryError(context);
      } else if (status === 408) {
        call.errorHandled = true;
        showBadConnectionError(context);
      }
      return;
    }
    if (!isRecord(response)) return;
    const status = statusOf(response.statusCode);
    if (status === 401) {
      console.log(BANNER_401);
      logEvent('api', '401', {
        error: first.message,
        stacktrace: textOf(response.stacktrace),
      });
      if (first.message.includes('No find user by jwt')) {
        logEvent('api', 'force logout');
        this._callbacks.forceLogout(context);
      } else {
        call.errorHandled = true;
        showRetryError(context);
      }
    } else if (status === 408) {
      call.errorHandled = true;
      showBadConnectionError(context);
    }
  }

  // A held token whose expiry cannot be read would fail every later call: the patient is signed out
  // as when the back end no longer knows the token.
  private _unreadableToken(): void {
    this._callbacks.logEvent('api', 'force logout');
    const context = this.lastContext;
    if (context) this._callbacks.forceLogout(context);
    this.deleteJwt();
  }

  private _onException(error: unknown, call: CallState): void {
    console.log(`onException ${describe(error)}`);
    const underlying = underlyingOf(error);
    call.errorHandled = true;
    this.maintenance = false;
    const context = this.lastContext;
    if (!call.showErrors || !context) return;
    const { showMaintenanceError, showBadConnectionError, showRetryError } = this._callbacks;
    if (underlying.format && underlying.bodyText.includes('Offline for Maintenance')) {
      this.maintenance = true;
      showMaintenanceError(context);
    } else if (/Failed to connect|Network is unreachable/.test(underlying.text)) {
      showBadConnectionError(context);
    } else {
      showRetryError(context);
    }
  }
}
