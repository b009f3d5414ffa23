/*
 * Checks that the app is served with a strict content security policy and still works under it.
 * The single test reads the headers, reloads the page with a listener that collects violations,
 * and tours several screens expecting none. Only then does it add a script of its own, which must
 * be refused and reported, so the order of these steps matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser } from 'playwright-core';

import { APP_URL, launchBrowser, LocalBackend, openApp, restored, signInOnBackend } from './harness';

/**
 * The two event fields worth comparing, copied into a plain object that can be passed from the
 * page to the test.
 */
type Violation = { directive: string; blocked: string };

describe('the page policy', () => {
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

  it('is sent with the page, lets only the build’s own scripts run, and the app works under it', async () => {
    const answer = await fetch(APP_URL);
    const policy = answer.headers.get('content-security-policy') ?? '';
    // Asks for at least one script hash, with the directive ending right after the hashes, so one
    // more source such as a host name would fail.
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'( 'sha256-[A-Za-z0-9+/=]+')+;/);
    assert.doesNotMatch(policy, /unsafe-inline'[^;]*;.*script-src|script-src[^;]*unsafe-inline/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
    assert.equal((await fetch(`${APP_URL}_headers`)).headers.get('content-type'), 'text/html; charset=utf-8');

    const camille = await signInOnBackend();
    const { page, context } = await openApp(browser, { storage: restored(camille) });
    // An init script runs before the page's own scripts, but only on later navigations. The page
    // already open has no listener until the reload below.
    await context.addInitScript(() => {
      const seen: Violation[] = [];
      (window as unknown as { violations: Violation[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      );
    });
    await page.reload();
    const violations = () =>
      page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

    // The page's own inline scripts ran (the loading shell painted the theme's background).
    await page.getByTestId('HomePage').waitFor();
    assert.notEqual(await page.evaluate(() => document.documentElement.style.background), '');
    assert.equal(await page.locator('meta[name="referrer"]').getAttribute('content'), 'no-referrer');

    // Screens loaded on demand, pictures, a PDF drawn by pdf.js and a summary, all under the policy.
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProDocumentItem').filter({ hasText: 'Liste de courses' }).click();
    // Waits for exactly three canvases marked as rendered, not merely present.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="PdfViewer"] canvas[data-rendered="true"]').length === 3,
    );
    await page.getByTestId('PdfPreviewModal.close').click();
    await page.getByTestId('ProSummaryItem').first().click();
    await page.getByTestId('SummaryDetailsModal.content').waitFor();
    assert.deepEqual(await violations(), []);

    // A script written into the page at run time does not run.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs as soon as it is appended, so the flag can be read
      // straight after.
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.head.appendChild(script);
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    assert.equal(ran, false);
    // The violation event arrives later than the append, so the list is polled until it has an
    // entry.
    await page.waitForFunction(
      () => (window as unknown as { violations: Violation[] }).violations.length > 0,
    );
    // Reported once for each copy of the policy (the page's own and the header).
    assert.deepEqual(
      [...new Set((await violations()).map((violation) => violation.directive))],
      ['script-src-elem'],
    );
    await context.close();
  });
});
