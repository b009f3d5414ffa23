import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Browser } from 'playwright-core';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import { APP_URL, launchBrowser, LocalBackend, newPhoneContext, openApp } from './harness';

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
    assert.ok(seen.includes(en['ONBOARDING.SLIDE_DIARY_TITLE']));
    assert.ok(!seen.includes(fr['ONBOARDING.SLIDE_DIARY_TITLE']));
    await context.close();
  });

  it('paints the page in the stored dark theme', async () => {
    const { page, context } = await openApp(browser, { storage: { 'theme_switcher.default': 'dark_theme' } });
    const onboarding = page.getByTestId('OnboardingPage');
    await onboarding.waitFor();
    const background = await onboarding.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(43, 28, 58)');
    await context.close();
  });

  it('changes the language on the spot and keeps the current route', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText(fr['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    const url = page.url();
    await page.getByTestId('lang-en').click();
    await page.getByText(en['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    assert.equal(await page.getByTestId('OnboardingPage').count(), 1);
    assert.equal(page.url(), url);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_lang')), 'en');
    await page.reload();
    await page.getByText(en['ONBOARDING.SLIDE_DIARY_TITLE']).waitFor();
    await context.close();
  });
});
