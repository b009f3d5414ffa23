import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext } from 'playwright-core';

import { finishWebExport } from '../scripts/finish_web_export';

// A figure's goal: the headline value (the ratio unless `value` is given) must stay at or under `max`.
export type BenchGoal = { max: number; unit: 'x' | 'ms' | 'KiB'; value?: number };
export type BenchResult = { name: string; ratio: number; detail: string; goal?: BenchGoal };

// "goal ≤ 2x: pass" for a figure with a goal, "" for one without.
export function verdict(result: BenchResult): string {
  const { goal } = result;
  if (!goal) return '';
  const value = goal.value ?? result.ratio;
  const unit = goal.unit === 'x' ? 'x' : ` ${goal.unit}`;
  return `; goal ≤ ${goal.max}${unit}: ${value <= goal.max ? 'pass' : 'MISS'}`;
}

// One printed line per figure.
export function describeResult(result: BenchResult): string {
  const headline =
    result.goal && result.goal.unit !== 'x'
      ? `${format(result.goal.value ?? result.ratio, 1)} ${result.goal.unit}`
      : `${format(result.ratio)}x`;
  return `${result.name}: ${headline} (${result.detail}${verdict(result)})`;
}

export const repoRoot = join(__dirname, '..');

export async function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  // --clear: Metro's transform cache keeps the settings embedded by an earlier export.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`web export of ${projectDir} failed:\n${result.stdout}${result.stderr}`);
  // The empty app is Expo's page as it comes.
  if (projectDir === repoRoot) await finishWebExport(outDir);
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

// For a figure that moves with the machine's load: the measure run `runs` times, and the run of the
// median ratio kept, with every run's ratio.
export function medianOfRuns<T>(
  runs: number,
  measure: () => T,
  ratioOf: (figures: T) => number,
): { figures: T; ratio: number; detail: string } {
  const results = Array.from({ length: runs }, measure)
    .map((figures) => ({ figures, ratio: ratioOf(figures) }))
    .sort((a, b) => a.ratio - b.ratio);
  const middle = results[Math.floor(runs / 2)];
  const all = results.map((result) => `${format(result.ratio)}x`).join(', ');
  return { ...middle, detail: `median of ${runs} runs (${all})` };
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

// What one load of a page fetched and took until its first screen was in the page. Fonts count every
// request (a face fetched twice counts twice), each as the server sends it.
export type ScreenLoad = {
  ms: number;
  jsGzip: number;
  fontBytes: number;
  fontRequests: number;
  files: string[];
};

const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

// Loads `url` in a new page of `context` with the HTTP cache off and 4× CPU slowdown, until the
// element with the test id is in the page. Every script and font whose request started before the
// first screen (the element `firstScreenId`, by default the same) entered the page is counted,
// gzipped as the server sends it, from the build in `distDir`.
export async function loadScreen(
  context: BrowserContext,
  url: string,
  testId: string,
  distDir: string,
  firstScreenId = testId,
): Promise<ScreenLoad> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The moments the elements enter the page, taken by the page itself.
  await page.addInitScript(
    ([id, firstId]: string[]) => {
      const mark = window as unknown as { shownAt?: number; firstScreenAt?: number };
      new MutationObserver((_records, observer) => {
        if (mark.firstScreenAt === undefined && document.querySelector(`[data-testid="${firstId}"]`)) {
          mark.firstScreenAt = performance.now();
        }
        if (!document.querySelector(`[data-testid="${id}"]`)) return;
        mark.shownAt = performance.now();
        mark.firstScreenAt ??= mark.shownAt;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    },
    [testId, firstScreenId],
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId(testId).waitFor();
  const { ms, requested } = await page.evaluate(() => {
    const { shownAt, firstScreenAt } = window as unknown as { shownAt: number; firstScreenAt: number };
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < firstScreenAt);
    return { ms: shownAt, requested: entries.map((entry) => new URL(entry.name).pathname) };
  });
  await page.close();
  const fileOf = (path: string) => join(distDir, decodeURIComponent(path));
  const files = [...new Set(requested)].filter((path) => /\.(js|ttf|woff2)$/.test(path));
  const scripts = files.filter((path) => path.endsWith('.js'));
  const fonts = requested.filter((path) => /\.(ttf|woff2)$/.test(path));
  const jsGzip = scripts.reduce((sum, path) => sum + gzipSize(fileOf(path)), 0);
  // WOFF2 is compressed already and goes out as it is.
  const fontBytes = fonts.reduce(
    (sum, path) => sum + (path.endsWith('.woff2') ? statSync(fileOf(path)).size : gzipSize(fileOf(path))),
    0,
  );
  return { ms, jsGzip, fontBytes, fontRequests: fonts.length, files };
}

// A phone-sized French context; `storage` is put in localStorage before its first page starts.
export async function phoneContext(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript((items: Record<string, string>) => {
    if (localStorage.getItem('__bench_seeded') !== null) return;
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    localStorage.setItem('__bench_seeded', '1');
  }, storage);
  return context;
}

export const minimum = (values: number[]): number => Math.min(...values);

// "min 1.23x / median 1.45x" of paired runs (the app's and the baseline's of the same round).
export function ratios(app: number[], baseline: number[]): { min: number; median: number } {
  return { min: minimum(app) / minimum(baseline), median: median(app) / median(baseline) };
}

export function exportAndroid(projectDir: string, outDir: string): number {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`android export of ${projectDir} failed:\n${result.stdout}${result.stderr}`);
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return statSync(join(dir, bundle)).size;
}

// The builds the start-up benches share, made once per run: the app's web build for the local
// back end on `port` (error reporting on and pointed at it, analytics off: it would leave the
// machine), the empty app's, the empty app's inside the navigation stack, and the two Hermes bundle
// sizes.
export type StartupBuilds = {
  appDist: string;
  emptyDist: string;
  navigationDist: string;
  appHermes: number;
  emptyHermes: number;
};
let builds: Promise<StartupBuilds> | undefined;

export function startupBuilds(port: number): Promise<StartupBuilds> {
  builds ??= (async () => {
    const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
    process.on('exit', () => rmSync(work, { recursive: true, force: true }));
    const appDist = join(work, 'app');
    const emptyDist = join(work, 'empty');
    const navigationDist = join(work, 'navigation');
    const emptyApp = join(repoRoot, 'bench', 'empty-app');
    await exportWeb(repoRoot, appDist, {
      GRAPHQL_ENDPOINT: `http://127.0.0.1:${port}/graphql`,
      ANALYTICS_ENABLED: 'false',
      ERROR_REPORTING_ENABLED: 'true',
      ERROR_REPORTING_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
    });
    await exportWeb(emptyApp, emptyDist);
    await exportWeb(join(repoRoot, 'bench', 'navigation-app'), navigationDist);
    const appHermes = exportAndroid(repoRoot, join(work, 'app-android'));
    const emptyHermes = exportAndroid(emptyApp, join(work, 'empty-android'));
    return { appDist, emptyDist, navigationDist, appHermes, emptyHermes };
  })();
  return builds;
}
