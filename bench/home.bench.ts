import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_PATIENT } from '../dev-backend/seed';
import { startBackend } from '../dev-backend/server';
import { launchBrowser } from '../e2e/harness';
import { type BenchResult, exportWeb, format, median, repoRoot, timeToScreen } from './lib';

const ROUNDS = 7;

// The seeded patient's stored session, as an earlier start left it (push settings decided).
async function restoredSession(url: string): Promise<Record<string, string>> {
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

// Start to the filled home page (its water card, drawn from the bootstrap answer) for a restored
// patient, against the empty Expo app's first screen in the same run.
export async function run(port: number): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'bench-home-'));
  const appDist = join(work, 'app');
  const emptyDist = join(work, 'empty');
  exportWeb(repoRoot, appDist, {
    GRAPHQL_ENDPOINT: `http://127.0.0.1:${port}/graphql`,
    ANALYTICS_ENABLED: 'false',
    ERROR_REPORTING_ENABLED: 'false',
  });
  exportWeb(join(repoRoot, 'bench', 'empty-app'), emptyDist);

  const app = await startBackend({ port, dbPath: join(work, 'app.sqlite'), staticDir: appDist, seed: true });
  const empty = await startBackend({ port: 0, dbPath: join(work, 'empty.sqlite'), staticDir: emptyDist });
  const browser = await launchBrowser();
  const appTimes: number[] = [];
  const emptyTimes: number[] = [];
  try {
    const session = await restoredSession(app.url);
    for (let round = 0; round < ROUNDS; round++) {
      emptyTimes.push(await timeToScreen(browser, `${empty.url}/`, 'EmptyApp'));
      appTimes.push(await timeToScreen(browser, `${app.url}/`, 'DiaryWaterCard', session));
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    rmSync(work, { recursive: true, force: true });
  }
  const appMs = median(appTimes);
  const emptyMs = median(emptyTimes);
  return {
    name: 'time to the filled home page of a restored patient, 4x CPU slowdown',
    ratio: appMs / emptyMs,
    detail: `median of ${ROUNDS}: ${format(appMs, 0)} ms against ${format(emptyMs, 0)} ms to the empty app's first screen`,
  };
}
