/*
 * Exercises the meal editor in a browser: a meal built from a searched food, a product added by
 * barcode, and a stored meal losing its picture and then being deleted. One back end, browser and
 * signed-in user serve the whole suite, while start gives each test its own browser context and
 * empties the back end's request log. The tests then act on the page and read that log back to
 * check which GraphQL mutations were sent and with what values.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { BARCODE_TEST_EVENT } from '../app/platform/barcode_scanner.types';
import { launchBrowser, LocalBackend, openApp, restored, type SignedIn, signInOnBackend } from './harness';

// The meal editor in the running app over the seeded local back end and its food database stand-in.
const queryOf = (body: string): string => (JSON.parse(body) as { query: string }).query;

describe('the meal editor', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;
  // Context of the test in progress, kept outside it so that the hooks can close it even when the
  // test fails halfway. Null means there is nothing to close.
  let phone: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    // A camera that shows no barcode: the codes are handed in.
    browser = await launchBrowser({ camera: true });
    // Signed in once; start replays this as restored storage, so the tests begin on the home page
    // without a login form.
    user = await signInOnBackend();
  });

  beforeEach(async () => {
    await phone?.close();
    phone = null;
  });

  after(async () => {
    await phone?.close();
    // The page and browser go first, so that no client is still calling the back end when it is
    // disposed of.
    await browser.close();
    await backend.dispose();
  });

  async function start(): Promise<Page> {
    const { page, context } = await openApp(browser, { storage: restored(user) });
    // Stored before the first wait, so a home page that never shows still leaves the hooks a
    // context to close.
    phone = context;
    await page.getByTestId('HomePage').waitFor();
    // Cleared only once the home page is up, to keep start-up requests out of the log. The barcode
    // test counts on this when it expects an empty log.
    await backend.clear();
    return page;
  }

  async function openNewMeal(page: Page): Promise<void> {
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.meal').click();
    await page.getByTestId('DiaryMealEditModal').waitFor();
  }

  // Keeps the query texts that contain the given field name, as a plain substring and in the order
  // logged. Every logged body has to be JSON, or queryOf throws. The values are written inside the
  // query text itself, which is why the tests check them with regular expressions.
  const mutations = async (field: string) =>
    (await backend.requests())
      .map((request) => queryOf(request.body))
      .filter((query) => query.includes(field));

  async function choose(page: Page, select: string, option: string): Promise<void> {
    await page.getByTestId(select).click();
    await page.getByTestId('DataSelectModal').getByText(option).click();
    // Both selects open a list with the same test id, so the first must be gone before the next
    // choice, or its options could be searched instead.
    await page.getByTestId('DataSelectModal').waitFor({ state: 'detached' });
  }

  // The function runs inside the page and cannot see this module's variables, so the event name
  // and the code are passed in as an argument.
  const handIn = (page: Page, code: string) =>
    page.evaluate(([name, detail]) => window.dispatchEvent(new CustomEvent(name, { detail })), [
      BARCODE_TEST_EVENT,
      code,
    ] as const);

  it('records a searched food with levels, place and company, then offers the follow-up and lists the meal', async () => {
    const page = await start();
    await openNewMeal(page);
    await page.getByTestId('DiaryMealEditModal.search').click();
    await page.getByTestId('DiaryMealSearchModal').waitFor();
    await page.getByTestId('AppSearchBar.input').fill('pom');
    await page.getByTestId('FoodItem').filter({ hasText: 'Pomme Golden, crue' }).click();
    await page.getByTestId('FoodDetailsModal').waitFor();
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await page.getByTestId('DiaryMealFoodItem').filter({ hasText: 'Pomme Golden, crue' }).waitFor();
    // Both level rows use the same button ids, so each button is looked up within its row. Two
    // different levels, 4 and 2, make swapped fields fail the check below.
    await page.getByTestId('EDIT_DIARY_MEAL.HUNGER_LEVEL').getByTestId('LevelButton.4').click();
    await page.getByTestId('EDIT_DIARY_MEAL.SATIETY_LEVEL').getByTestId('LevelButton.2').click();
    await choose(page, 'DiaryMealWhereSelect', fr['DIARY_MEAL_WHERE.HOME']);
    await choose(page, 'DiaryMealWithWhomSelect', fr['DIARY_MEAL_WITH_WHOM.ALONE']);
    await page.getByTestId('DiaryMealEditModal.name').fill('Goûter aux pommes');
    await page.getByTestId('DiaryMealEditModal.submit').click();

    await page.getByTestId('toast').getByText(fr['EDIT_DIARY_MEAL.SUBMIT_SUCCESS']).waitFor();
    await page.getByText(fr['EDIT_DIARY_MEAL.ALERT_DIALOG_CREATE']).waitFor();
    // Only the first match is taken. With no match sent is undefined and the next line throws,
    // which fails the test too.
    const [sent] = await mutations('addPatientUserDiaryMeal');
    // GraphQL also allows strings in triple quotes. Folding them lets one pattern fit both forms:
    // """13050""" becomes "13050".
    const plain = sent.replace(/"""/g, '"');
    assert.match(plain, /foods: \[\{foodCode: "13050", position: 0, quantity: 1\},?\]/);
    // The offset must have a decimal point: 2.0 and -3.5 match, a bare 2 does not.
    assert.match(plain, /triggeredAtTzOffset: -?\d+\.\d+/);
    assert.match(plain, /hungerLevel: 4, satietyLevel: 2/);
    assert.match(plain, /where: "home", withWhom: "alone"/);

    await page
      .getByTestId('AlertDialogCustom')
      .getByRole('button', { name: fr['MESSAGE.NO'], exact: true })
      .click();
    await page.getByTestId('NavigationTabbar.item3').click();
    await page.getByText('Goûter aux pommes').waitFor();
  });

  it('looks a scanned code up in the food database and adds the product; an unknown code says so', async () => {
    const page = await start();
    await openNewMeal(page);
    await page.getByTestId('DiaryMealEditModal.scan').click();
    // The code is sent as a one-time window event, lost if nothing listens yet, so the scanner has
    // to be on screen first.
    await page.getByTestId('BarcodeScanner').waitFor();
    await handIn(page, '3017620422003');
    await page.getByTestId('FoodDetailsModal').waitFor();
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await page
      .getByTestId('DiaryMealFoodItem')
      .filter({ hasText: 'Pâte à tartiner aux noisettes' })
      .waitFor();
    const lookups = await backend.requests();
    assert.equal(lookups.length, 0, 'the lookup goes to the food database, not to GraphQL');

    await page.getByTestId('DiaryMealEditModal.scan').click();
    await page.getByTestId('BarcodeScanner').waitFor();
    await handIn(page, '0000000000017');
    await page.getByText(fr['EDIT_DIARY_MEAL.SCAN_404_ERROR']).waitFor();
    // Still one line: the unknown code added nothing and left the first product in place.
    assert.equal(await page.getByTestId('DiaryMealFoodItem').count(), 1);
  });

  it('on the diary, removes the picture of a meal at once, then deletes the meal', async () => {
    const page = await start();
    await page.getByTestId('NavigationTabbar.item3').click();
    await page.getByText('Salade de lentilles').click();
    await page.getByTestId('DiaryMealEditModal').waitFor();
    await page.getByTestId('EditDiaryEntryImage').first().click();
    await page.getByTestId('DataSelectModal').getByText(fr['MESSAGE.DELETE'], { exact: true }).click();
    await page.getByTestId('AlertDialogConfirm').getByText(fr['MESSAGE.YES'].toUpperCase()).click();
    // The log is read once, not polled, so the mutation gets half a second to arrive. Submit is
    // never pressed here: the update has to come from confirming the removal alone.
    await page.waitForTimeout(500);
    const [update] = await mutations('updatePatientUserDiaryMeal');
    assert.match(update, /images: \[\]/);
    assert.equal(await page.getByTestId('EditDiaryEntryImage.image').count(), 0);

    await page.getByTestId('DiaryMealEditModal.delete').click();
    await page.getByTestId('AlertDialogConfirm').getByText(fr['MESSAGE.YES'].toUpperCase()).click();
    await page.getByText(fr['EDIT_DIARY_MEAL.SUBMIT_DELETE_SUCCESS']).waitFor();
    await page.getByTestId('DiaryMealEditModal').waitFor({ state: 'detached' });
    await page.getByText('Salade de lentilles').waitFor({ state: 'detached' });
    // Exactly one, so the confirmation did not send the deletion twice.
    assert.equal((await mutations('deletePatientUserDiaryMeal')).length, 1);
  });
});
