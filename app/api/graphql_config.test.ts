/*
 * Pins down how the GraphQL client turns answers into results, toasts, analytics events and
 * sign-outs, with a fake fetch in place of the network. A table of failures is run with error
 * display on and off; further groups cover the timeout, the shape of requests and data, the token
 * refresh, unreadable tokens and the forced sign-out. The tests share `graphql`, rebuilt before
 * each one, and set up their recorders and fake fetch before making a call. Results are then
 * checked together with side effects, because a failure can count as handled without showing
 * anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type Answer,
  APP_NAME,
  APP_VERSION,
  createGraphQL,
  fakeFetch,
  makeContext,
  makeToken,
  recordEvents,
  recordToasts,
  testSettings,
} from '../../test/graphql_fixture';
import { Production } from '../../env/production';
import { wireLowerFloors } from '../../env/wiring';
import { ApiError, ApiRequest, type ApiResult } from '../models/api_model';
import { JwtModel } from '../models/jwt_model';
import { secureStorage } from '../platform/secure_storage';
import { AuthState } from '../states/auth_state';
import { TabsState } from '../states/tabs_state';
import { DialogHost } from '../widgets/alert-dialog/dialog_host';
import { type GraphQLConfig } from './graphql_config';

const HEALTH = new ApiRequest('devBackendHealth', '{ devBackendHealth }');

/**
 * Builds an answer holding one GraphQL error. With `undefined` the `extensions` member is left out
 * altogether, which differs from an empty object and gives the row for an error without
 * extensions.
 */
const graphQLError = (extensions: Record<string, unknown> | undefined, message = 'failed') => ({
  body: { data: null, errors: [{ message, ...(extensions ? { extensions } : {}) }] },
});

/**
 * One expected outcome in the failure table. Optional fields have their own meaning when absent:
 * no `signedIn` means nobody is signed in, and no `maintenance` means the flag must be false for
 * both switch positions.
 */
type Row = {
  answer: Answer;
  signedIn?: boolean;
  // The same whatever the call's switch (GraphQL errors), or for the switch on and off.
  shown: string[] | { on: string[]; off: string[] };
  handled: boolean | { on: boolean; off: boolean };
  maintenance?: { on: boolean; off: boolean };
  /**
   * Actions of the "api" events, in the order they must be logged; an empty list demands that
   * there are none.
   */
  api: string[];
  /**
   * Length of the error list: 1 where the server sent a GraphQL error, 0 where the failure lies in
   * the transport.
   */
  errors: number;
  /**
   * Leaving it out skips the check, whereas null demands that the error has no status code.
   */
  statusCode?: number | null;
};

/**
 * The keys become test names. Rows with a GraphQL error show the same toast whatever the switch;
 * rows with `errors: 0` show theirs only when it is on, yet stay handled when it is off. An
 * "exception" entry takes precedence over a "response" one even without a status: beside a
 * "response" 401 it yields no toast, no "401" event and a null status code. The "No find user by
 * jwt" message turns a 401 from a retry toast into a forced sign-out.
 */
const ROWS: Record<string, Row> = {
  'exception 401': {
    answer: graphQLError({ exception: { status: 401, stacktrace: ['at guard'] } }),
    shown: ['retry'],
    handled: true,
    api: ['401'],
    errors: 1,
    statusCode: 401,
  },
  'exception 408': {
    answer: graphQLError({ exception: { status: 408 } }),
    shown: ['bad-connection'],
    handled: true,
    api: [],
    errors: 1,
    statusCode: 408,
  },
  'response 401 "No find user by jwt", signed in': {
    answer: graphQLError({ response: { statusCode: 401 } }, 'No find user by jwt'),
    signedIn: true,
    shown: ['error:Votre session a expiré. Veuillez vous reconnecter.'],
    handled: false,
    api: ['401', 'force logout'],
    errors: 1,
    statusCode: null,
  },
  'response 401 "No find user by jwt", nobody signed in': {
    answer: graphQLError({ response: { statusCode: 401 } }, 'No find user by jwt'),
    shown: [],
    handled: false,
    api: ['401', 'force logout'],
    errors: 1,
  },
  'response 401, other message': {
    answer: graphQLError({ response: { statusCode: 401, stacktrace: 'at guard' } }, 'Unauthorized'),
    shown: ['retry'],
    handled: true,
    api: ['401'],
    errors: 1,
  },
  'response 408': {
    answer: graphQLError({ response: { statusCode: 408 } }),
    shown: ['bad-connection'],
    handled: true,
    api: [],
    errors: 1,
  },
  'any other GraphQL error': {
    answer: graphQLError({ exception: { status: 409 } }, 'Conflict'),
    shown: [],
    handled: false,
    api: [],
    errors: 1,
    statusCode: 409,
  },
  'an "exception" entry without a status, beside a "response" 401': {
    answer: graphQLError({ exception: 'Unauthorized', response: { statusCode: 401 } }, 'Unauthorized'),
    shown: [],
    handled: false,
    api: [],
    errors: 1,
    statusCode: null,
  },
  'a first error without extensions': {
    answer: graphQLError(undefined),
    shown: [],
    handled: false,
    api: [],
    errors: 1,
  },
  'GraphQL errors in a non-2xx answer': {
    answer: { status: 401, ...graphQLError({ exception: { status: 401 } }) },
    shown: ['retry'],
    handled: true,
    api: ['401'],
    errors: 1,
    statusCode: 401,
  },
  'maintenance page': {
    answer: {
      status: 503,
      body: '<html><body>Offline for Maintenance</body></html>',
      contentType: 'text/html',
    },
    shown: { on: ['maintenance'], off: [] },
    handled: true,
    maintenance: { on: true, off: false },
    api: [],
    errors: 0,
  },
  'maintenance page with status 200': {
    answer: { body: '<html>Offline for Maintenance</html>', contentType: 'text/html' },
    shown: { on: ['maintenance'], off: [] },
    handled: true,
    maintenance: { on: true, off: false },
    api: [],
    errors: 0,
  },
  'fetch rejected (React Native)': {
    answer: new TypeError('Network request failed'),
    shown: { on: ['bad-connection'], off: [] },
    handled: true,
    api: [],
    errors: 0,
  },
  'fetch rejected (browser)': {
    answer: new TypeError('Failed to fetch'),
    shown: { on: ['bad-connection'], off: [] },
    handled: true,
    api: [],
    errors: 0,
  },
  'network unreachable': {
    answer: Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENETUNREACH' } }),
    shown: { on: ['bad-connection'], off: [] },
    handled: true,
    api: [],
    errors: 0,
  },
  'other transport failure: a body that is not JSON': {
    answer: { status: 500, body: 'Internal Server Error', contentType: 'text/plain' },
    shown: { on: ['retry'], off: [] },
    handled: true,
    api: [],
    errors: 0,
  },
  'other transport failure: an unknown fetch error': {
    answer: new Error('certificate has expired'),
    shown: { on: ['retry'], off: [] },
    handled: true,
    api: [],
    errors: 0,
  },
  'a non-2xx answer that is JSON without GraphQL errors (a gateway error object)': {
    answer: { status: 502, body: { message: 'Bad gateway' } },
    shown: { on: ['retry'], off: [] },
    handled: true,
    api: [],
    errors: 0,
  },
};

/**
 * Chooses by switch only when the value has both an `on` and an `off` member; arrays and booleans
 * pass through unchanged. With the switch off, `{ on: ['retry'], off: [] }` gives `[]`, while a
 * plain `['retry']` stays `['retry']`.
 */
const pick = <T>(value: T | { on: T; off: T }, on: boolean): T =>
  typeof value === 'object' && value !== null && 'on' in value && 'off' in value
    ? value[on ? 'on' : 'off']
    : value;

let graphql: GraphQLConfig;

beforeEach(async () => {
  // Comes before the console spy below, which it would otherwise remove; it also drops the spies
  // left by the previous test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  graphql = createGraphQL();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the failure table', () => {
  // Every row yields two cases, one per switch position. The title uses up the name and the
  // switch, and the row travels along as the third argument.
  const cases = Object.entries(ROWS).flatMap(([name, row]) =>
    [true, false].map((showErrors) => [name, showErrors, row] as const),
  );

  it.each(cases)('%s, errors shown %s', async (_name, showErrors, row) => {
    const { context, reset, auth } = await makeContext();
    auth.isLoggedIn = row.signedIn ?? false;
    // The spy has no replacement, so the real logout still runs; the later checks on `isLoggedIn`
    // and on the navigation reset depend on that.
    const logout = jest.spyOn(auth, 'logout');
    const events = recordEvents();
    const shown = recordToasts();
    // Reporting a working network keeps the extra "no connectivity" event out, so the exact event
    // list below holds for transport failures as well.
    jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
    fakeFetch(() => row.answer);

    const result = await graphql.query(context, HEALTH, showErrors);

    expect(result.hasError).toBe(true);
    const error = result.error as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(shown).toEqual(pick(row.shown, showErrors));
    expect(error.handled).toBe(pick(row.handled, showErrors));
    expect(error.maintenance).toBe(row.maintenance ? pick(row.maintenance, showErrors) : false);
    expect(error.errors).toHaveLength(row.errors);
    // Compares against `undefined` rather than testing for truth, so that rows expecting null are
    // still checked.
    if (row.statusCode !== undefined) expect(error.statusCode).toBe(row.statusCode);
    expect(events.filter(([category]) => category === 'api').map(([, action]) => action)).toEqual(row.api);
    // Exactly one result event is allowed per call. Its request text has lost its spaces, `{
    // devBackendHealth }` becoming `{devBackendHealth}`, and a failure with an empty error list is
    // logged as "No connectivity ?" even when the cause was a maintenance page.
    expect(events.filter(([category]) => category === 'graphql_result_process')).toEqual([
      [
        'graphql_result_process',
        'error',
        {
          message: row.errors ? error.errors[0].message : 'No connectivity ?',
          graphql_request: '{devBackendHealth}',
          statusCode: error.statusCode,
        },
      ],
    ]);
    // Both "No find user by jwt" rows log "force logout", but only with a session open do the
    // logout, the toast and the navigation reset follow.
    const forced = row.signedIn === true;
    expect(logout).toHaveBeenCalledTimes(forced ? 1 : 0);
    if (forced) {
      expect(logout).toHaveBeenCalledWith(context, { force: true });
      expect(auth.isLoggedIn).toBe(false);
      expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/onboarding' }] });
    } else {
      expect(reset).not.toHaveBeenCalled();
    }
  });

  it('logs "no connectivity" after a failure while the device has no network', async () => {
    const { context } = await makeContext();
    const events = recordEvents();
    recordToasts();
    jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(false);
    fakeFetch(() => new TypeError('Network request failed'));
    await graphql.query(context, HEALTH);
    // The general error event comes first and the connectivity event second; the latter carries no
    // properties.
    expect(events.map(([c, a]) => `${c} - ${a}`)).toEqual([
      'graphql_result_process - error',
      'graphql_result_process - no connectivity',
    ]);
    expect(events[1][2]).toBeUndefined();
  });

  it('keeps the maintenance flag until the next transport failure with an underlying error', async () => {
    const { context } = await makeContext();
    recordEvents();
    recordToasts();
    // One answer per request, picked by index. The maintenance page sets the flag, the success
    // leaves it set, and the GraphQL error still reports it as true although it has nothing to do
    // with maintenance. Only the rejected fetch, the fourth answer, brings it back to false.
    const answers: Answer[] = [
      { status: 503, body: 'Offline for Maintenance', contentType: 'text/html' },
      { body: { data: { devBackendHealth: 'ok' } } },
      graphQLError({ exception: { status: 500 } }),
      new TypeError('Network request failed'),
    ];
    fakeFetch((_request, index) => answers[index]);
    expect((await graphql.mutate(context, HEALTH)).error?.maintenance).toBe(true);
    expect((await graphql.mutate(context, HEALTH)).data).toBe('ok');
    expect(graphql.maintenance).toBe(true);
    expect((await graphql.mutate(context, HEALTH)).error?.maintenance).toBe(true);
    expect((await graphql.mutate(context, HEALTH)).error?.maintenance).toBe(false);
  });

  it('keeps the flags of each call to itself', async () => {
    const { context } = await makeContext();
    recordEvents();
    const shown = recordToasts();
    // The placeholder satisfies the type checker. A promise runs its executor at once, so the real
    // resolver is in place before the fake fetch can wait on `held`.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeFetch(async (request) => {
      if (request.query.includes('first')) {
        await held;
        return new TypeError('Network request failed');
      }
      return { body: { data: { second: 'ok' } } };
    });
    // Left without an await on purpose: its answer is held back until `release` is called, which
    // keeps it in flight while the silent call starts and finishes.
    const submit = graphql.mutate(context, new ApiRequest('first', 'mutation { first }'));
    // A silent poll starts while the submit is still travelling.
    await graphql.query(context, new ApiRequest('second', '{ second }'), false);
    // The first call fails only now, after a call with errors silenced has completed. If the
    // switch were stored on the client instead of per call, the toast expected below would be
    // missing.
    release();
    const result = await submit;
    expect(shown).toEqual(['bad-connection']);
    expect(result.error?.handled).toBe(true);
  });
});

describe('a call that never answers', () => {
  // Restores the clock even after a failed test; the refresh tests further down wait on a real
  // `setTimeout` and would hang on a fake one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [true, ['bad-connection']],
    [false, []],
  ])('ends after the timeout as a failed connection (errors shown %s)', async (showErrors, toasts) => {
    const { context } = await makeContext();
    recordEvents();
    const shown = recordToasts();
    jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
    // The promise never settles, so nothing but the client's own timeout can end the call.
    fakeFetch(() => new Promise<never>(() => undefined));
    // The clock has to be faked before the call starts, or the timeout would be set on the real
    // one.
    jest.useFakeTimers();
    let result: ApiResult | undefined;
    // Awaiting here would block for good, because time moves only when the test advances it; the
    // result is therefore caught in a variable.
    void graphql.query(context, HEALTH, showErrors).then((r) => (result = r));
    // The limit is 30 seconds: at 29,999 ms the call is still open, and one more millisecond ends
    // it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result?.error).toBeInstanceOf(ApiError);
    expect([result?.error?.handled, result?.error?.errors]).toEqual([true, []]);
    expect(shown).toEqual(toasts);
  });

  it('waits as long as the setting says', async () => {
    const { context } = await makeContext();
    recordEvents();
    recordToasts();
    // Two seconds make the boundary 2,000 ms, so the call is still pending at 1,999 and done one
    // millisecond later.
    const env = new Production({ ...testSettings, requestTimeoutSeconds: 2 }, false);
    env.appName = APP_NAME;
    // The environment is not passed in, so it has to be built and named before the wiring runs.
    // The result replaces the client made in `beforeEach`.
    graphql = wireLowerFloors();
    fakeFetch(() => new Promise<never>(() => undefined));
    jest.useFakeTimers();
    let done = false;
    void graphql.query(context, HEALTH).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('a call', () => {
  // Runs after the outer `beforeEach`, so its `restoreAllMocks` does not undo these recorders.
  // Their return values are dropped because no test in this group reads them.
  beforeEach(() => {
    recordEvents();
    recordToasts();
  });

  it('yields the named answer field, or the whole data when none is named', async () => {
    const { context } = await makeContext();
    fakeFetch(() => ({ body: { data: { a: { id: 1 }, b: 2 } } }));
    expect((await graphql.query(context, new ApiRequest('a', '{ a { id } b }'))).data).toEqual({ id: 1 });
    expect((await graphql.query(context, new ApiRequest(null, '{ a { id } b }'))).data).toEqual({
      a: { id: 1 },
      b: 2,
    });
  });

  // None of these answers lists an error, yet each counts as a failure. `data` comes back as null
  // rather than undefined, and `handled` stays false so that the caller presents the problem.
  it.each([
    ['"data": null', { data: null }],
    ['no "data" member', {}],
    ['data without the named field', { data: { b: 2 } }],
  ])('fails an answer without errors that holds %s, as a failure the screen shows', async (_n, body) => {
    const { context } = await makeContext();
    fakeFetch(() => ({ body }));
    const result = await graphql.query(context, new ApiRequest('a', '{ a { id } b }'));
    expect(result.error).toBeInstanceOf(ApiError);
    expect([result.data, result.error?.handled]).toEqual([null, false]);
  });

  it('fails its future for a document that does not parse, before anything is sent', async () => {
    const { context } = await makeContext();
    const sent = fakeFetch(() => ({ body: { data: {} } }));
    // Unlike server and transport failures, which resolve to a result holding an `ApiError`, a
    // syntax error rejects the promise itself.
    await expect(graphql.query(context, new ApiRequest(null, '{ broken('))).rejects.toThrow('Syntax Error');
    expect(sent).toEqual([]);
  });

  it.each([
    ['query', 'mutation { deletePatientUser }'],
    ['mutate', '{ checkPatientUserEmail(email: """a@b.c""") }'],
  ] as const)('%s sends a document of the other kind as written', async (method, query) => {
    const { context } = await makeContext();
    const sent = fakeFetch(() => ({
      body: { data: { deletePatientUser: true, checkPatientUserEmail: true } },
    }));
    // With no field named, the whole `data` comes back, so one fake answer serves both documents.
    const request = new ApiRequest(null, query);
    const result =
      method === 'query' ? await graphql.query(context, request) : await graphql.mutate(context, request);
    expect(result.hasError).toBe(false);
    // Whitespace is removed on both sides because the client may lay the document out differently;
    // everything else, including the triple-quoted string, has to arrive unchanged.
    expect(sent[0].query.replace(/\s/g, '')).toBe(query.replace(/\s/g, ''));
  });

  it('sends two identical calls as two POSTs with the application headers, never from the cache', async () => {
    const { context } = await makeContext();
    const sent = fakeFetch(() => ({ body: { data: { devBackendHealth: 'ok' } } }));
    await Promise.all([graphql.query(context, HEALTH), graphql.query(context, HEALTH)]);
    // Repeats the same document after the first two calls have been answered, which is where a
    // cached result would show up as a missing third request.
    await graphql.mutate(context, HEALTH);
    expect(sent).toHaveLength(3);
    for (const request of sent) {
      expect(request.url).toBe('https://api.example.org/graphql');
      expect(request.headers['x-application-name']).toBe(APP_NAME);
      expect(request.headers['x-application-version']).toBe(APP_VERSION);
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('carries the held token and forgets it on deleteJwt', async () => {
    const { context } = await makeContext();
    const sent = fakeFetch(() => ({ body: { data: { devBackendHealth: 'ok' } } }));
    const token = makeToken(3600);
    graphql.jwt = new JwtModel(3600, token);
    await graphql.query(context, HEALTH);
    graphql.deleteJwt();
    await graphql.query(context, HEALTH);
    expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`, undefined]);
  });
});

describe('the token refresh', () => {
  // One token ran out a second ago and the other is good for an hour, so the first triggers a
  // refresh and its replacement does not.
  const OLD = makeToken(-1, 'old');
  const NEW = makeToken(3600, 'new');
  const refreshed = { body: { data: { refreshToken: { jwt: { expiresIn: 3600, token: NEW } } } } };
  const ok = { body: { data: { devBackendHealth: 'ok' } } };

  let events: ReturnType<typeof recordEvents>;
  let write: jest.SpyInstance;

  // The outer hook has already built the new client when this one runs, so the expired token lands
  // on the client under test.
  beforeEach(() => {
    events = recordEvents();
    recordToasts();
    // Stands in for the secure store, so nothing is really written and the tests can see whether a
    // token would have been saved.
    write = jest.spyOn(secureStorage, 'write').mockResolvedValue(undefined);
    graphql.jwt = new JwtModel(3600, OLD);
  });

  // Refreshes and ordinary calls pass through the same fake fetch, so the query text is what tells
  // them apart.
  const isRefresh = (query: string) => query.includes('refreshToken');

  it('refreshes an expired token first, without "Authorization", then carries the new one', async () => {
    // A stored user is a precondition for taking over the refreshed token; the next test shows the
    // outcome without one.
    await AsyncStorage.setItem('user', '{"id":"patient-1"}');
    const { context } = await makeContext();
    const sent = fakeFetch((request) => (isRefresh(request.query) ? refreshed : ok));
    const result = await graphql.query(context, HEALTH);
    expect(result.data).toBe('ok');
    expect(sent.map((r) => [isRefresh(r.query), r.headers.authorization])).toEqual([
      [true, undefined],
      [false, `Bearer ${NEW}`],
    ]);
    // The expired token travels as an argument of the refresh document, which is why that request
    // needs no "Authorization" header.
    expect(sent[0].query).toContain(`jwtToken: """${OLD}"""`);
    expect(write).toHaveBeenCalledWith('user.jwt', NEW);
    expect(graphql.jwt?.token).toBe(NEW);
    expect(graphql.refreshing).toBe(false);
    expect(events.map(([c, a]) => `${c} - ${a}`)).toEqual([
      'api - token expired',
      'api - refresh token success',
    ]);
  });

  it('keeps the held token when no user is stored', async () => {
    const { context } = await makeContext();
    const sent = fakeFetch((request) => (isRefresh(request.query) ? refreshed : ok));
    await graphql.query(context, HEALTH);
    // The refresh is still sent, as `sent[0]`, but with no stored user its answer is not taken
    // over: the call goes out with the expired token and nothing is saved.
    expect(sent[1].headers.authorization).toBe(`Bearer ${OLD}`);
    expect(write).not.toHaveBeenCalled();
    expect(graphql.jwt?.token).toBe(OLD);
  });

  it.each([
    [
      'the first error message',
      graphQLError({ exception: { status: 401 } }, 'jwt malformed'),
      'jwt malformed',
    ],
    ['"No error message" without one', new TypeError('Network request failed'), 'No error message'],
  ])('a failed refresh logs %s and the call goes without a token', async (_name, answer, message) => {
    await AsyncStorage.setItem('user', '{"id":"patient-1"}');
    const { context } = await makeContext();
    const sent = fakeFetch((request) => (isRefresh(request.query) ? answer : ok));
    const result = await graphql.query(context, HEALTH, false);
    expect(result.data).toBe('ok');
    // Only this call goes without a token. The client still holds the old one afterwards, and the
    // cleared `refreshing` flag leaves it free to try again.
    expect(sent[1].headers.authorization).toBeUndefined();
    expect(events).toContainEqual(['api', 'refresh token error', { message }]);
    expect(graphql.jwt?.token).toBe(OLD);
    expect(graphql.refreshing).toBe(false);
  });

  // A refresh that succeeds without a usable token is treated more strictly than one that fails:
  // the call itself ends in an error, and the refresh is the only request sent.
  it.each([
    ['no token', { expiresIn: 3600 }],
    ['an empty token', { expiresIn: 3600, token: '' }],
  ])('refuses a refresh answer with %s: nothing is stored and the call fails', async (_name, jwt) => {
    await AsyncStorage.setItem('user', '{"id":"patient-1"}');
    const { context } = await makeContext();
    const sent = fakeFetch((request) =>
      isRefresh(request.query) ? { body: { data: { refreshToken: { jwt } } } } : ok,
    );
    const result = await graphql.query(context, HEALTH);
    expect(result.error).toBeInstanceOf(ApiError);
    expect(sent).toHaveLength(1);
    expect(write).not.toHaveBeenCalled();
    expect(graphql.jwt?.token).toBe(OLD);
    expect(graphql.refreshing).toBe(false);
  });

  it('makes one refresh for calls made meanwhile, which then carry the new token', async () => {
    await AsyncStorage.setItem('user', '{"id":"patient-1"}');
    const { context } = await makeContext();
    let releaseRefresh: () => void = () => undefined;
    const refreshHeld = new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    });
    const sent = fakeFetch(async (request) => {
      if (!isRefresh(request.query)) return ok;
      await refreshHeld;
      return refreshed;
    });
    const first = graphql.query(context, HEALTH);
    const second = graphql.mutate(context, HEALTH);
    // The pause lets the refresh go out and come to rest on the held promise. Two calls thus start
    // before the flag is checked, and the third starts while a refresh is known to be running.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(graphql.refreshing).toBe(true);
    const third = graphql.query(context, HEALTH);
    await new Promise((resolve) => setTimeout(resolve, 20));
    releaseRefresh();
    await Promise.all([first, second, third]);
    // Four requests in total: one refresh shared by three calls, each of which waited for the new
    // token.
    expect(sent.filter((r) => isRefresh(r.query))).toHaveLength(1);
    expect(sent.filter((r) => !isRefresh(r.query)).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${NEW}`,
      `Bearer ${NEW}`,
      `Bearer ${NEW}`,
    ]);
    expect(graphql.refreshing).toBe(false);
  });

  it('never writes the token to a console line or an analytics property', async () => {
    await AsyncStorage.setItem('user', '{"id":"patient-1"}');
    const { context, auth } = await makeContext();
    auth.isLoggedIn = true;
    const lines: unknown[] = [];
    // Replaces the silent `console.log` from the outer hook and captures four more methods, so
    // that a leak through any of the five is noticed.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    const answers: Answer[] = [
      graphQLError({ exception: { status: 401 } }, 'jwt expired'),
      graphQLError({ response: { statusCode: 401 } }, 'No find user by jwt'),
      new TypeError('Network request failed'),
      { status: 500, body: `bad ${'x'}`, contentType: 'text/plain' },
    ];
    // The index counts every request, refreshes included. The first call starts with a refresh
    // that gets "jwt expired", and its own request then gets the "No find user by jwt" answer.
    // Requests beyond the list succeed.
    fakeFetch((_request, index) => answers[index] ?? ok);
    for (let i = 0; i < answers.length; i++) await graphql.query(context, HEALTH);
    // A token that cannot be read fails the call without quoting it.
    graphql.jwt = new JwtModel(3600, `${OLD}.extra`);
    await graphql.query(context, HEALTH);
    // `String` keeps the message of a logged `Error`, which `JSON.stringify` alone would reduce to
    // an empty object.
    const text = JSON.stringify([lines.map(String), events]);
    // Each dot-separated part is looked for as well as the whole token, so a partial leak also
    // fails the test.
    for (const part of [OLD, ...OLD.split('.')]) expect(text).not.toContain(part);
  });
});

describe('a held token whose expiry cannot be read', () => {
  // Encodes one token segment by hand, which allows payloads whose expiry is missing or of the
  // wrong type.
  const part = (json: unknown) => Buffer.from(JSON.stringify(json)).toString('base64url');
  const header = part({ alg: 'HS256' });

  // An expiry written as a string of digits counts as unreadable too; it is not converted to a
  // number.
  it.each([
    ['no "exp" claim', `${header}.${part({ sub: 'p-1' })}.c2ln`],
    ['an "exp" that is no integer', `${header}.${part({ exp: '1700000000' })}.c2ln`],
    ['no token form at all', 'not-a-token'],
  ])('with %s signs the patient out once; the calls go on without it', async (_name, token) => {
    const events = recordEvents();
    const shown = recordToasts();
    // Created here rather than by `makeContext`, so the logout spy is in place before the context
    // is built around it.
    const auth = new AuthState();
    auth.isLoggedIn = true;
    const logout = jest.spyOn(auth, 'logout');
    const { context, reset } = await makeContext(auth);
    const sent = fakeFetch(() => ({ body: { data: { devBackendHealth: 'ok' } } }));
    graphql.jwt = new JwtModel(3600, token);
    const [first, second] = await Promise.all([
      graphql.query(context, HEALTH),
      graphql.mutate(context, HEALTH),
    ]);
    // The call that found the token fails without being sent; the next already goes without it.
    expect([first.error instanceof ApiError, first.error?.handled, second.data]).toEqual([true, false, 'ok']);
    expect(sent.map((request) => request.headers.authorization)).toEqual([undefined]);
    expect(graphql.jwt).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(context, { force: true });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['error:Votre session a expiré. Veuillez vous reconnecter.']);
    // There is no "token expired" event: an unreadable token leads straight to the sign-out
    // without attempting a refresh.
    expect(events.filter(([c]) => c === 'api').map(([, a]) => a)).toEqual(['force logout']);
  });
});

describe('forced sign-out', () => {
  it('signs out once and lands on the onboarding with the toast, leaving the error unhandled', async () => {
    recordEvents();
    const shown = recordToasts();
    const auth = new AuthState();
    auth.isLoggedIn = true;
    const logout = jest.spyOn(auth, 'logout');
    const { context, reset } = await makeContext(auth);
    // The known phrase follows a prefix here, so it has to be recognised inside a longer message
    // and not only as the whole text.
    fakeFetch(() => graphQLError({ response: { statusCode: 401 } }, 'Unauthorized: No find user by jwt'));
    // Both calls receive the same rejection, but the first sign-out closes the session, so the
    // second finds nobody to sign out and adds no toast or reset.
    const [a, b] = await Promise.all([graphql.query(context, HEALTH), graphql.query(context, HEALTH)]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['error:Votre session a expiré. Veuillez vous reconnecter.']);
    expect([a.error?.handled, b.error?.handled]).toEqual([false, false]);
  });

  it('closes every open dialog and sheet and goes back to the home tab', async () => {
    recordEvents();
    recordToasts();
    const auth = new AuthState();
    auth.isLoggedIn = true;
    const { context } = await makeContext(auth);
    const tabs = context.states.get(TabsState);
    // Starts away from tab 0, so the return to the home tab can be observed.
    tabs.setCurrentIndex(3);
    // Both promises stay pending while their dialogs are open, so they are kept and awaited only
    // after the sign-out.
    const dialog = DialogHost.show(() => null);
    const sheet = DialogHost.show(() => null, { presentation: 'sheet' });
    fakeFetch(() => graphQLError({ response: { statusCode: 401 } }, 'No find user by jwt'));
    await graphql.query(context, HEALTH);
    expect(DialogHost.openCount).toBe(0);
    // Closing by force resolves the waiting promises with `undefined` instead of rejecting them,
    // so code awaiting a dialog continues as if no choice was made.
    await expect(Promise.all([dialog, sheet])).resolves.toEqual([undefined, undefined]);
    expect(tabs.currentIndex).toBe(0);
  });
});
