/*
 * Runs the GraphQL client over real HTTP against a back end started once for the suite, then
 * compares three views of each call: the result, the toasts shown and the requests the server
 * recorded. Every test begins with cleared storage, cleared server records and a new client.
 * Failures are queued on the server by a POST, so a fault has to be posted and awaited before the
 * call that is meant to meet it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Backend, startBackend } from '../../dev-backend/server';
import { AppHttpOverrides } from '../../env/http_overrides';
import {
  APP_NAME,
  APP_VERSION,
  createGraphQL,
  makeContext,
  makeToken,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import { loopbackFetch } from '../../test/loopback_fetch';
import { ApiRequest } from '../models/api_model';
import { JwtModel } from '../models/jwt_model';
import { secureStorage } from '../platform/secure_storage';
import { type GraphQLConfig } from './graphql_config';

// The same road against the local back end on loopback, its fault queue standing in for a failing server.
const HEALTH = new ApiRequest('devBackendHealth', '{ devBackendHealth }');

/**
 * `headers` and `body` arrive as JSON text inside the JSON answer, so they need a second parse
 * before they can be compared.
 */
type Logged = { method: string; path: string; headers: string; body: string };

let backend: Backend;
let graphql: GraphQLConfig;

async function post(path: string, body: unknown): Promise<void> {
  await loopbackFetch(`${backend.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Keeps only POSTs to `/graphql`, so the control requests under `/__test` do not disturb the
 * counts. The rows stay in the order the server lists them, which the refresh test relies on.
 */
async function graphqlRequests(): Promise<{ headers: Record<string, string>; query: string }[]> {
  const response = await loopbackFetch(`${backend.url}/__test/requests`);
  const rows = (await response.json()) as Logged[];
  return rows
    .filter((row) => row.path === '/graphql' && row.method === 'POST')
    .map((row) => ({
      headers: JSON.parse(row.headers) as Record<string, string>,
      query: (JSON.parse(row.body) as { query: string }).query,
    }));
}

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Has to run first: placed after the spies below, it would undo them.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await post('/__test/clear', {});
  AppHttpOverrides.install(loopbackFetch);
  graphql = createGraphQL(`${backend.url}/graphql`);
  // A fixed answer keeps the result independent of the network state of the machine running the
  // tests.
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
});

describe('against dev-backend', () => {
  it('answers with the application headers on every POST, two identical calls making two', async () => {
    const { context } = await makeContext();
    // Both calls are under way before either is answered, so a client that merged identical
    // requests would leave one record instead of two.
    const results = await Promise.all([graphql.query(context, HEALTH), graphql.query(context, HEALTH)]);
    expect(results.map((r) => r.data)).toEqual(['ok', 'ok']);
    const sent = await graphqlRequests();
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect(request.headers['x-application-name']).toBe(APP_NAME);
      expect(request.headers['x-application-version']).toBe(APP_VERSION);
      expect(request.query).toBe('{ devBackendHealth }');
    }
  });

  const jwtError = { message: 'No find user by jwt', extensions: { response: { statusCode: 401 } } };
  // The columns are name, queued fault, signed in beforehand, toasts with errors shown, toasts
  // with errors silenced, and `handled`. For the 502 row the toasts are `['retry']` and then none,
  // while `handled` is true both times.
  it.each([
    [
      '"exception" 401',
      {
        kind: 'graphql',
        payload: { body: { errors: [{ message: 'x', extensions: { exception: { status: 401 } } }] } },
      },
      false,
      ['retry'],
      ['retry'],
      true,
    ],
    [
      '"exception" 408',
      {
        kind: 'graphql',
        payload: { body: { errors: [{ message: 'x', extensions: { exception: { status: 408 } } }] } },
      },
      false,
      ['bad-connection'],
      ['bad-connection'],
      true,
    ],
    [
      '"No find user by jwt", signed in',
      { kind: 'graphql', payload: { status: 401, body: { errors: [jwtError] } } },
      true,
      ['error:Votre session a expiré. Veuillez vous reconnecter.'],
      ['error:Votre session a expiré. Veuillez vous reconnecter.'],
      false,
    ],
    [
      'the maintenance page',
      { kind: 'maintenance', payload: { status: 503 } },
      false,
      ['maintenance'],
      [],
      true,
    ],
    [
      'a gateway error in JSON',
      { kind: 'graphql', payload: { status: 502, body: { message: 'Bad gateway' } } },
      false,
      ['retry'],
      [],
      true,
    ],
  ])('%s', async (_name, fault, signedIn, shownOn, shownOff, handled) => {
    // Each pass takes a new context and queues its own fault, because a count of 1 covers a single
    // request. The session is set again too, since the signed-in row ends its first pass signed
    // out.
    for (const showErrors of [true, false]) {
      const { context, reset, auth } = await makeContext();
      auth.isLoggedIn = signedIn;
      const shown = recordToasts();
      recordEvents();
      await post('/__test/fault', { ...fault, count: 1 });
      const result = await graphql.query(context, HEALTH, showErrors);
      expect(shown).toEqual(showErrors ? shownOn : shownOff);
      expect(result.error?.handled).toBe(handled);
      expect(reset).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      expect(auth.isLoggedIn).toBe(false);
    }
  });

  it('refreshes an expired token through the back end before the call', async () => {
    await AsyncStorage.setItem('user', '{"id":"patient-1"}');
    const write = jest.spyOn(secureStorage, 'write').mockResolvedValue(undefined);
    const fresh = makeToken(3600, 'fresh');
    // The token expired five seconds ago although the model beside it still says 3600, so the
    // refresh has to follow from the token itself.
    graphql.jwt = new JwtModel(3600, makeToken(-5, 'stale'));
    recordEvents();
    const { context } = await makeContext();
    // The queue delivers a successful answer here. The refresh is the first POST and uses it up;
    // the health call that follows gets the server's ordinary "ok".
    await post('/__test/fault', {
      kind: 'graphql',
      payload: { body: { data: { refreshToken: { jwt: { expiresIn: 3600, token: fresh } } } } },
      count: 1,
    });
    expect((await graphql.mutate(context, HEALTH)).data).toBe('ok');
    const sent = await graphqlRequests();
    expect(sent.map((r) => [r.query.includes('refreshToken'), r.headers.authorization])).toEqual([
      [true, undefined],
      [false, `Bearer ${fresh}`],
    ]);
    expect(write).toHaveBeenCalledWith('user.jwt', fresh);
  });

  it('shows the bad-connection toast once the back end is stopped', async () => {
    const { context } = await makeContext();
    const shown = recordToasts();
    recordEvents();
    // Starting and closing a second server yields an address where nothing listens any more, while
    // the shared back end stays up for the other tests.
    const stopped = await startBackend();
    const address = `${stopped.url}/graphql`;
    await stopped.close();
    const client = createGraphQL(address);
    jest.spyOn(client, '_checkConnectivity').mockResolvedValue(true);
    const result = await client.query(context, HEALTH);
    expect(shown).toEqual(['bad-connection']);
    expect(result.error?.handled).toBe(true);
    expect(result.error?.errors).toEqual([]);
  });
});
