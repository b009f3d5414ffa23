/*
 * Checks what the app does as a web page: capitals and language mark, keyboard and focus in a
 * dialog, the date picker, and the fonts its text is drawn with. Tests open the app through
 * `open`, which takes the storage to start with and remembers the context, so that `afterEach` can
 * close it even after a failure. The font test reads from the browser's debugging protocol which
 * faces were really used, and from the page's resource timings which files were fetched.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import tr from '../assets/lang/tr.json';
import { SEED_PATIENT } from '../dev-backend/seed';
import { launchBrowser, LocalBackend, openApp, pickDate, signInOnBackend } from './harness';

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('the web page', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let context: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
  });

  afterEach(async () => {
    await context?.close();
    // Reset so that a test which opens no page does not close the old context again.
    context = null;
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  const open = async (storage?: Record<string, string>): Promise<Page> => {
    const opened = await openApp(browser, { storage });
    // Only the latest context is remembered. A test that opens several pages has to close each one
    // before the next.
    context = opened.context;
    return opened.page;
  };

  it('writes Turkish capitals with the dotted İ and tells its language to the browser', async () => {
    const page = await open({ app_lang: 'tr' });
    const button = page.getByTestId('OnboardingPage.loginSignup');
    await button.waitFor();
    assert.equal(await button.textContent(), 'GİRİŞ YAP VEYA KAYDOL');
    assert.equal(tr['ONBOARDING.BTN_LOGIN_SIGNUP'], 'Giriş yap veya kaydol');
    assert.equal(await pageLanguage(page), 'tr');
    // The French flag is named in Turkish; its language takes over the page.
    await page.getByRole('button', { name: tr['PROFILE.LANG_FR'] }).click();
    await page.getByText(fr['ONBOARDING.BTN_LOGIN_SIGNUP'].toLocaleUpperCase('fr')).waitFor();
    assert.equal(await pageLanguage(page), 'fr');
  });

  it('submits the e-mail dialog with Enter, and keeps the focus in the field for a correction', async () => {
    const page = await open();
    await page.getByTestId('OnboardingPage.loginSignup').click();
    const field = page.getByTestId('AlertDialogInput.field');
    // Incomplete on purpose: nothing follows the @, so the form has to refuse it.
    await field.fill('camille@');
    await field.press('Enter');
    await page.getByText(fr['FORM_ERROR.EMAIL']).waitFor();
    assert.ok(await field.evaluate((node) => node === document.activeElement));
    await field.fill(SEED_PATIENT.email);
    // The seeded patient's address is known to the back end, so it leads to the login, which takes
    // the address over.
    await field.press('Enter');
    await page.getByTestId('LoginPage').waitFor();
    assert.equal(await page.getByTestId('LoginPage.email').inputValue(), SEED_PATIENT.email);
  });

  it('picks a birth date in the browser calendar and saves it', async () => {
    const user = JSON.stringify(await signInOnBackend());
    const page = await open({ user, 'user.pushEnabled': 'false' });
    await page.getByTestId('HomePage').waitFor();
    await page.getByTestId('ExpandableAppBar').getByTestId('UserAvatar').click();
    await page.getByTestId('ProfileModal.birthdate').click();
    const field = (part: string) => page.getByTestId(`BirthdatePicker.${part}`).inputValue();
    // The picker starts from the birth date already saved, with day and month padded to two
    // digits.
    assert.deepEqual([await field('day'), await field('month'), await field('year')], ['07', '03', '1990']);
    // Months count from zero in `Date`, so 3 is April and shows as 04.
    await pickDate(page, 'BirthdatePicker', new Date(1985, 3, 12));
    await page.getByTestId('ProfileModal.birthdate').getByText('12/04/1985').waitFor();
    const sent = (await backend.requests()).filter((r) => r.body.includes('updatePatientUserBirthdate'));
    assert.equal(sent.length, 1);
    // The chosen day goes out at midnight. A conversion between time zones that moved it to the
    // evening before would fail here.
    assert.ok(sent[0].body.includes('1985-04-12T00:00:00.000'), sent[0].body);
    await page.reload();
    await page.getByTestId('ExpandableAppBar').getByTestId('UserAvatar').click();
    await page.getByTestId('ProfileModal.birthdate').getByText('12/04/1985').waitFor();
  });

  // Text that falls back to a system face lacks a glyph in the app's faces (emoji aside).
  const fallbackTexts = async (page: Page): Promise<string[]> => {
    // Until the faces are loaded the browser may draw with a substitute, which would be reported
    // wrongly. The result is dropped because `evaluate` has to send back what it returns.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[dir="auto"]',
    });
    const found: string[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // A text drawn entirely with the page's own faces is fine; one system face among them is
      // enough to look closer.
      if (fonts.every((font) => font.isCustomFont)) continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      const text = outerHTML.replace(/<[^>]*>/g, '');
      // Keeps only texts with a letter or a digit, so a lone emoji or symbol drawn by a system
      // face is not reported.
      if (/[\p{L}\p{N}]/u.test(text))
        found.push(`${text}: ${fonts.map((font) => font.familyName).join(', ')}`);
    }
    await cdp.detach();
    return found;
  };

  // Each face once: the preload and the page's face must share an address and a request mode.
  const fontRequests = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(woff2|ttf)$/.test(path)),
    );

  it('draws the onboarding of every language and a Turkish home page with its own faces, each fetched once', async () => {
    for (const app_lang of ['fr', 'en', 'tr']) {
      const page = await open({ app_lang });
      await page.getByTestId('OnboardingPage.loginSignup').waitFor();
      // The language serves as the failure message, as the loop makes the same check for three of
      // them.
      assert.deepEqual(await fallbackTexts(page), [], app_lang);
      const fonts = await fontRequests(page);
      // `every` is true for an empty list, so the length is checked too.
      assert.ok(fonts.length > 0 && fonts.every((path) => path.endsWith('.woff2')), fonts.join(' '));
      // A set drops repeats: a face fetched twice makes it smaller than the list.
      assert.equal(new Set(fonts).size, fonts.length, fonts.join(' '));
      // Closed here because the next `open` overwrites the variable, and `afterEach` sees only the
      // last context.
      await context?.close();
      context = null;
    }
    const user = JSON.stringify(await signInOnBackend());
    const page = await open({ user, 'user.pushEnabled': 'false', app_lang: 'tr' });
    await page.getByTestId('DiaryWaterCard').waitFor();
    assert.deepEqual(await fallbackTexts(page), []);
    const fonts = await fontRequests(page);
    assert.equal(new Set(fonts).size, fonts.length, fonts.join(' '));
  });
});
