/*
 * Checks what a linked patient sees on the dietitian tab: food plans, shared recipes, food swaps
 * and summaries. One back end, browser and sign-in serve the suite; each test calls openDietitian
 * for a fresh context on one of the tab's pages, and afterEach closes it. The expected names,
 * counts and quantities mirror the seeded data, so a change to the seed has to be followed here.
 * Many reads, such as texts and count, do not wait, so the tests first wait for an element that
 * proves the right content is shown.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import { launchBrowser, LocalBackend, openApp, restored, type SignedIn, signInOnBackend } from './harness';

// The stored session of an earlier start, push settings already decided.

const texts = async (locator: Locator): Promise<string[]> =>
  (await locator.allInnerTexts()).map((text) => text.trim());

// Waits until the recipes page lists exactly these names, in any order.
async function waitForRecipes(page: Page, expected: string[]): Promise<void> {
  // Sorts a copy, so the caller's list, ALL_RECIPES among them, keeps its order. Both sides use
  // the default sort, so accented names fall in the same place in the page and here.
  const wanted = [...expected].sort();
  await page
    .waitForFunction(
      (names) => {
        // Evaluated in the browser, so it uses only the names passed in and what the page offers.
        const shown = Array.from(
          document.querySelectorAll(
            '[data-testid="ProSharedRecipesPage"] [data-testid="ProSharedRecipeItem.name"]',
          ),
        )
          .map((node) => (node.textContent ?? '').trim())
          .sort();
        // Equal only when length and every name agree, so a duplicate or leftover card keeps the
        // wait going.
        return JSON.stringify(shown) === JSON.stringify(names);
      },
      wanted,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  // A timeout is swallowed above on purpose: the list is read once more and the assertion then
  // shows which names differ, instead of a bare timeout error.
  const shown = (
    await texts(page.getByTestId('ProSharedRecipesPage').getByTestId('ProSharedRecipeItem.name'))
  ).sort();
  assert.deepEqual(shown, wanted);
}

/**
 * The full list expected with no filter on. Its order is free, since the comparison sorts both
 * sides.
 */
const ALL_RECIPES = [
  'Salade de lentilles',
  'Velouté de courgettes',
  'Crème brûlée légère',
  'Pâte à crêpes',
  'Houmous maison',
  'Porridge aux fruits rouges',
  'Barres aux amandes',
  'Thé glacé à la menthe',
  'Sauce yaourt aux herbes',
  'Gratin de légumes',
  'Taboulé express',
  'Smoothie banane',
];

describe("what a linked patient's dietitian shares", () => {
  let backend: LocalBackend;
  let browser: Browser;
  let camille: SignedIn;
  let context: BrowserContext | null = null;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    camille = await signInOnBackend();
  });

  // Runs after a failed test too, so the tests need not close their own context.
  afterEach(async () => {
    await context?.close();
    context = null;
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  // Camille's dietitian tab, on the given one of its three pages.
  async function openDietitian(tab = 0): Promise<Page> {
    const opened = await openApp(browser, { storage: restored(camille) });
    // Kept before the waits below, so a page that never loads is still closed by afterEach.
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('HomePage').waitFor();
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage').waitFor();
    // The first page is already showing when the tab opens, so only the two others need a tap.
    if (tab !== 0) await page.getByTestId(`ProHeader.tab${tab}`).click();
    return page;
  }

  it('opens a food plan and switches between its day groups', async () => {
    const page = await openDietitian();
    await page.getByTestId('ProPatientFoodPlanItem').filter({ hasText: 'Plan équilibré' }).click();
    const modal = page.getByTestId('FoodPlanDetailsModal');
    await modal.waitFor();
    // The anchors and the single digit keep out elements whose test id merely starts the same way.
    const chips = modal.getByTestId(/^FoodPlanDetailsModal\.day\.\d$/);
    assert.deepEqual(await texts(chips), ['Lun., Mar., Mer., Jeu., Ven.', 'Sam., Dim.']);
    // Locators are looked up afresh at each use, so these two constants also serve after a switch
    // to the other day group.
    const sectionTitles = modal.getByTestId('FoodPlanDetailsModal.sectionTitle');
    const note = modal.getByText('Un fruit à chaque collation.');

    // Weekdays: lunch with its swaps, no empty snack section, no portions, the group's note.
    assert.deepEqual(await texts(sectionTitles), ['DÉJEUNER']);
    await modal.getByText('Poulet rôti').waitFor();
    // Exact matching counts only elements whose whole text is the separator word: two of them, one
    // per alternative offered.
    assert.equal(await modal.getByText(fr['FOOD_PLAN_DETAILS.OR'], { exact: true }).count(), 2);
    assert.equal(await modal.getByTestId('FoodPlanDetailsModal.quantity').count(), 0);
    await note.waitFor();

    await modal.getByTestId('FoodPlanDetailsModal.day.1').click();
    // The section titles are read without waiting, so the new title is awaited first; otherwise
    // the read could still return the weekday lunch.
    await modal.getByText('BRUNCH', { exact: true }).waitFor();
    assert.deepEqual(await texts(sectionTitles), ['BRUNCH']);
    assert.deepEqual(await texts(modal.getByTestId('FoodPlanDetailsModal.food')), ['Pain complet']);
    // The note belongs to the weekday group alone, so both its text and the notes heading must be
    // gone.
    assert.equal(await note.count(), 0);
    assert.equal(await modal.getByText(fr['FOOD_PLAN_DETAILS.NOTES'], { exact: true }).count(), 0);

    await modal.getByTestId('FoodPlanDetailsModal.day.0').click();
    await modal.getByText('DÉJEUNER', { exact: true }).waitFor();
    assert.deepEqual(await texts(sectionTitles), ['DÉJEUNER']);
    await note.waitFor();

    // The other plan shows its portions, its swap's included.
    await modal.getByTestId('FoodPlanDetailsModal.close').click();
    // The second plan opens under the same test id, so the first has to leave before the id is
    // looked up again.
    await modal.waitFor({ state: 'detached' });
    await page.getByTestId('ProPatientFoodPlanItem').filter({ hasText: 'Plan de la semaine' }).click();
    const week = page.getByTestId('FoodPlanDetailsModal');
    await week.getByText('PETIT-DÉJEUNER', { exact: true }).waitFor();
    assert.deepEqual(await texts(week.getByTestId('FoodPlanDetailsModal.quantity')), ['60g', '40g', '125g']);
  });

  it('filters the shared recipes by a category and by accented text, opens one and its picture full screen', async () => {
    const page = await openDietitian(1);
    const recipes = page.getByTestId('ProSharedRecipesPage');
    await waitForRecipes(page, ALL_RECIPES);
    const chip = (category: string) => recipes.getByTestId(`ProSharedRecipesPage.category.${category}`);

    await chip('drink').click();
    await waitForRecipes(page, ['Thé glacé à la menthe', 'Smoothie banane']);
    // "Others" also holds the recipe without any category.
    await chip('other').click();
    await waitForRecipes(page, ['Pâte à crêpes', 'Gratin de légumes']);
    // Back to all categories, so that the text searches below are not narrowed by the last chip.
    await chip('all').click();
    await waitForRecipes(page, ALL_RECIPES);

    // Accents are ignored on both sides: "brulée" finds "brûlée", "legumes" finds "légumes".
    const input = recipes.getByTestId('AppSearchBar.input');
    await input.fill('brulée');
    await waitForRecipes(page, ['Crème brûlée légère']);
    await input.fill('legumes');
    await waitForRecipes(page, ['Gratin de légumes']);
    // The text "legumes" is still in the bar and its one match is not a drink, so the empty list
    // shows that category and text apply together.
    await chip('drink').click();
    await recipes.getByText(fr['PRO.NO_SHARED_RECIPES']).waitFor();
    assert.equal(await recipes.getByTestId('ProSharedRecipeItem').count(), 0);
    // The bar has to outlast an empty result, or the text could no longer be changed; the next
    // search depends on it.
    assert.ok(await input.isVisible());
    await chip('dessert').click();
    // Replaces "legumes" while the dessert chip stays on, so this match has to pass both filters.
    await input.fill('crème');
    await waitForRecipes(page, ['Crème brûlée légère']);

    await recipes.getByTestId('ProSharedRecipeItem').filter({ hasText: 'Crème brûlée légère' }).click();
    const details = page.getByTestId('SharedRecipeDetailsModal');
    await details.waitFor();
    assert.equal(await details.getByTestId('SharedRecipeDetailsModal.categories').innerText(), 'Desserts');
    assert.deepEqual(await texts(details.getByTestId('SharedRecipeDetailsModal.ingredient')), [
      '50 cl de lait',
      '4 jaunes d’œufs',
      '60 g de sucre',
    ]);
    assert.equal(await details.getByTestId('SharedRecipeDetailsModal.step').count(), 3);
    // Steps are numbered from 1, so the last of three is number 3.
    await details.getByText(`${fr['SHARED_RECIPE_DETAILS.STEP']} 3`, { exact: true }).waitFor();

    await details.getByTestId('SharedRecipeDetailsModal.picture').click();
    const fullscreen = page.getByTestId('FullscreenImageModal');
    await fullscreen.waitFor();
    // The picture itself, loaded from the back end's file store.
    await page.waitForFunction(() => {
      const holder = document.querySelector('[data-testid="FullscreenImageModal.hero"]');
      const image = holder?.querySelector('img');
      // An image that failed to load also counts as complete, so a width above zero is what proves
      // it was decoded.
      return !!image && image.complete && image.naturalWidth > 0 && image.src.includes('sharedRecipe-3.png');
    });
    await fullscreen.getByTestId('FullscreenImageModal.close').click();
    await fullscreen.waitFor({ state: 'detached' });
    // Closing the picture leads back to the recipe it was opened from, not to the list.
    assert.ok(await details.isVisible());
  });

  it('opens either food of a swap in the food details, with no bar to add it', async () => {
    const page = await openDietitian(2);
    const recos = page.getByTestId('ProRecosPage');
    const item = recos.getByTestId('ProRecoItem').filter({ hasText: 'Croissant au beurre' });
    await item.waitFor();
    assert.equal(await recos.getByTestId('ProRecoItem').count(), 3);
    const food = page.getByTestId('FoodDetailsModal');

    // The same checks run for both sides of the swap; each pair gives the suffix of the button to
    // tap and the food it must open.
    for (const [side, name] of [
      ['no', 'Croissant au beurre'],
      ['yes', 'Pain complet'],
    ]) {
      await item.getByTestId(`ProRecoItem.${side}`).click();
      await food.waitFor();
      assert.equal(await food.getByTestId('FoodDetailsModal.title').innerText(), name);
      // The close button is awaited first because the counts below do not wait: on a dialog still
      // being drawn, zero would prove nothing.
      await food.getByTestId('FoodDetailsModal.close').waitFor();
      assert.equal(await food.getByTestId('FoodDetailsModal.actionBar').count(), 0);
      assert.equal(await food.getByTestId('FoodDetailsModal.add').count(), 0);
      await food.getByTestId('FoodDetailsModal.close').click();
      // The next turn reuses this dialog's locator, so without the wait it could read the previous
      // food's title.
      await food.waitFor({ state: 'detached' });
    }
  });

  it('shows every paragraph of a summary laid out with divs, a table and an unclosed embed, each on its own line', async () => {
    const page = await openDietitian();
    await page.getByTestId('ProSummaryItem').filter({ hasText: 'Compte rendu détaillé' }).click();
    const content = page.getByTestId('SummaryDetailsModal').getByTestId('SummaryDetailsModal.content');
    // Each entry is the whole text of one line. A table row is expected as a single line with its
    // cells joined by a space, and the signs in "5 < 6 et 7 > 3" must come through as plain text.
    const lines = [
      'Repère 1 : trois repas par jour',
      'Repère 2 : une collation',
      'Lundi Poisson',
      'Mardi Légumineuses',
      'La vidéo :',
      'Repère 3 : 5 < 6 et 7 > 3',
      'Repère 4 : à bientôt',
    ];
    // Vertical position of each line in pixels. Each must be strictly greater than the one before:
    // 100, 130, 160 passes, while 100, 130, 130 fails because two entries share a line.
    const tops: number[] = [];
    for (const line of lines) {
      const text = content.getByText(line, { exact: true });
      await text.waitFor();
      // The box is null for an element that is not visible, which the wait just above rules out.
      tops.push((await text.boundingBox())!.y);
    }
    // One line under the other, in the order written.
    assert.deepEqual(
      tops.map((top, index) => index === 0 || top > tops[index - 1]),
      lines.map(() => true),
    );
  });

  it('shows the text of a hostile summary without running any of it and without a script link', async () => {
    const page = await openDietitian();
    const dialogs: string[] = [];
    const consoleErrors: string[] = [];
    const insecure: string[] = [];
    // The listeners are attached before the summary is opened, so whatever happens while it is
    // being rendered is caught.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would hang
      // if it were not dismissed.
      void dialog.dismiss();
    });
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));
    page.on('request', (request) => {
      if (request.url().includes('insecure.example')) insecure.push(request.url());
    });

    await page.getByTestId('ProSummaryItem').filter({ hasText: 'Note importée' }).click();
    const modal = page.getByTestId('SummaryDetailsModal');
    const content = modal.getByTestId('SummaryDetailsModal.content');
    await content.getByText('Texte de la note importée.', { exact: true }).waitFor();
    const link = content.getByText('Lien piégé', { exact: true });
    await link.waitFor();
    // The source of a script must not turn up as readable text either.
    assert.equal(await content.getByText(/alert/).count(), 0);

    // Tapping what was a script link and the paragraph that carried onclick runs nothing either.
    const url = page.url();
    await link.click();
    await content.getByText('Texte de la note importée.', { exact: true }).click();
    // Gives a request or navigation started by the two clicks time to show before the address is
    // compared.
    await page.waitForLoadState('networkidle');
    assert.equal(page.url(), url);

    // No helper functions inside: the evaluated code must not need the test runner's own helpers.
    const found = await page.evaluate(() => {
      const content = document.querySelector('[data-testid="SummaryDetailsModal.content"]');
      const scriptLinks: string[] = [];
      const handlers: string[] = [];
      // Every element of the document is checked for script addresses, but inline handlers count
      // only inside the summary, which is what this test is about.
      for (const element of Array.from(document.querySelectorAll('*'))) {
        for (const attribute of Array.from(element.attributes)) {
          // The case is ignored, so "JavaScript:" in any attribute is found as well.
          if (/javascript:/i.test(attribute.value)) scriptLinks.push(`${element.tagName} ${attribute.name}`);
          if (content?.contains(element) && /^on/i.test(attribute.name)) handlers.push(attribute.name);
        }
      }
      return {
        scriptLinks,
        handlers,
        scripts: Array.from(document.scripts).filter((script) => script.text.includes('alert(')).length,
        images: Array.from(content?.querySelectorAll('img') ?? []).map((image) => image.src),
      };
    });
    // One comparison for all four findings, so a failure shows them side by side. The empty image
    // list means that the summary rendered no picture at all.
    assert.deepEqual(found, { scriptLinks: [], handlers: [], scripts: 0, images: [] });
    assert.deepEqual(dialogs, []);
    // Any error logged since the listeners were attached fails the test, including one unrelated
    // to the summary.
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(insecure, []);
  });
});
