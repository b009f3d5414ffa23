import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, type Page } from 'playwright-core';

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

const ROUNDS = 20;
// The empty Expo app's figures as first measured, printed beside this run's own.
const EMPTY_JS_GZIP = 97465;
const EMPTY_HERMES = 1572586;

const kib = (bytes: number) => bytes / 1024;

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

type Series = { label: string; loads: ScreenLoad[] };
const times = (series: Series) => series.loads.map((load) => load.ms);

// "min 1.23x / median 1.45x of 20 loads: 812 ms against 560 ms (min 790 against 540 ms)"
function timeDetail(app: Series, baseline: Series): string {
  const { min, median: med } = ratios(times(app), times(baseline));
  return (
    `min ${format(min)}x / median ${format(med)}x of ${ROUNDS} interleaved loads: ` +
    `${format(median(times(app)), 0)} ms against ${format(median(times(baseline)), 0)} ms for ${baseline.label} ` +
    `(min ${format(minimum(times(app)), 0)} against ${format(minimum(times(baseline)), 0)} ms)`
  );
}

function fontResult(name: string, series: Series, max: number): BenchResult {
  const bytes = series.loads.map((load) => load.fontBytes);
  const value = kib(median(bytes));
  const requests = median(series.loads.map((load) => load.fontRequests));
  return {
    name,
    ratio: value,
    detail: `median of ${ROUNDS} loads, ${requests} requests; largest ${format(kib(Math.max(...bytes)), 1)} KiB`,
    goal: { max, unit: 'KiB', value },
  };
}

function jsResult(name: string, app: Series, empty: Series): BenchResult {
  const appJs = median(app.loads.map((load) => load.jsGzip));
  const emptyJs = median(empty.loads.map((load) => load.jsGzip));
  const files = app.loads[0].files.filter((file) => file.endsWith('.js')).length;
  return {
    name,
    ratio: appJs / emptyJs,
    detail: `${appJs} B in ${files} files against ${emptyJs} B for the empty app (${format(appJs / EMPTY_JS_GZIP)}x its first measure of ${EMPTY_JS_GZIP} B)`,
    goal: { max: 4, unit: 'x' },
  };
}

// Start to the onboarding's button (nobody signed in) and to a restored patient's filled home page,
// against the same empty Expo app inside the navigation stack alone (the floor every screen of the
// app stands on) and against the empty app itself, all loaded in the same interleaved rounds; the
// scripts and fonts fetched before the first screen; the Android Hermes bundle.
export async function run(port: number): Promise<BenchResult[]> {
  const { appDist, emptyDist, navigationDist, appHermes, emptyHermes } = await startupBuilds(port);
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const app = await startBackend({ port, dbPath: join(work, 'app.sqlite'), staticDir: appDist, seed: true });
  const empty = await startBackend({ port: 0, dbPath: join(work, 'empty.sqlite'), staticDir: emptyDist });
  const navigation = await startBackend({
    port: 0,
    dbPath: join(work, 'navigation.sqlite'),
    staticDir: navigationDist,
  });
  const browser = await launchBrowser();
  const series = {
    empty: { label: 'the empty app', loads: [] as ScreenLoad[] },
    navigation: { label: 'the navigation stack alone', loads: [] as ScreenLoad[] },
    onboarding: { label: 'the onboarding', loads: [] as ScreenLoad[] },
    home: { label: 'the home page', loads: [] as ScreenLoad[] },
  };
  // Each load in a context of its own, nothing stored, but the restored patient's.
  const fresh = async (url: string, testId: string, distDir: string): Promise<ScreenLoad> => {
    const context = await phoneContext(browser);
    try {
      return await loadScreen(context, `${url}/`, testId, distDir);
    } finally {
      await context.close();
    }
  };
  let patient: BrowserContext | undefined;
  try {
    // One context keeps the sealed store (its key lives in IndexedDB) from the first start on;
    // every measured page has the HTTP cache off.
    patient = await phoneContext(browser, await olderSession(app.url));
    const first = await patient.newPage();
    await first.goto(`${app.url}/`);
    await first.getByTestId('DiaryWaterCard').waitFor();
    await assertSealed(first);
    await first.close();
    const restored = patient;
    const loads: [Series, () => Promise<ScreenLoad>][] = [
      [series.empty, () => fresh(empty.url, 'EmptyApp', emptyDist)],
      [series.navigation, () => fresh(navigation.url, 'EmptyApp', navigationDist)],
      [series.onboarding, () => fresh(app.url, 'OnboardingPage.loginSignup', appDist)],
      // The first screen is the tab page (its loading layer up); the time runs until the page is filled.
      [series.home, () => loadScreen(restored, `${app.url}/`, 'DiaryWaterCard', appDist, 'TabsPage')],
    ];
    // Interleaved, each round starting one further along, so that a noisy moment of the machine
    // and the place in the round fall on all four alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < loads.length; i++) {
        const [target, load] = loads[(round + i) % loads.length];
        target.loads.push(await load());
      }
    }
  } finally {
    await patient?.close();
    await browser.close();
    await app.close();
    await empty.close();
    await navigation.close();
    rmSync(work, { recursive: true, force: true });
  }
  const onboardingFloor = ratios(times(series.onboarding), times(series.navigation)).median;
  const homeFloor = ratios(times(series.home), times(series.navigation)).median;
  const against = (target: Series) => ratios(times(target), times(series.empty)).median;
  return [
    {
      name: "time to the onboarding's button, against the navigation stack alone, 4x CPU slowdown",
      ratio: onboardingFloor,
      detail: timeDetail(series.onboarding, series.navigation),
      goal: { max: 1.3, unit: 'x' },
    },
    {
      name: "time to a restored patient's filled home page, against the navigation stack alone, 4x CPU slowdown",
      ratio: homeFloor,
      detail: timeDetail(series.home, series.navigation),
      goal: { max: 2, unit: 'x' },
    },
    // No goals: the same loads against the empty Expo app.
    ...[series.onboarding, series.home, series.navigation].map((target) => ({
      name: `time to ${target.label}, against the empty Expo app`,
      ratio: against(target),
      detail: timeDetail(target, series.empty),
    })),
    jsResult('JS fetched before the onboarding, gzip', series.onboarding, series.empty),
    jsResult('JS fetched before the tab page of a restored patient, gzip', series.home, series.empty),
    fontResult(
      "fonts requested before the onboarding's button shows, each request counted",
      series.onboarding,
      80,
    ),
    fontResult('fonts requested before the tab page of a restored patient', series.home, 120),
    {
      name: 'Android Hermes bundle',
      ratio: appHermes / emptyHermes,
      detail: `${appHermes} B against ${emptyHermes} B for the empty app (${format(appHermes / EMPTY_HERMES)}x its first measure of ${EMPTY_HERMES} B)`,
      goal: { max: 5, unit: 'x' },
    },
  ];
}

printWhenAlone(module, () => run(Number(process.env.E2E_PORT ?? 4321)));
