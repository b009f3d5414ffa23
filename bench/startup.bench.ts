import { join } from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { startBackend } from '../dev-backend/server';
import { launchBrowser } from '../e2e/harness';
import {
  type BenchResult,
  format,
  loadScreen,
  median,
  minimum,
  phoneContext,
  printWhenAlone,
  ratios,
  type ScreenLoad,
  startupBuilds,
} from './lib';

const ROUNDS = 3;
// The empty Expo app's figures as first measured, printed beside this run's own.
const EMPTY_JS_GZIP = 97465;
const EMPTY_HERMES = 1572586;

const kib = (bytes: number) => `${format(bytes / 1024, 1)} KiB`;

// Start to the onboarding (nobody signed in) against the empty Expo app's first screen, in the same
// run: the time, every script and font fetched before it, and the Android Hermes bundle.
export async function run(port: number): Promise<BenchResult[]> {
  const { appDist, emptyDist, navigationDist, appHermes, emptyHermes } = await startupBuilds(port);
  const work = mkdtempSync(join(tmpdir(), 'bench-onboarding-'));
  const app = await startBackend({ port, dbPath: join(work, 'app.sqlite'), staticDir: appDist });
  const empty = await startBackend({ port: 0, dbPath: join(work, 'empty.sqlite'), staticDir: emptyDist });
  const navigation = await startBackend({
    port: 0,
    dbPath: join(work, 'navigation.sqlite'),
    staticDir: navigationDist,
  });
  const browser = await launchBrowser();
  const appLoads: ScreenLoad[] = [];
  const emptyLoads: ScreenLoad[] = [];
  const navigationLoads: ScreenLoad[] = [];
  // Each load in a context of its own: nothing stored by an earlier load.
  const load = async (url: string, testId: string, distDir: string): Promise<ScreenLoad> => {
    const context = await phoneContext(browser);
    try {
      return await loadScreen(context, `${url}/`, testId, distDir);
    } finally {
      await context.close();
    }
  };
  try {
    // Interleaved, so that a noisy moment of the machine falls on all three.
    for (let round = 0; round < ROUNDS; round++) {
      emptyLoads.push(await load(empty.url, 'EmptyApp', emptyDist));
      navigationLoads.push(await load(navigation.url, 'EmptyApp', navigationDist));
      appLoads.push(await load(app.url, 'OnboardingPage', appDist));
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await navigation.close();
    rmSync(work, { recursive: true, force: true });
  }
  const appMs = appLoads.map((l) => l.ms);
  const emptyMs = emptyLoads.map((l) => l.ms);
  const navigationMs = navigationLoads.map((l) => l.ms);
  const time = ratios(appMs, emptyMs);
  const navigationTime = ratios(navigationMs, emptyMs);
  const appJs = median(appLoads.map((l) => l.jsGzip));
  const emptyJs = median(emptyLoads.map((l) => l.jsGzip));
  const fonts = median(appLoads.map((l) => l.fontGzip));
  return [
    {
      name: 'time to the onboarding screen, 4x CPU slowdown',
      ratio: time.median,
      detail: `min ${format(time.min)}x / median ${format(time.median)}x of ${ROUNDS} runs: ${format(median(appMs), 0)} ms against ${format(median(emptyMs), 0)} ms to the empty app's first screen (min ${format(minimum(appMs), 0)} against ${format(minimum(emptyMs), 0)} ms)`,
      goal: { max: 2, unit: 'x' },
    },
    {
      // No goal: what the navigation stack alone leaves of the time goal above.
      name: 'time to the empty app inside the navigation stack alone, 4x CPU slowdown',
      ratio: navigationTime.median,
      detail: `min ${format(navigationTime.min)}x / median ${format(navigationTime.median)}x of the empty app in the same ${ROUNDS} runs: ${format(median(navigationMs), 0)} ms; the onboarding takes ${format(median(appMs) / median(navigationMs))}x of it`,
    },
    {
      name: 'JS fetched before the onboarding screen, gzip',
      ratio: appJs / emptyJs,
      detail: `${appJs} B in ${appLoads[0].files.filter((f) => f.endsWith('.js')).length} files against ${emptyJs} B for the empty app (${format(appJs / EMPTY_JS_GZIP)}x its first measure of ${EMPTY_JS_GZIP} B); fonts before it: ${kib(fonts)} gzip`,
      goal: { max: 4, unit: 'x' },
    },
    {
      name: 'Android Hermes bundle',
      ratio: appHermes / emptyHermes,
      detail: `${appHermes} B against ${emptyHermes} B for the empty app (${format(appHermes / EMPTY_HERMES)}x its first measure of ${EMPTY_HERMES} B)`,
      goal: { max: 5, unit: 'x' },
    },
  ];
}

printWhenAlone(module, () => run(Number(process.env.E2E_PORT ?? 4321)));
