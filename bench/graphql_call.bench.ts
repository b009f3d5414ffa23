import { type BenchResult, format, measureUnderJest, medianOfRuns, printWhenAlone } from './lib';

type Figures = { clientMs: number; bareMs: number; rounds: number };

// One GraphQL call on loopback (build the request, send it through the client, read the result) as a
// ratio to a bare fetch of the same document, both measured in the same run against a server in its
// own process.
export async function run(): Promise<BenchResult> {
  const { figures, ratio, detail } = medianOfRuns(
    3,
    () => measureUnderJest<Figures>('graphql_call'),
    (run) => run.clientMs / run.bareMs,
  );
  const { clientMs, bareMs, rounds } = figures;
  return {
    name: 'one GraphQL call on loopback',
    ratio,
    detail: `${detail}; in the median run ${format(clientMs, 3)} ms through the client against ${format(bareMs, 3)} ms for a bare fetch, medians of ${rounds} interleaved rounds`,
    goal: { max: 1.3, unit: 'x' },
  };
}

printWhenAlone(module, run);
