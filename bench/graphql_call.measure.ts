import { writeFileSync } from 'node:fs';

import { AuthRefreshTokenArgs } from '../app/api/args/auth_args';
import { startBackend } from '../dev-backend/server';
import { AppHttpOverrides } from '../env/http_overrides';
import { createGraphQL, makeContext } from '../test/graphql_fixture';
import { loopbackFetch } from '../test/loopback_fetch';

// Run by graphql_call.bench.ts inside Jest's React Native environment, where the app's modules load.
const WARM_UP = 50;
const ROUNDS = 500;

// React Native's test setup replaces performance.now with a millisecond clock.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

it('measures one call through the client against a bare fetch of the same document', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = await startBackend();
  const endpoint = `${backend.url}/graphql`;
  const token = 'header.payload.signature';
  const answer = { data: { refreshToken: { jwt: { expiresIn: 3600, token } } } };
  const total = 2 * (WARM_UP + ROUNDS);
  await loopbackFetch(`${backend.url}/__test/fault`, {
    method: 'POST',
    body: JSON.stringify({ kind: 'graphql', payload: { body: answer }, count: total }),
  });
  AppHttpOverrides.install(loopbackFetch);
  const graphql = createGraphQL(endpoint);
  const { context } = await makeContext();

  const viaClient = async () => {
    const result = await graphql.mutate(context, new AuthRefreshTokenArgs({ jwtToken: token }).toRequest());
    if ((result.data as { jwt: { token: string } }).jwt.token !== token) throw new Error('wrong answer');
  };
  const query = new AuthRefreshTokenArgs({ jwtToken: token }).toRequest().query;
  const bare = async () => {
    const response = await loopbackFetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const body = (await response.json()) as typeof answer;
    if (body.data.refreshToken.jwt.token !== token) throw new Error('wrong answer');
  };

  const clientTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // Interleaved, so that a noisy moment of the machine falls on both.
    let start = now();
    await bare();
    const bareMs = now() - start;
    start = now();
    await viaClient();
    const clientMs = now() - start;
    if (round >= WARM_UP) {
      bareTimes.push(bareMs);
      clientTimes.push(clientMs);
    }
  }
  await backend.close();
  const out = process.env.BENCH_OUT;
  const figures = { clientMs: median(clientTimes), bareMs: median(bareTimes), rounds: ROUNDS };
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.info(figures);
});
