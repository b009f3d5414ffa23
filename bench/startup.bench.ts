import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../dev-backend/server';
import { launchBrowser } from '../e2e/harness';
import {
  type BenchResult,
  exportWeb,
  format,
  initialJsGzipBytes,
  median,
  repoRoot,
  timeToScreen,
} from './lib';

const ROUNDS = 7;

export async function run(port: number): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const appDist = join(work, 'app');
  const emptyDist = join(work, 'empty');
  exportWeb(repoRoot, appDist, {
    GRAPHQL_ENDPOINT: `http://127.0.0.1:${port}/graphql`,
    ANALYTICS_ENABLED: 'false',
    ERROR_REPORTING_ENABLED: 'false',
  });
  exportWeb(join(repoRoot, 'bench', 'empty-app'), emptyDist);

  const appBytes = initialJsGzipBytes(appDist);
  const emptyBytes = initialJsGzipBytes(emptyDist);

  const app = await startBackend({ port, dbPath: join(work, 'app.sqlite'), staticDir: appDist });
  const empty = await startBackend({ port: 0, dbPath: join(work, 'empty.sqlite'), staticDir: emptyDist });
  const browser = await launchBrowser();
  const appTimes: number[] = [];
  const emptyTimes: number[] = [];
  try {
    // Interleaved, so that a noisy moment of the machine falls on both.
    for (let round = 0; round < ROUNDS; round++) {
      emptyTimes.push(await timeToScreen(browser, `${empty.url}/`, 'EmptyApp'));
      appTimes.push(await timeToScreen(browser, `${app.url}/`, 'OnboardingPage'));
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    rmSync(work, { recursive: true, force: true });
  }
  const appMs = median(appTimes);
  const emptyMs = median(emptyTimes);
  return [
    {
      name: 'initial web JS, gzip',
      ratio: appBytes / emptyBytes,
      detail: `${format(appBytes / 1024, 1)} KiB against ${format(emptyBytes / 1024, 1)} KiB for an empty Expo app`,
    },
    {
      name: 'time to the onboarding screen, 4x CPU slowdown',
      ratio: appMs / emptyMs,
      detail: `median of ${ROUNDS}: ${format(appMs, 0)} ms against ${format(emptyMs, 0)} ms to the empty app's first screen`,
    },
  ];
}
