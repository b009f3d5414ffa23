/*
 * Starts the app with different user records in storage and checks what it makes of them: a full
 * record is split into a plain part and a sealed token, while a broken, tokenless or refused one
 * ends on the onboarding with both entries removed. Each journey opens its own context, so storage
 * never carries over, and closes it as its last step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { launchBrowser, LocalBackend, openApp, signInOnBackend } from './harness';

/**
 * Reads both halves of the stored session; a missing entry is null, so two nulls mean that the app
 * has forgotten the session.
 */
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
    // The check further down searches for the token part by part, which relies on this three-part
    // form.
    assert.ok(token.split('.').length === 3);
    // A record as an earlier version stored it: the token inside.
    const { page, context } = await openApp(browser, { storage: { user: JSON.stringify(user) } });
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });
    const first = await stored(page);
    assert.ok(first.user && first.sealed);
    assert.deepEqual(JSON.parse(first.user).jwt, { expiresIn: user.jwt.expiresIn });
    // Searching for the parts separately also catches a token that was split or stored only partly
    // in readable form.
    for (const text of [first.user, first.sealed]) {
      for (const part of token.split('.')) assert.ok(!text.includes(part));
    }

    await page.reload();
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });
    // Restoring must leave both entries exactly as the first start wrote them.
    assert.deepEqual(await stored(page), first);
    await context.close();
  });

  // The first record lacks its closing brace, so parsing fails. The second parses, but its jwt has
  // only expiresIn and the sealed store is empty in a new context.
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

  it('signs out to the onboarding when the back end refuses the stored token', async () => {
    const user = await signInOnBackend();
    // Still valid by its expiry, but not signed by this back end.
    const [header, payload] = user.jwt.token.split('.');
    // Header and payload stay as issued, so the expiry inside is still good and only the last part
    // is wrong.
    const forged = { ...user, jwt: { ...user.jwt, token: `${header}.${payload}.forged` } };
    await backend.clear();
    const { page, context } = await openApp(browser, {
      storage: { user: JSON.stringify(forged), 'user.pushEnabled': 'false' },
    });
    await page.getByTestId('OnboardingPage').waitFor();
    await page.getByTestId('toast').filter({ hasText: fr.API_401_JWT }).waitFor();
    assert.deepEqual(await stored(page), { user: null, sealed: null });
    const [refused] = await backend.requests();
    // Shows that the token really went out, so the sign-out follows the back end's refusal and not
    // a check made in the app.
    assert.equal(refused.headers.authorization, `Bearer ${forged.jwt.token}`);
    await context.close();
  });
});
