import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BenchResult, format, repoRoot } from './lib';

type Figure = { size: number; rounds: number; ms: number; symptoms: number };

// The symptom statistics on 200, 1,500 and 10,000 entries of 150 symptoms: the time per entry of each
// size as a ratio to that of 200 entries, measured in the same run (1.0 throughout is linear growth).
// The app's modules need the React Native environment, so the measuring runs under Jest.
export async function run(): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-stats-symptoms-'));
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
        '**/bench/stats_symptoms.measure.ts',
      ],
      { cwd: repoRoot, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`the measuring run failed:\n${result.stdout}${result.stderr}`);
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Figure[];
    const perEntry = (figure: Figure) => figure.ms / figure.size;
    const baseline = perEntry(figures[0]);
    return figures.map((figure) => ({
      name: `symptom statistics, ${figure.size} entries, time per entry`,
      ratio: perEntry(figure) / baseline,
      detail:
        `median ${format(figure.ms, 3)} ms for ${figure.size} entries of ${figure.symptoms} symptoms ` +
        `(${format(perEntry(figure) * 1e6, 0)} ns per entry against ${format(baseline * 1e6, 0)} ns at ` +
        `${figures[0].size}), ${figure.rounds} rounds`,
    }));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run()
    .then((results) => {
      for (const result of results)
        console.log(`${result.name}: ${format(result.ratio)}x (${result.detail})`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
