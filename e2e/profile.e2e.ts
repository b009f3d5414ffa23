/*
 * Changes the seeded patient's profile through the dialogs and checks that name, language and
 * theme survive a reload, then covers a refused password change, signing out and deleting an
 * account. Sessions are made by signing in on the back end directly and placing the answer in the
 * browser's storage. The journeys share one back end, so what one changes on the seeded patient is
 * still there for the next; the deletion therefore registers an account of its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import tr from '../assets/lang/tr.json';
import { SEED_PATIENT } from '../dev-backend/seed';
import { askBackend, launchBrowser, LocalBackend, openApp } from './harness';

/**
 * Lets the helpers look texts up by a key held in a variable. The price is that the compiler no
 * longer catches a misspelt key, which reads as undefined at run time.
 */
type Table = Record<string, string>;
const FR = fr as Table;
const EN = en as Table;
const TR = tr as Table;

/**
 * The answer to this selection is stored unchanged as the app's user record, so a field dropped
 * here is also missing from the restored session.
 */
const USER_FIELDS =
  'id avatar avatarUrl birthdate email firstName gender registrationReason jwt { expiresIn token }';

// The patient as the back end signs them in; the app restores the session from that record.
async function signIn(email = SEED_PATIENT.email, password = SEED_PATIENT.password): Promise<string> {
  // Both values are placed in the query text as they are, so they must hold no double quote or
  // backslash.
  const body = await askBackend(
    `mutation { loginPatientUser(email: "${email}", password: "${password}") { ${USER_FIELDS} } }`,
  );
  const data = body.data as { loginPatientUser: unknown } | undefined;
  // The whole answer serves as the failure message, so the back end's own error shows when a
  // sign-in is refused.
  assert.ok(data?.loginPatientUser, JSON.stringify(body));
  return JSON.stringify(data.loginPatientUser);
}

// The profile opens from the avatar in the home page's header (the dietitian's card has one too).
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('HomePage').waitFor();
  // The search is limited to the app bar because a click on a locator that matches two avatars
  // fails.
  await page.getByTestId('ExpandableAppBar').getByTestId('UserAvatar').click();
  await page.getByTestId('ProfileModal').waitFor();
}

/**
 * The keys travel as an argument because the inner function runs in the page and cannot see
 * variables of the test process. A key that is not stored comes back as null, which lets a journey
 * assert that it was forgotten.
 */
const storage = (page: Page, keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])), keys);

const validate = (page: Page, table: Table) =>
  page.getByText(table['MESSAGE.VALIDATE'].toUpperCase()).click();

/**
 * Picks one option in a radio dialog and confirms it. The table must be that of the language on
 * screen while the dialog is open, not of the one being chosen: going from French to English
 * confirms with FR, and from English to Turkish with EN. Waiting for the dialog to leave the DOM
 * keeps its option labels out of the caller's next text search.
 */
async function choose(page: Page, row: string, option: string, table: Table): Promise<void> {
  await page.getByTestId(`ProfileModal.${row}`).click();
  await page.getByTestId(`AlertDialogRadio.option.${option}`).click();
  await validate(page, table);
  await page.getByTestId('AlertDialogRadio').waitFor({ state: 'detached' });
}

async function seesAll(page: Page, table: Table, keys: string[]): Promise<void> {
  // A text may stand on the page more than once, and waiting on several matches would fail, hence
  // first().
  for (const key of keys) await page.getByText(table[key], { exact: true }).first().waitFor();
}

/**
 * The language journey also asserts that the previous language's texts are gone, so a key added
 * here must read differently in French and English, and in English and Turkish.
 */
const PROFILE_TEXTS = [
  'PROFILE.ACCOUNT',
  'PROFILE.PERSONAL_DATA',
  'PROFILE.HELP',
  'PROFILE.LOGOUT',
  'PROFILE.BIRTHDATE',
];

describe('profile', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let context: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    await context?.close();
    context = null;
  });

  after(async () => {
    await context?.close();
    await browser.close();
    await backend.dispose();
  });

  // Push messaging already decided, so that no first-run screen covers the home page.
  const start = async (extra: Record<string, string> = {}) => {
    // extra is spread last, so a journey can add keys or replace these two.
    const stored = { user: await signIn(), 'user.pushEnabled': 'false', ...extra };
    const opened = await openApp(browser, { storage: stored });
    // Kept before the profile is opened, so that the hooks close the context even if that step
    // fails.
    context = opened.context;
    await openProfile(opened.page);
    return opened.page;
  };

  it('sends a new first name and shows it in the header, also after a reload', async () => {
    const page = await start();
    await page.getByTestId('ProfileModal.firstName').click();
    // The surrounding spaces are deliberate: the header must read exactly 'Camila', so the name
    // has to be trimmed on the way.
    await page.getByTestId('AlertDialogInput.field').fill('  Camila ');
    await validate(page, FR);
    const header = page.getByTestId('ProfileHeader.firstName');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="ProfileHeader.firstName"]')?.textContent === 'Camila',
    );
    const sent = (await backend.requests()).filter((r) => r.body.includes('updatePatientUserFirstName'));
    // The record is not cleared first, so an earlier journey that renamed the patient would raise
    // this count.
    assert.equal(sent.length, 1);
    assert.ok(sent[0].body.includes('Camila'));
    await page.reload();
    await openProfile(page);
    assert.equal(await header.textContent(), 'Camila');
  });

  it('switches every text to English, then Turkish, and keeps Turkish after a reload', async () => {
    const page = await start();
    await seesAll(page, FR, PROFILE_TEXTS);
    await choose(page, 'lang', 'en', FR);
    await seesAll(page, EN, PROFILE_TEXTS);
    // count() does not retry; the English texts have been awaited above, so the switch is already
    // drawn.
    for (const key of PROFILE_TEXTS) assert.equal(await page.getByText(FR[key], { exact: true }).count(), 0);
    await choose(page, 'lang', 'tr', EN);
    await seesAll(page, TR, [...PROFILE_TEXTS, 'PROFILE.LANG_TR']);
    for (const key of PROFILE_TEXTS) assert.equal(await page.getByText(EN[key], { exact: true }).count(), 0);
    await page.reload();
    await openProfile(page);
    await seesAll(page, TR, PROFILE_TEXTS);
    assert.deepEqual(await storage(page, ['app_lang']), { app_lang: 'tr' });
  });

  it('keeps the dark theme after a reload', async () => {
    const page = await start();
    // A function rather than a value, because the colour is read anew after the theme change and
    // again after the reload.
    const background = () =>
      page.getByTestId('ProfileModal').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(await background(), 'rgb(249, 248, 243)');
    await choose(page, 'theme', 'dark_theme', FR);
    // Reading a style does not retry, so the row's new label is awaited before the colour is
    // compared.
    await page.getByText(FR['PROFILE.THEME_DARK'], { exact: true }).waitFor();
    assert.equal(await background(), 'rgb(43, 28, 58)');
    await page.reload();
    await openProfile(page);
    assert.equal(await background(), 'rgb(43, 28, 58)');
    await page.getByText(FR['PROFILE.THEME_DARK'], { exact: true }).waitFor();
  });

  it('shows its own toast for a wrong current password', async () => {
    const page = await start();
    await page.getByTestId('ProfileModal.password').click();
    await page.getByTestId('AlertDialogPassword.current').fill('Mauvais1!');
    await page.getByTestId('AlertDialogPassword.new').fill('Nouveau2!');
    await validate(page, FR);
    await page.getByText(FR['PROFILE.CHANGE_PASSWORD_ERROR_406']).waitFor();
    // Checked after the specific toast has appeared; earlier, a zero would prove nothing.
    assert.equal(await page.getByText(FR['ERROR.RETRY']).count(), 0);
    assert.equal(await page.getByTestId('AlertDialogPassword').count(), 0);
    // The password is unchanged.
    await signIn();
  });

  it('signs out after the confirmation and forgets the session but not the language', async () => {
    // Seeding tabs.data gives the sign-out something to remove, and app_lang gives it something to
    // keep. The dialog below is therefore in English.
    const page = await start({ app_lang: 'en', 'tabs.data': '{}', 'user.pushEnabled': 'false' });
    await page.getByTestId('ProfileModal.logout').click();
    const dialog = page.getByTestId('ProfileModal.logoutDialog');
    // The profile behind the dialog has a row with the same text, so the search stays inside the
    // dialog.
    await dialog.getByText(EN['PROFILE.LOGOUT']).click();
    await page.getByTestId('OnboardingPage').waitFor();
    assert.deepEqual(
      await storage(page, ['user', 'secure:user.jwt', 'tabs.data', 'user.pushEnabled', 'app_lang']),
      { user: null, 'secure:user.jwt': null, 'tabs.data': null, 'user.pushEnabled': null, app_lang: 'en' },
    );
    // A second start must find no session to restore either.
    await page.reload();
    await page.getByTestId('OnboardingPage').waitFor();
  });

  it('deletes the account after two yes answers and returns to the onboarding', async () => {
    const email = 'a-supprimer@example.com';
    const password = 'Supprimer1!';
    const registered = await askBackend(
      `mutation { registerPatientUser(email: "${email}", password: "${password}", firstName: "Noé", registrationReason: []) { id } }`,
    );
    assert.ok(registered.data, JSON.stringify(registered));
    const stored = { user: await signIn(email, password), 'user.pushEnabled': 'false' };
    const opened = await openApp(browser, { storage: stored });
    context = opened.context;
    const page = opened.page;
    await openProfile(page);
    await page.getByTestId('ProfileModal.deleteAccount').click();
    await page.getByText(FR['PROFILE.HELP_DELETE_ACCOUNT_ALERT_INFOS']).waitFor();
    await page.getByText(FR['MESSAGE.YES'].toUpperCase()).click();
    // Both questions have the same yes button. Waiting for the second question makes sure that the
    // next click answers it and not the first one again.
    await page.getByText(FR['PROFILE.HELP_DELETE_ACCOUNT_ALERT_CONFIRM']).waitFor();
    await page.getByText(FR['MESSAGE.YES'].toUpperCase()).click();
    await page.getByTestId('OnboardingPage').waitFor();
    assert.deepEqual(await storage(page, ['user', 'secure:user.jwt']), {
      user: null,
      'secure:user.jwt': null,
    });
    const login = await askBackend(
      `mutation { loginPatientUser(email: "${email}", password: "${password}") { id } }`,
    );
    // The account must be gone on the back end too; an emptied storage alone would only show a
    // sign-out.
    assert.ok(login.errors);
  });
});
