/*
 * Checks that the app gives up on a call left without an answer, shows its error layer and toast,
 * and recovers on refresh.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { launchBrowser, LocalBackend, openApp, type SignedIn, signInOnBackend } from './harness';

// The journeys' build gives up on a call after 10 s (see e2e/run.ts).
const GIVE_UP_MS = 10_000;

describe('a back end that never answers', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    user = await signInOnBackend();
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  it('ends the bootstrap with the bad-connection layer, and the refresh brings the home page back', async () => {
    // Queued before the app opens, so it catches the first GraphQL post of the start; the count
    // defaults to one, which lets the refresh get an answer.
    await backend.fault('hang');
    const storage = { user: JSON.stringify(user), 'user.pushEnabled': 'false' };
    const started = Date.now();
    const { page, context } = await openApp(browser, { storage });
    await page.getByText(fr.TABS_LOADING).waitFor();
    const layer = page.getByTestId('TabsPage.error');
    await layer.getByText(fr['ERROR.BAD_CONNECTION']).waitFor({ timeout: GIVE_UP_MS + 15_000 });
    // The clock started before the page opened, so a layer shown sooner than 10 s cannot come from
    // the timeout.
    assert.ok(Date.now() - started >= GIVE_UP_MS, 'the layer came before the call could time out');
    await page.getByTestId('toast').filter({ hasText: fr['ERROR.BAD_CONNECTION'] }).waitFor();
    await page.getByText(fr['MESSAGE.REFRESH'].toUpperCase()).click();
    await page.getByTestId('HomePage').waitFor();
    // The home page being there is not enough: the error layer must be gone too.
    assert.equal(await layer.count(), 0);
    await context.close();
  });
});
