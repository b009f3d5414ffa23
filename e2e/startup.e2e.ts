/*
 * Runs the built web app in a real browser and checks how it starts: language, theme, slow lines,
 * late chunks and early errors. One back end and one browser serve the whole suite, while each
 * test works in a browser context of its own, so stored settings do not carry over. Whatever has
 * to watch or slow the page (error listener, route handler, init script) is put in place before
 * the page is opened, as the first frames and requests would otherwise escape it. The tests then
 * wait for elements by test id or translated text and compare what was collected.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { type Browser, type Page } from 'playwright-core';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import {
  APP_URL,
  DIST,
  launchBrowser,
  LocalBackend,
  newPhoneContext,
  openApp,
  signInOnBackend,
} from './harness';

// The scripts the page itself names; every other one is a chunk loaded on demand.
const pageScripts = (): string[] =>
  [...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g)].map(
    (match) => match[1],
  );

// Every script error of the page, from its first line on.
function scriptErrors(page: Page): string[] {
  // The caller gets this very array, which goes on filling while the page runs. It has to be read
  // at the end of a test, and the function called before `goto`.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// Holds each chunk loaded on demand for `ms` before it may arrive (`release` lets them all go).
async function delayChunks(page: Page, ms: number): Promise<{ delayed: string[]; release: () => void }> {
  // Holds pathnames, because the handler compares them with the pathname of each request.
  const first = new Set(pageScripts());
  const delayed: string[] = [];
  // The no-op only gives the variable a value for the type checker. A promise runs its executor at
  // once, so `release` is the real resolver before the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The page's own scripts pass straight through, so only the chunks they load later are late.
    if (first.has(path)) return route.continue();
    // Noted before the wait, so a chunk still being held is already in the list.
    delayed.push(path);
    // The first of the two to finish lets the chunk go. Once released, the promise stays resolved,
    // and chunks asked for afterwards are not held.
    await Promise.race([sleep(ms), released]);
    await route.continue();
  });
  return { delayed, release };
}

describe('start-up', () => {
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

  it('opens the onboarding in French on a first start', async () => {
    const { page, context } = await openApp(browser);
    await page.getByTestId('OnboardingPage').waitFor();
    await page.getByText(fr['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    assert.equal(await page.getByText(fr['ONBOARDING.BTN_LOGIN_SIGNUP']).count(), 1);
    await context.close();
  });

  it('shows the very first frame in the stored language', async () => {
    const context = await newPhoneContext(browser, { storage: { app_lang: 'en' } });
    // Every text the page ever shows, from the first mutation on.
    await context.addInitScript(() => {
      // The init script and the later `evaluate` share nothing but the page's `window`, so the
      // list is kept there.
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByText(en['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    const seen = await page.evaluate(() =>
      (window as unknown as { seenTexts: string[] }).seenTexts.join('\n'),
    );
    // Proves that the observer did record texts. With an empty list the next check, that no French
    // was seen, would pass without meaning anything.
    assert.ok(seen.includes(en['ONBOARDING.SLIDE_DIARY_TITLE']));
    assert.ok(!seen.includes(fr['ONBOARDING.SLIDE_DIARY_TITLE']));
    await context.close();
  });

  it('paints the page in the stored dark theme', async () => {
    const { page, context } = await openApp(browser, { storage: { 'theme_switcher.default': 'dark_theme' } });
    const onboarding = page.getByTestId('OnboardingPage');
    await onboarding.waitFor();
    // A computed colour comes back in `rgb(...)` form, whatever notation the style used.
    const background = await onboarding.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(43, 28, 58)');
    await context.close();
  });

  it('changes the language on the spot and keeps the current route', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText(fr['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    // Taken before the switch, to show that changing the language does not navigate.
    const url = page.url();
    await page.getByTestId('lang-en').click();
    await page.getByText(en['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    assert.equal(await page.getByTestId('OnboardingPage').count(), 1);
    assert.equal(page.url(), url);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_lang')), 'en');
    // After the reload only the stored choice can bring English back, since this context first
    // opened in French.
    await page.reload();
    await page.getByText(en['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    await context.close();
  });

  it('draws the onboarding and opens a page loaded on demand on a slow network, without a script error', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = scriptErrors(page);
    const cdp = await context.newCDPSession(page);
    // The rates below are bytes per second, hence the division by 8: 1.5 Mbit/s down becomes
    // 196,608 and 750 kbit/s up becomes 96,000. The latency is in milliseconds.
    await cdp.send('Network.enable');
    // A slow mobile line: every file, the page's own scripts too, arrives late.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (1.5 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(APP_URL);
    await page.getByText(fr['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor({ timeout: 60000 });
    await page.getByTestId('OnboardingPage.loginSignup').click();
    await page.getByTestId('AlertDialogInput.field').fill('nobody@example.org');
    await page.getByTestId('AlertDialogInput.submit').click();
    // An unknown address goes on to the registration, a chunk of its own.
    await page.getByTestId('RegistrationPage').waitFor({ timeout: 60000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("fills a restored patient's home page while its chunks arrive late, without a script error", async () => {
    const user = await signInOnBackend();
    const context = await newPhoneContext(browser, {
      storage: { user: JSON.stringify(user), 'user.pushEnabled': 'false' },
    });
    const page = await context.newPage();
    const errors = scriptErrors(page);
    // The hold of 1.5 s keeps the loading placeholder up long enough for the test to see it.
    const { delayed } = await delayChunks(page, 1500);
    await page.goto(APP_URL);
    await page.getByTestId('DiaryWaterCard').waitFor();
    await page.getByTestId('NavigationTabbar.item2').click();
    // The statistics page's place shows the background until its chunk is there.
    await page.getByTestId('LazyScreen.loading').waitFor();
    await page.getByTestId('StatsPage').waitFor();
    // Makes sure the statistics chunk really was held. Had it come with the page's own scripts,
    // the test would say nothing about late chunks.
    assert.ok(
      delayed.some((path) => path.includes('stats_page')),
      `delayed: ${delayed.join(', ')}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('hands an error thrown before error reporting has started over to it', async () => {
    // Drops what earlier tests sent, so that the envelopes counted below belong to this page.
    await backend.clear();
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // A minute is far longer than the steps before `release()`, so it is the call and not the
    // timer that lets the chunks go.
    const { release } = await delayChunks(page, 60000);
    await page.goto(APP_URL);
    await page.getByTestId('OnboardingPage').waitFor();
    // Error reporting's chunk is still held back: nothing has reached the back end.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown before error reporting started');
      });
    });
    // Gives the zero-delay timer time to throw, and a report sent too early time to arrive, before
    // the count is taken.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    assert.equal((await backend.requests('/api/1/envelope/')).length, 0);
    release();
    let reports: string[] = [];
    // Polls up to 100 times, 100 ms apart, so for about ten seconds or a little more. `reports`
    // keeps the last answer, which the failure message counts.
    for (let tries = 0; tries < 100; tries++) {
      reports = (await backend.requests('/api/1/envelope/')).map((request) => request.body);
      if (reports.some((body) => body.includes('thrown before error reporting started'))) break;
      await sleep(100);
    }
    const report = reports.find((body) => body.includes('thrown before error reporting started'));
    assert.ok(report, `no error report among ${reports.length} envelopes`);
    // The error must arrive marked as uncaught, as it was when the page threw it.
    assert.match(report, /"handled":false/);
    await context.close();
  });
});
