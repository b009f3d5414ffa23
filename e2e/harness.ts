import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { SEED_PATIENT } from '../dev-backend/seed';
import { type Backend, startBackend } from '../dev-backend/server';
import { issueToken } from '../dev-backend/tokens';

// The web build under test was exported for this port (see e2e/run.ts).
export const PORT = Number(process.env.E2E_PORT ?? 0);
export const DIST = process.env.E2E_DIST ?? join(__dirname, '..', 'dist-e2e');
export const APP_URL = `http://127.0.0.1:${PORT}/`;

if (!PORT) throw new Error('E2E_PORT is not set: run the journeys with `npm run e2e`');

export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-sandbox',
  '--disable-dev-shm-usage',
];

export type RecordedRequest = {
  id: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
};

// The local back end on the build's port, with a fresh SQLite file; it can be stopped and started again
// on the same data to play a lost connection.
export class LocalBackend {
  private backend: Backend | null = null;
  private readonly dir = mkdtempSync(join(tmpdir(), 'e2e-backend-'));
  readonly dbPath = join(this.dir, 'backend.sqlite');

  static async start(options: { seed?: boolean } = {}): Promise<LocalBackend> {
    const local = new LocalBackend();
    await local.up(options.seed ?? true);
    return local;
  }

  async up(seed = false): Promise<void> {
    if (this.backend) return;
    this.backend = await startBackend({ port: PORT, dbPath: this.dbPath, staticDir: DIST, seed });
  }

  async down(): Promise<void> {
    await this.backend?.close();
    this.backend = null;
  }

  async dispose(): Promise<void> {
    await this.down();
    rmSync(this.dir, { recursive: true, force: true });
  }

  async requests(path = '/graphql'): Promise<RecordedRequest[]> {
    const answer = await fetch(`http://127.0.0.1:${PORT}/__test/requests`);
    const rows = (await answer.json()) as (Omit<RecordedRequest, 'headers'> & { headers: string })[];
    return rows
      .filter((row) => row.path === path)
      .map((row) => ({ ...row, headers: JSON.parse(row.headers) as Record<string, string> }));
  }

  // A token this back end signed for an account; a negative lifetime gives one that has expired.
  token(userId = SEED_PATIENT.id, lifetimeS?: number): string {
    if (!this.backend) throw new Error('The back end is down');
    return issueToken(this.backend.db, userId, lifetimeS).token;
  }

  // Forgets the recorded requests and any fault still queued.
  async clear(): Promise<void> {
    await fetch(`http://127.0.0.1:${PORT}/__test/clear`, { method: 'POST' });
  }

  // The next `count` GraphQL posts whose document contains `match` wait for `release`.
  async hold(match: string, count = 1): Promise<void> {
    await fetch(`http://127.0.0.1:${PORT}/__test/hold`, {
      method: 'POST',
      body: JSON.stringify({ match, count }),
    });
  }

  // Once that many posts are held.
  async waitForHeld(count: number, timeoutMs = 20_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const answer = await fetch(`http://127.0.0.1:${PORT}/__test/held`);
      const { held } = (await answer.json()) as { held: number };
      if (held >= count) return;
      if (Date.now() > end) throw new Error(`${held} posts held, not ${count}`);
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }

  // Answers the held posts, by default the last one first.
  async release(order: 'reverse' | 'arrival' = 'reverse'): Promise<void> {
    await fetch(`http://127.0.0.1:${PORT}/__test/release`, {
      method: 'POST',
      body: JSON.stringify({ order }),
    });
  }

  // Makes the next `count` GraphQL posts answer with a fault instead of data ('hang': no answer at
  // all; "food-database": the next requests to the food database's stand-in, with a 500 unless told).
  async fault(
    kind: 'maintenance' | 'graphql' | 'hang' | 'food-database',
    payload: { status?: number; body?: unknown } = {},
    count = 1,
  ) {
    await fetch(`http://127.0.0.1:${PORT}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind, payload, count }),
    });
  }
}

export type OpenOptions = {
  // Preferences stored before the first start (the web build keeps them in localStorage).
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
};

// `camera`: a fake camera the pages may use without asking (true: Chromium's test pattern; a path: a
// Y4M file it shows). Without it the browser has no camera at all.
export async function launchBrowser(options: { camera?: true | string } = {}): Promise<Browser> {
  const { camera } = options;
  const cameraFlags =
    camera === undefined
      ? []
      : [
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          ...(typeof camera === 'string' ? [`--use-file-for-fake-video-capture=${camera}`] : []),
        ];
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_FLAGS, ...cameraFlags],
  });
}

// A phone-sized French context in a fixed time zone, as a patient in France would use it.
export async function newPhoneContext(browser: Browser, options: OpenOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
  });
  if (options.storage) {
    // Only before the very first load, so that reloads see what the app itself stored.
    await context.addInitScript((items: Record<string, string>) => {
      if (localStorage.getItem('__e2e_seeded') !== null) return;
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      localStorage.setItem('__e2e_seeded', '1');
    }, options.storage);
  }
  return context;
}

export async function openApp(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.error('page policy:', message.text());
  });
  await page.goto(APP_URL);
  return { page, context };
}

const USER_FIELDS =
  'id avatar avatarUrl birthdate email firstName gender registrationReason jwt { expiresIn token }';

export type SignedIn = Record<string, unknown> & { jwt: { expiresIn: number; token: string } };

// The stored session of a patient who has used the app before (push settings decided), for `openApp`.
export const restored = (user: SignedIn): Record<string, string> => ({
  user: JSON.stringify(user),
  'user.pushEnabled': 'false',
});

// The local back end's whole answer to one document, sent as the patient whose token is given or as
// nobody.
export async function askBackend(query: string, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(`${APP_URL}graphql`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query }),
  });
  return (await answer.json()) as Record<string, unknown>;
}

// The data of the back end's answer to one document sent as a signed-in patient.
export async function graphqlAs(token: string, query: string): Promise<Record<string, unknown>> {
  return (await askBackend(query, token)).data as Record<string, unknown>;
}

// A seeded patient (Camille unless told) as the back end signs them in, token included.
export async function signInOnBackend(
  account: { email: string; password: string } = SEED_PATIENT,
): Promise<SignedIn> {
  const body = (await askBackend(
    `mutation { loginPatientUser(email: "${account.email}", password: "${account.password}") { ${USER_FIELDS} } }`,
  )) as { data: { loginPatientUser: SignedIn } };
  return body.data.loginPatientUser;
}

// Types a moment into the app's date dialog (its fields, whatever their order) and confirms it.
export async function pickDate(page: Page, testID: string, date: Date, withTime = false): Promise<void> {
  const dialog = page.getByTestId(testID);
  const pad = (value: number) => String(value).padStart(2, '0');
  const parts: [string, string][] = [
    ['day', pad(date.getDate())],
    ['month', pad(date.getMonth() + 1)],
    ['year', String(date.getFullYear())],
  ];
  if (withTime) parts.push(['hour', pad(date.getHours())], ['minute', pad(date.getMinutes())]);
  for (const [part, text] of parts) {
    const field = dialog.getByTestId(`${testID}.${part}`);
    // The dialog may still be settling in: type again until the field holds the text.
    for (let attempt = 0; attempt < 5 && (await field.inputValue()) !== text; attempt++) {
      await field.fill(text);
      await page.waitForTimeout(50);
    }
  }
  await dialog.getByTestId(`${testID}.submit`).click();
  await dialog.waitFor({ state: 'detached' });
}
