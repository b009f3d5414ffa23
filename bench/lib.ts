import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser } from 'playwright-core';

// A figure's goal: the headline value (the ratio unless `value` is given) must stay at or under `max`.
export type BenchGoal = { max: number; unit: 'x' | 'ms'; value?: number };
export type BenchResult = { name: string; ratio: number; detail: string; goal?: BenchGoal };

// "goal ≤ 2x: pass" for a figure with a goal, "" for one without.
export function verdict(result: BenchResult): string {
  const { goal } = result;
  if (!goal) return '';
  const value = goal.value ?? result.ratio;
  const unit = goal.unit === 'x' ? 'x' : ' ms';
  return `; goal ≤ ${goal.max}${unit}: ${value <= goal.max ? 'pass' : 'MISS'}`;
}

// One printed line per figure.
export function describeResult(result: BenchResult): string {
  const headline =
    result.goal?.unit === 'ms'
      ? `${format(result.goal.value ?? result.ratio, 1)} ms`
      : `${format(result.ratio)}x`;
  return `${result.name}: ${headline} (${result.detail}${verdict(result)})`;
}

export const repoRoot = join(__dirname, '..');

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  // --clear: Metro's transform cache keeps the settings embedded by an earlier export.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`web export of ${projectDir} failed:\n${result.stdout}${result.stderr}`);
}

// The scripts that index.html loads before anything is drawn, gzipped as a server would send them.
export function initialJsGzipBytes(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce((total, src) => total + gzipSync(readFileSync(join(distDir, src))).length, 0);
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const format = (value: number, digits = 2): string => value.toFixed(digits);

// The app's modules need the React Native environment, so a measure (bench/NAME.measure.ts or .tsx) runs
// under Jest and hands its figures back as JSON.
export function measureUnderJest<T>(measure: string): T {
  const work = mkdtempSync(join(tmpdir(), `bench-${measure}-`));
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
        `**/bench/${measure}.measure.{ts,tsx}`,
      ],
      { cwd: repoRoot, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`the measuring run failed:\n${result.stdout}${result.stderr}`);
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// A bench file run on its own prints its results as the bench runner does.
export function printWhenAlone(main: NodeModule, run: () => Promise<BenchResult | BenchResult[]>): void {
  if (require.main !== main) return;
  run()
    .then((results) => {
      for (const result of [results].flat()) console.log(describeResult(result));
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}

// Milliseconds from navigation start until the element with the test id is in the page, at 4× CPU
// slowdown; `storage` is put in localStorage before the app starts (a stored session, say).
export async function timeToScreen(
  browser: Browser,
  url: string,
  testId: string,
  storage: Record<string, string> = {},
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId(testId).waitFor();
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
}
