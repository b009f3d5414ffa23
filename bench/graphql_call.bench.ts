import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');
const format = (value: number, digits = 2): string => value.toFixed(digits);

// One GraphQL call on loopback (build the request, send it through the client, read the result) as a
// ratio to a bare fetch of the same document, both measured in the same run. The app's modules need
// the React Native environment, so the measuring runs under Jest.
export async function run(): Promise<{ name: string; ratio: number; detail: string }> {
  const work = mkdtempSync(join(tmpdir(), 'bench-graphql-'));
  const out = join(work, 'figures.json');
  try {
    const result = spawnSync(
      'npx',
      [
        'jest',
        '--runInBand',
        '--config',
        'bench/jest.config.js',
        '--testMatch',
        '**/bench/graphql_call.measure.ts',
      ],
      { cwd: repoRoot, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`the measuring run failed:\n${result.stdout}${result.stderr}`);
    const { clientMs, bareMs, rounds } = JSON.parse(readFileSync(out, 'utf8')) as {
      clientMs: number;
      bareMs: number;
      rounds: number;
    };
    return {
      name: 'one GraphQL call on loopback',
      ratio: clientMs / bareMs,
      detail: `median ${format(clientMs, 3)} ms through the client against ${format(bareMs, 3)} ms for a bare fetch, ${rounds} rounds`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run()
    .then((result) => console.log(`${result.name}: ${format(result.ratio)}x (${result.detail})`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
