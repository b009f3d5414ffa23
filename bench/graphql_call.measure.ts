import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as platformTimers from 'node:timers';

import { AuthRefreshTokenArgs } from '../app/api/args/auth_args';
import { AppHttpOverrides } from '../env/http_overrides';
import { createGraphQL, makeContext } from '../test/graphql_fixture';
import { loopbackFetch } from '../test/loopback_fetch';

// Run by graphql_call.bench.ts inside Jest's React Native environment, where the app's modules load.
const WARM_UP = 100;
const ROUNDS = 1000;

// React Native's test setup replaces performance.now with a millisecond clock.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// The server in its own process; resolves with its port once it listens.
function startServer(answer: unknown): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [join(__dirname, 'graphql_server.mjs'), JSON.stringify(answer)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the bench server exited with ${code}`)));
    child.stdout?.once('data', (chunk: Buffer) => resolve({ child, port: Number(String(chunk).trim()) }));
  });
}

it('measures one call through the client against a bare fetch of the same document', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const token = 'header.payload.signature';
  const answer = { data: { refreshToken: { jwt: { expiresIn: 3600, token } } } };
  const { child, port } = await startServer(answer);
  const endpoint = `http://127.0.0.1:${port}/graphql`;
  AppHttpOverrides.install(loopbackFetch);
  const graphql = createGraphQL(endpoint);
  const { context } = await makeContext();

  // Build the request, send it through the client, read the result.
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
  const timed = async (work: () => Promise<void>): Promise<number> => {
    const start = now();
    await work();
    return now() - start;
  };

  const clientTimes: number[] = [];
  const bareTimes: number[] = [];
  // The test set-up wraps every timer (it reads the caller's stack to let the reporting libraries'
  // timers go); the client arms one per call, so the measure runs on the platform's own timers.
  const wrapped = { setInterval: globalThis.setInterval, clearInterval: globalThis.clearInterval };
  Object.assign(globalThis, {
    setInterval: platformTimers.setInterval,
    clearInterval: platformTimers.clearInterval,
  });
  try {
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      // Interleaved, the order swapped every round, so that a noisy moment of the machine or a
      // connection kept warm by the previous call falls on both alike.
      const first = round % 2 === 0;
      const bareMs = first ? await timed(bare) : 0;
      const clientMs = await timed(viaClient);
      const bareLate = first ? bareMs : await timed(bare);
      if (round >= WARM_UP) {
        bareTimes.push(bareLate);
        clientTimes.push(clientMs);
      }
    }
  } finally {
    Object.assign(globalThis, wrapped);
    child.kill('SIGTERM');
  }
  const out = process.env.BENCH_OUT;
  const figures = { clientMs: median(clientTimes), bareMs: median(bareTimes), rounds: ROUNDS };
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.info(figures);
});
