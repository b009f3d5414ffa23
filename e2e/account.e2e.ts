/*
 * Drives the app in a real browser through log-in, password reset, first password and
 * registration, against a local back end. Each case opens the onboarding page and submits an
 * e-mail, and the back end's answer decides which page follows. Outcomes are read from the page,
 * from localStorage and from the back end's record of mails, files and requests. One back end and
 * one browser serve all cases, while each case's context is closed after it, so accounts and
 * changed passwords carry over to later cases but browser storage does not.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { SEED_NEW_PATIENT, SEED_PATIENT } from '../dev-backend/seed';
import { APP_URL, askBackend, launchBrowser, LocalBackend, openApp } from './harness';

/**
 * Only the fields the cases read. The jwt stays an open record because a case checks which keys it
 * holds.
 */
type StoredUser = {
  avatar: string | null;
  avatarUrl: string | null;
  firstName: string;
  registrationReason: string[];
  jwt: Record<string, unknown>;
};

const storedUser = async (page: Page): Promise<StoredUser | null> => {
  // The callback runs inside the page, so only the text crosses to Node and is parsed there. A
  // missing key gives null, which the cases take as nobody being signed in.
  const text = await page.evaluate(() => localStorage.getItem('user'));
  return text === null ? null : (JSON.parse(text) as StoredUser);
};

// Onboarding → "log in or sign up" → the e-mail dialog, answered with `email`.
async function checkEmail(page: Page, email: string): Promise<void> {
  // Returns right after the submit, because the next page depends on the address: LoginPage,
  // LoginInitPasswordPage or RegistrationPage. The caller waits for the one it expects.
  await page.getByTestId('OnboardingPage.loginSignup').click();
  await page.getByTestId('AlertDialogInput.field').fill(email);
  await page.getByTestId('AlertDialogInput.submit').click();
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

// Fills step 3 of the registration and ticks both agreements.
async function fillLastStep(page: Page, email: string, password: string): Promise<void> {
  // fill replaces what the field holds, so an address carried over from the e-mail dialog is
  // overwritten. Nothing is submitted here; the caller still has to click on.
  await page.getByTestId('RegistrationEmailPasswordStep.email').fill(email);
  await page.getByTestId('RegistrationEmailPasswordStep.password').fill(password);
  await page.getByTestId('Legal.terms').click();
  await page.getByTestId('Legal.privacy').click();
}

describe('account pages', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let context: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
  });

  afterEach(async () => {
    // The optional call covers a case that failed before open had set a context.
    await context?.close();
    context = null;
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  const open = async (): Promise<Page> => {
    const opened = await openApp(browser);
    // Set before the wait below, so that afterEach closes the context even when the onboarding
    // page never shows.
    context = opened.context;
    await opened.page.getByTestId('OnboardingPage').waitFor();
    return opened.page;
  };

  it('refuses a wrong password with the log-in error and gives the fields back', async () => {
    const page = await open();
    // Typed with blanks around it; the log-in page must show the address without them.
    await checkEmail(page, `  ${SEED_PATIENT.email} `);
    await page.getByTestId('LoginPage').waitFor();
    assert.equal(await page.getByTestId('LoginPage.email').inputValue(), SEED_PATIENT.email);
    await page.getByTestId('LoginPage.password').fill('Wrong123!');
    await page.getByTestId('SubmitButton').click();
    await toast(page, fr['LOGIN.SUBMIT_ERROR']).waitFor();
    // isEditable does not wait for a locked field to open, so these checks rely on the toast
    // having appeared first.
    assert.ok(await page.getByTestId('LoginPage.password').isEditable());
    assert.ok(await page.getByTestId('LoginPage.email').isEditable());
    assert.equal(await page.getByTestId('LoginPage.password').inputValue(), 'Wrong123!');
    assert.equal(await storedUser(page), null);
  });

  it('logs a known patient in and keeps no token in the stored user', async () => {
    const page = await open();
    await checkEmail(page, SEED_PATIENT.email);
    await page.getByTestId('LoginPage.password').fill(SEED_PATIENT.password);
    await page.getByTestId('LoginPage.password').press('Enter');
    // Attached, not visible: with push still undecided, the push settings soon open over the tab page.
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });
    const user = await storedUser(page);
    assert.equal(user?.firstName, 'Camille');
    // The exact key list fails as soon as a token is stored next to expiresIn.
    assert.deepEqual(Object.keys(user?.jwt ?? {}), ['expiresIn']);
    // Only the presence of the separate entry is checked, not what it holds.
    const sealed = await page.evaluate(() => localStorage.getItem('secure:user.jwt'));
    assert.ok(sealed);
    // The recorded requests are not cleared between cases and the wrong-password case has sent a
    // log-in too, so the last one is taken.
    const login = (await backend.requests()).filter((r) => r.body.includes('loginPatientUser')).at(-1);
    const query = (JSON.parse(login?.body ?? '{}') as { query?: string }).query ?? '';
    assert.ok(query.includes(SEED_PATIENT.email) && query.includes(SEED_PATIENT.password));
  });

  it('resets a forgotten password with the mailed code and comes back to the log-in', async () => {
    const page = await open();
    await checkEmail(page, SEED_PATIENT.email);
    await page.getByTestId('LoginPage').waitFor();
    await page.getByTestId('LoginPage.forgotPassword').click();
    assert.equal(await page.getByTestId('AlertDialogInput.field').inputValue(), SEED_PATIENT.email);
    await page.getByTestId('AlertDialogInput.submit').click();
    await page.getByTestId('LoginResetPasswordPage').waitFor();
    // Stands in for the patient's mailbox. Checking the recipient first makes sure the code
    // belongs to this request.
    const mail = (await (await fetch(`${APP_URL}__test/mail`)).json()) as { to: string; code: string };
    assert.equal(mail.to, SEED_PATIENT.email);
    await page.getByTestId('LoginResetPasswordPage.code').fill(mail.code);
    // The change outlasts this case: from here on the seeded password no longer opens the account,
    // so a case that logs in with it must come earlier.
    await page.getByTestId('LoginResetPasswordPage.password').fill('Nouveau12!');
    // Looked up inside its own page, since the log-in page has a button with the same id and
    // Playwright refuses a click when two elements match.
    await page.getByTestId('LoginResetPasswordPage').getByTestId('SubmitButton').click();
    await toast(page, fr['LOGIN.FORGOT_PASSWORD_SUCCESS']).waitFor();
    // The log-in fields are used only once the reset page has left the document.
    await page.getByTestId('LoginResetPasswordPage').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('LoginPage.email').inputValue(), SEED_PATIENT.email);
    // The new password opens the account.
    await page.getByTestId('LoginPage.password').fill('Nouveau12!');
    await page.getByTestId('LoginPage').getByTestId('SubmitButton').click();
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });
  });

  it('has a patient without a password choose one and accept the agreements', async () => {
    const page = await open();
    await checkEmail(page, SEED_NEW_PATIENT.email);
    await page.getByTestId('LoginInitPasswordPage').waitFor();
    await page.getByTestId('LoginInitPasswordPage.password').fill('Premier1!');
    await page.getByTestId('SubmitButton').click();
    await page.getByText(fr['REGISTRATION.LEGAL_ERROR']).waitFor();
    await page.getByTestId('Legal.terms').click();
    await page.getByTestId('Legal.privacy').click();
    // count looks once without waiting, so the error has to go with the second tick, before the
    // form is sent again.
    assert.equal(await page.getByText(fr['REGISTRATION.LEGAL_ERROR']).count(), 0);
    await page.getByTestId('SubmitButton').click();
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });
    assert.equal((await storedUser(page))?.firstName, 'Louis');
  });

  it('registers an unknown e-mail in four steps, with a picture sent to the signed address', async () => {
    const page = await open();
    const email = 'lea.martin@example.com';
    await checkEmail(page, email);
    await page.getByTestId('RegistrationPage').waitFor();
    // One locator serves all four steps, as it is resolved anew at each click. The waits for step1
    // to step3 keep a click from landing before the next step is there.
    const next = page.getByTestId('RegistrationPage.next');

    await page.getByTestId('RegistrationNameStep.firstName').fill('Léa');
    await next.click();
    await page.getByTestId('RegistrationPage.step1').waitFor();
    // The order of these two clicks is the order expected in the stored user below.
    await page.getByTestId('reason-weight').click();
    await page.getByTestId('reason-allergyIntolerance').click();
    await next.click();
    await page.getByTestId('RegistrationPage.step2').waitFor();

    // A small screenshot gives real PNG bytes without keeping an image file beside the test.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
    // Listening starts before the clicks and is awaited after them; started later, it could miss
    // the event and wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('RegistrationAvatarStep.picker').click();
    await page.getByText(fr['DEVICE_IMAGE_PICKER.GALLERY']).click();
    await (await chooser).setFiles({ name: 'moi.png', mimeType: 'image/png', buffer: picture });
    // The picture must be shown before moving on, or the step could be left without it.
    await page.getByTestId('RegistrationAvatarStep').getByTestId('UserAvatar.image').waitFor();
    await next.click();
    await page.getByTestId('RegistrationPage.step3').waitFor();
    assert.equal(await page.getByTestId('RegistrationEmailPasswordStep.email').inputValue(), email);
    await fillLastStep(page, ` ${email} `, 'Lea12345!');
    await next.click();
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });

    const user = await storedUser(page);
    assert.ok(user?.avatar && user.avatarUrl);
    assert.deepEqual(user.registrationReason, ['weight', 'allergyIntolerance']);
    const files = (await (await fetch(`${APP_URL}__test/files`)).json()) as {
      name: string;
      resource: string;
      size: number;
      headers: string;
    }[];
    const stored = files.find((file) => file.name === user.avatar);
    assert.equal(stored?.resource, 'patient-avatar');
    // storeUpload keeps the headers of the PUT as JSON, and Node gives header names in lower case.
    // The signature in the address is what admits the upload, so no account token may travel with
    // it.
    assert.equal(JSON.parse(stored.headers).authorization, undefined);
    // Filtered by method, because other requests to the same address are not uploads.
    const puts = (await backend.requests(`/upload/patient-avatar/${user.avatar}`)).filter(
      (r) => r.method === 'PUT',
    );
    assert.equal(puts.length, 1);
    // The address the app shows the picture from serves what went up.
    const served = await fetch(user.avatarUrl);
    assert.equal(served.status, 200);
    assert.equal((await served.arrayBuffer()).byteLength, stored.size);
  });

  it('registers with a password ending in a backslash and signs in again with it as typed', async () => {
    // The doubled backslash is one character, so the password has nine and ends in a single
    // backslash. Written unescaped into a GraphQL string, that backslash would swallow the closing
    // quote.
    const password = 'Barre12!\\';
    const email = 'barre.oblique@example.com';
    let page = await open();
    await checkEmail(page, email);
    await page.getByTestId('RegistrationPage').waitFor();
    const next = page.getByTestId('RegistrationPage.next');
    await page.getByTestId('RegistrationNameStep.firstName').fill('Inès');
    await next.click();
    await page.getByTestId('reason-curious').click();
    await next.click();
    // The picture step is passed with nothing chosen.
    await next.click();
    await page.getByTestId('RegistrationPage.step3').waitFor();
    await fillLastStep(page, email, password);
    await next.click();
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });
    // Closing the context drops its storage, so the next open starts signed out. open then stores
    // the new context for afterEach to close.
    await context?.close();

    // Another device: the same password opens the account.
    page = await open();
    await checkEmail(page, email);
    await page.getByTestId('LoginPage.password').fill(password);
    await page.getByTestId('LoginPage').getByTestId('SubmitButton').click();
    await page.getByTestId('TabsPage').waitFor({ state: 'attached' });
    assert.equal((await storedUser(page))?.firstName, 'Inès');
    // What the back end holds is the password itself, without a blank after the backslash.
    const body = (await askBackend(
      `mutation { loginPatientUser(email: "${email}", password: ${JSON.stringify(password)}) { id } }`,
    )) as { data: { loginPatientUser: { id: string } | null } | null };
    assert.ok(body.data?.loginPatientUser?.id);
  });

  it('tells that an account already exists for the e-mail', async () => {
    const page = await open();
    // An unknown address is needed to reach the registration at all; the known one is entered only
    // in the last step, where the back end answers with the conflict.
    await checkEmail(page, 'autre@example.com');
    await page.getByTestId('RegistrationPage').waitFor();
    const next = page.getByTestId('RegistrationPage.next');
    await page.getByTestId('RegistrationNameStep.firstName').fill('Sam');
    await next.click();
    await page.getByTestId('reason-curious').click();
    await next.click();
    await next.click();
    await page.getByTestId('RegistrationPage.step3').waitFor();
    await fillLastStep(page, SEED_PATIENT.email, 'Sam12345!');
    await next.click();
    await toast(page, fr['REGISTRATION.ERROR_409']).waitFor();
    assert.ok(await page.getByTestId('RegistrationEmailPasswordStep.email').isEditable());
    assert.equal(await page.getByTestId('TabsPage').count(), 0);
  });
});
