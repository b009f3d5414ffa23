import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import { SEED_PATIENT } from '../dev-backend/seed';
import { APP_URL, launchBrowser, LocalBackend, openApp } from './harness';

const USER_FIELDS =
  'id avatar avatarUrl birthdate email firstName gender registrationReason jwt { expiresIn token }';

type SignedIn = Record<string, unknown> & { jwt: { expiresIn: number; token: string } };

// The seeded patient as the back end signs them in, token included.
async function signInOnBackend(): Promise<SignedIn> {
  const answer = await fetch(`${APP_URL}graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `mutation { loginPatientUser(email: "${SEED_PATIENT.email}", password: "${SEED_PATIENT.password}") { ${USER_FIELDS} } }`,
    }),
  });
  const body = (await answer.json()) as { data: { loginPatientUser: SignedIn } };
  return body.data.loginPatientUser;
}

const stored = (page: Page) =>
  page.evaluate(() => ({
    user: localStorage.getItem('user'),
    sealed: localStorage.getItem('secure:user.jwt'),
  }));

describe('restored session', () => {
  let backend: LocalBackend;
  let browser: Browser;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  it('moves the token of an older record into the sealed store, then restores from there', async () => {
    const user = await signInOnBackend();
    const token = user.jwt.token;
    assert.ok(token.split('.').length === 3);
    // A record as an earlier version stored it: the token inside.
    const { page, context } = await openApp(browser, { storage: { user: JSON.stringify(user) } });
    await page.getByTestId('TabsPage').waitFor();
    const first = await stored(page);
    assert.ok(first.user && first.sealed);
    assert.deepEqual(JSON.parse(first.user).jwt, { expiresIn: user.jwt.expiresIn });
    for (const text of [first.user, first.sealed]) {
      for (const part of token.split('.')) assert.ok(!text.includes(part));
    }

    await page.reload();
    await page.getByTestId('TabsPage').waitFor();
    assert.deepEqual(await stored(page), first);
    await context.close();
  });

  for (const [name, record] of [
    ['an unreadable record', '{"id": "patient-1"'],
    [
      'a record with no token anywhere',
      JSON.stringify({
        id: 'patient-1',
        email: 'c@example.com',
        firstName: 'C',
        registrationReason: [],
        jwt: { expiresIn: 3600 },
      }),
    ],
  ] as const) {
    it(`takes ${name} for signed out and forgets it`, async () => {
      const { page, context } = await openApp(browser, { storage: { user: record } });
      await page.getByTestId('OnboardingPage').waitFor();
      assert.deepEqual(await stored(page), { user: null, sealed: null });
      await context.close();
    });
  }
});
