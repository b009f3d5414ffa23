import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Page } from 'playwright-core';

import { SEED_PATIENT } from '../dev-backend/seed';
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

// The seeded patient's stored session as an earlier version left it: the token still in the record.
async function olderSession(url: string): Promise<Record<string, string>> {
  const fields =
    'id avatar avatarUrl birthdate email firstName gender registrationReason jwt { expiresIn token }';
  const answer = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `mutation { loginPatientUser(email: "${SEED_PATIENT.email}", password: "${SEED_PATIENT.password}") { ${fields} } }`,
    }),
  });
  const body = (await answer.json()) as { data: { loginPatientUser: unknown } };
  return { user: JSON.stringify(body.data.loginPatientUser), 'user.pushEnabled': 'false' };
}

// After the first start the token lives only in the sealed store: that is the start measured.
async function assertSealed(page: Page): Promise<void> {
  const { user, sealed } = await page.evaluate(() => ({
    user: localStorage.getItem('user'),
    sealed: localStorage.getItem('secure:user.jwt'),
  }));
  const token = (JSON.parse(user ?? '{}') as { jwt?: { token?: string } }).jwt?.token;
  if (!sealed || token) throw new Error('the token was not moved to the sealed store');
}

// Start to the filled home page (its water card, drawn from the bootstrap answer) for a restored
// patient, against the empty Expo app's first screen in the same run.
export async function run(port: number): Promise<BenchResult[]> {
  const { appDist, emptyDist } = await startupBuilds(port);
  const work = mkdtempSync(join(tmpdir(), 'bench-home-'));
  const app = await startBackend({ port, dbPath: join(work, 'app.sqlite'), staticDir: appDist, seed: true });
  const empty = await startBackend({ port: 0, dbPath: join(work, 'empty.sqlite'), staticDir: emptyDist });
  const browser = await launchBrowser();
  const appLoads: ScreenLoad[] = [];
  const emptyLoads: ScreenLoad[] = [];
  try {
    // One context keeps the sealed store (its key lives in IndexedDB) from the first start on;
    // every measured page has the HTTP cache off.
    const appContext = await phoneContext(browser, await olderSession(app.url));
    const first = await appContext.newPage();
    await first.goto(`${app.url}/`);
    await first.getByTestId('DiaryWaterCard').waitFor();
    await assertSealed(first);
    await first.close();
    const emptyContext = await phoneContext(browser);
    for (let round = 0; round < ROUNDS; round++) {
      emptyLoads.push(await loadScreen(emptyContext, `${empty.url}/`, 'EmptyApp', emptyDist));
      // The first screen is the tab page (its loading layer up); the time runs until the page is filled.
      appLoads.push(await loadScreen(appContext, `${app.url}/`, 'DiaryWaterCard', appDist, 'TabsPage'));
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    rmSync(work, { recursive: true, force: true });
  }
  const appMs = appLoads.map((load) => load.ms);
  const emptyMs = emptyLoads.map((load) => load.ms);
  const time = ratios(appMs, emptyMs);
  const appJs = median(appLoads.map((load) => load.jsGzip));
  const emptyJs = median(emptyLoads.map((load) => load.jsGzip));
  const fonts = median(appLoads.map((load) => load.fontGzip));
  return [
    {
      name: 'time to the filled home page of a restored patient, 4x CPU slowdown',
      ratio: time.median,
      detail: `min ${format(time.min)}x / median ${format(time.median)}x of ${ROUNDS} runs: ${format(median(appMs), 0)} ms against ${format(median(emptyMs), 0)} ms to the empty app's first screen (min ${format(minimum(appMs), 0)} against ${format(minimum(emptyMs), 0)} ms)`,
      goal: { max: 3, unit: 'x' },
    },
    {
      name: 'JS fetched before the tab page of a restored patient, gzip',
      ratio: appJs / emptyJs,
      detail: `${appJs} B against ${emptyJs} B for the empty app; fonts before it: ${format(fonts / 1024, 1)} KiB gzip`,
      goal: { max: 4, unit: 'x' },
    },
  ];
}

printWhenAlone(module, () => run(Number(process.env.E2E_PORT ?? 4321)));
