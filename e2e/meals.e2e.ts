/*
 * Tests the meal search, the food and meal details and the full-screen picture on a gallery page
 * exported for this run. The before hook builds that page, serves it from a back end with a seeded
 * temporary database, then launches the browser. Each test opens its own context with a fresh
 * token through openSearch and closes it at the end. What was picked is read from the page's
 * result element, and what was sent from the server's request log. Server, database and log are
 * shared by the whole suite.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import { SEED_PATIENT } from '../dev-backend/seed';
import { type Backend, FOOD_DATABASE_FAULT, startBackend } from '../dev-backend/server';
import { issueToken } from '../dev-backend/tokens';
import { launchBrowser, newPhoneContext } from './harness';

// The meal search, the details screens and the full-screen picture in the browser, on the test-only
// page (e2e/widget-gallery, group "meals") served by the seeded local back end with its food database
// stand-in. The page's one button stands for the meal editor, which opens the search in the app.
const root = join(__dirname, '..');
/**
 * The export is written here and the server reads its static files from the same path. Unlike the
 * database folder, it stays after the run.
 */
const dist = join(root, 'dist-gallery-meals');

/**
 * The part of a logged request used here. The JSON is cast to it without a check.
 */
type Logged = { method: string; path: string; body: string };

describe('the meal search in the browser', () => {
  let browser: Browser;
  let server: Backend;
  // Created while the suite is being declared, before any hook, so the cleanup can rely on it. The
  // random suffix keeps two runs from sharing a database.
  const dbDir = mkdtempSync(join(tmpdir(), 'meals-'));

  before(async () => {
    // Blocks until the export has ended, so the server never starts on a half-written build.
    const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
      cwd: join(__dirname, 'widget-gallery'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    // The status is null when the command could not start or was killed by a signal, and that
    // fails here as well.
    assert.equal(built.status, 0, 'the gallery web build failed');
    // Port 0 lets the system pick a free port, so the address has to be taken from server.url.
    server = await startBackend({ port: 0, dbPath: join(dbDir, 'db.sqlite'), staticDir: dist, seed: true });
    browser = await launchBrowser();
  });

  after(async () => {
    // A failed build leaves browser and server unset. The optional calls let the cleanup go on to
    // delete the folder, which comes last because the server keeps its database there.
    await browser?.close();
    await server?.close();
    rmSync(dbDir, { recursive: true, force: true });
  });

  async function openSearch(): Promise<Page> {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Errors thrown in the page are only printed; they do not fail the test by themselves.
    page.on('pageerror', (error) => console.error('page error:', error.message));
    // The token is issued straight into the running server's database and handed over in the
    // address, so no login form is involved. Encoding keeps characters such as "+" or "&" intact.
    const { token } = issueToken(server.db, SEED_PATIENT.id);
    await page.goto(`${server.url}/?group=meals&token=${encodeURIComponent(token)}`);
    await page.getByTestId('harness-open-search').click();
    await page.getByTestId('DiaryMealSearchModal').waitFor();
    return page;
  }

  // Types the text and pauses for a fixed second, which leaves about 200 ms for the answer. A
  // slower answer is still covered where the caller goes on to wait for a row or a message.
  async function search(page: Page, text: string): Promise<void> {
    await page.getByTestId('AppSearchBar.input').fill(text);
    // The bar's 800 ms, then the answer.
    await page.waitForTimeout(1000);
  }

  // Returns the raw GraphQL bodies logged so far. Nothing here empties the log between tests, so
  // bodies from earlier tests are included; callers look for a mutation name in any of them.
  async function graphqlBodies(): Promise<string[]> {
    const rows = (await (await fetch(`${server.url}/__test/requests`)).json()) as Logged[];
    return rows.filter((row) => row.path === '/graphql').map((row) => row.body);
  }

  const result = (page: Page) => page.getByTestId('harness-result').textContent();

  it('finds "pom" in the foods, marks a food favourite and adds it; the heart stays when searching again', async () => {
    const page = await openSearch();
    await search(page, 'pom');
    const row = page.getByTestId('FoodItem').filter({ hasText: 'Pomme Golden, crue' });
    await row.click();
    await page.getByTestId('FoodDetailsModal').waitFor();
    assert.equal(await page.getByTestId('FoodDetailsModal.title').textContent(), 'Pomme Golden, crue');
    assert.ok(await page.getByTestId('FoodDetailsModal.nutriScore').isVisible());
    await page.getByTestId('FavButtonModal').click();
    await page.getByTestId('FavButtonModal.heartFilled').waitFor();
    // The filled heart may show before the server has logged the mutation, hence the short pause
    // before the log is read.
    await page.waitForTimeout(300);
    assert.ok((await graphqlBodies()).some((body) => body.includes('addPatientUserFavoriteFood')));
    await page.getByText('AJOUTER').click();
    await page.getByTestId('harness-result').filter({ hasText: 'food:Pomme Golden, crue' }).waitFor();

    await page.getByTestId('harness-open-search').click();
    await search(page, 'pom');
    const again = page.getByTestId('FoodItem').filter({ hasText: 'Pomme Golden, crue' });
    // The row comes from a new search, so its heart shows that the favourite outlived the closed
    // search screen.
    assert.ok(await again.getByTestId('FoodItem.heart').isVisible());
    await page.context().close();
  });

  it('searches the products of the food database, each with the stand-in’s picture', async () => {
    const page = await openSearch();
    await search(page, 'pommes');
    await page.getByTestId('DiaryMealSearchModal.modes.1').click();
    const first = page.getByTestId('FoodItem').first();
    await first.waitFor();
    assert.equal(await first.getByTestId('FoodItem.title').textContent(), 'Muesli croustillant aux pommes');
    const picture = first.locator('img').first();
    // Being in the document is enough to read the address; the image need not be visible.
    await picture.waitFor({ state: 'attached' });
    assert.match(
      (await picture.getAttribute('src')) ?? '',
      /\/food-database\/images\/3229820129488\.small\.svg$/,
    );
    await page.context().close();
  });

  it('shows the service down when the food database answers 500', async () => {
    const page = await openSearch();
    // Set after the page has opened and before the search, so the product lookup meets the 500.
    await fetch(`${server.url}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: FOOD_DATABASE_FAULT, payload: { status: 500 } }),
    });
    await search(page, 'pommes');
    await page.getByTestId('DiaryMealSearchModal.modes.1').click();
    await page.getByText('La base de produits ne répond pas pour le moment. Réessayez plus tard.').waitFor();
    // A failed lookup is not an empty result: the offer to create a food belongs to the latter, as
    // the next test shows.
    assert.equal(await page.getByTestId('DiaryMealSearchModal.create').count(), 0);
    await page.context().close();
  });

  it('creates a custom food named after the search, which comes back', async () => {
    const page = await openSearch();
    // A text that matches nothing brings up the create button, and the same text must return as
    // the new food's name.
    await search(page, 'Clafoutis du dimanche');
    await page.getByText('Aucun résultat. Vous pouvez créer cet aliment vous-même.').waitFor();
    await page.getByTestId('DiaryMealSearchModal.create').click();
    await page.getByTestId('harness-result').filter({ hasText: 'custom:Clafoutis du dimanche' }).waitFor();
    assert.ok((await graphqlBodies()).some((body) => body.includes('addPatientUserCustomFood')));
    await page.context().close();
  });

  it('shows a seeded meal’s lines, note and picture, and opens the picture full screen', async () => {
    const page = await openSearch();
    await page.getByTestId('MealItem').filter({ hasText: 'Petit-déjeuner du matin' }).first().click();
    await page.getByTestId('DiaryMealDetailsModal').waitFor();
    assert.equal(
      await page.getByTestId('DiaryMealDetailsModal.title').textContent(),
      'Petit-déjeuner du matin',
    );
    assert.ok(await page.getByText('Pris au calme').isVisible());
    const names = await page.getByTestId('DiaryMealFoodItem.name').allTextContents();
    // The names are read in document order, so this checks the order of the lines as well as their
    // content.
    assert.deepEqual(names, ['Granola maison', 'Yaourt nature', 'Pâte à tartiner']);
    const picture = page.getByTestId('DiaryMealDetailsModal.picture').locator('img').first();
    await picture.waitFor({ state: 'attached' });
    // Expiry and signature vary, so only their form is checked: digits for the first, letters,
    // digits, "_" and "-" for the second.
    assert.match(
      (await picture.getAttribute('src')) ?? '',
      /\/files\/seed-breakfast-1\.png\?expires=\d+&signature=[\w-]+$/,
    );
    await page.getByTestId('DiaryMealDetailsModal.picture').click();
    await page.getByTestId('FullscreenImageModal').waitFor();
    await page.getByTestId('FullscreenImageModal.close').click();
    await page.getByTestId('FullscreenImageModal').waitFor({ state: 'detached' });
    await page.getByText('AJOUTER').click();
    await page.getByTestId('harness-result').filter({ hasText: 'meal:Petit-déjeuner du matin' }).waitFor();
    // The filter above accepts any text containing the name; this requires the whole text to be
    // equal.
    assert.equal(await result(page), 'meal:Petit-déjeuner du matin');
    await page.context().close();
  });
});
