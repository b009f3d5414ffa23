import { type BenchResult, format, measureUnderJest, printWhenAlone } from './lib';

// One GraphQL call on loopback (build the request, send it through the client, read the result) as a
// ratio to a bare fetch of the same document, both measured in the same run against a server in its
// own process.
export async function run(): Promise<BenchResult> {
  const { clientMs, bareMs, rounds } = measureUnderJest<{ clientMs: number; bareMs: number; rounds: number }>(
    'graphql_call',
  );
  return {
    name: 'one GraphQL call on loopback',
    ratio: clientMs / bareMs,
    detail: `median ${format(clientMs, 3)} ms through the client against ${format(bareMs, 3)} ms for a bare fetch, ${rounds} interleaved rounds`,
    goal: { max: 1.3, unit: 'x' },
  };
}

printWhenAlone(module, run);
