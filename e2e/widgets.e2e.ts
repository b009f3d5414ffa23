/*
 * Builds the gallery page once, serves it from a local back end and checks in a real browser how
 * the shared components are drawn and how some of them react. Each test opens its pages through
 * show, which starts a new browser context with the wanted theme and saves a screenshot, then
 * reads sizes, colours and texts from the page and closes the context. The screenshots are saved
 * for viewing and not compared; the assertions rest on the values read. The whole set is
 * registered once per theme, and the tests share one browser and one server, which are started
 * before them and closed after them.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import { type Backend, startBackend } from '../dev-backend/server';
import { launchBrowser, newPhoneContext, pickDate } from './harness';

// The shared components on a test-only web page (e2e/widget-gallery), in both themes: each group is
// screenshot into e2e/artifacts/widgets/ and its figures read back from the browser.
const root = join(__dirname, '..');
/**
 * Written by the Expo export and then served by the back end, so both must be given this same
 * path.
 */
const dist = join(root, 'dist-gallery');
const shots = join(__dirname, 'artifacts', 'widgets');
/**
 * Declared as constant so that ThemeId is the union of the two names and not just string. The
 * names are also the values put into the page's storage.
 */
const THEMES = ['light_theme', 'dark_theme'] as const;
type ThemeId = (typeof THEMES)[number];

/**
 * The sizes are rounded numbers. The rest are strings just as the browser computes them, so
 * expected colours must be written as 'rgb(113, 86, 253)' and lengths as '10px', not as they stand
 * in the sources. Radius and border are those of the top left corner and the top edge.
 */
type Box = {
  width: number;
  height: number;
  radius: string;
  background: string;
  border: string;
  shadow: string;
};

/**
 * Takes the first match, as a page may hold several elements with the same test ID. The function
 * given to evaluate runs inside the browser: it can't use variables of this module, and its result
 * must be plain data, which is why the fields are copied out of the style object.
 */
async function box(page: Page, testId: string): Promise<Box> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((node) => {
      const style = getComputedStyle(node);
      const rect = node.getBoundingClientRect();
      return {
        width: Math.round(rect.width),
        height: Math.round(rect.height),
        radius: style.borderTopLeftRadius,
        background: style.backgroundColor,
        border: `${style.borderTopWidth} ${style.borderTopColor}`,
        shadow: style.boxShadow,
      };
    });
}

describe('shared components in the browser', () => {
  let browser: Browser;
  let server: Backend;
  // Created while the suite is being set up, before the hook below runs, so the clean-up has a
  // directory to remove even when the build fails.
  const dbDir = mkdtempSync(join(tmpdir(), 'gallery-'));

  before(async () => {
    // Blocks until the export is done. The working directory makes Expo take the gallery's own
    // configuration and entry, not the app's.
    const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
      cwd: join(__dirname, 'widget-gallery'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    // The status is null when the process couldn't start or was ended by a signal, so this check
    // catches those cases as well as a non-zero exit code.
    assert.equal(built.status, 0, 'the gallery web build failed');
    mkdirSync(shots, { recursive: true });
    // Port 0 lets the system choose a free port; the real address is then taken from server.url.
    // The build must come first, because this serves its output.
    server = await startBackend({ port: 0, dbPath: join(dbDir, 'db.sqlite'), staticDir: dist });
    browser = await launchBrowser();
  });

  // The hook also runs when the start-up failed halfway, so browser and server may still be
  // undefined. The browser goes first, so that no page is still talking to the server, and the
  // directory last, once the server is done with its database file.
  after(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dbDir, { recursive: true, force: true });
  });

  // The theme has to be in storage before the page loads, because the gallery takes it from there.
  // A new context per call keeps one page's storage from reaching the next. The caller owns the
  // returned page and must close its context.
  async function show(group: string, theme: ThemeId, wait?: string): Promise<Page> {
    const context = await newPhoneContext(browser, { storage: { 'theme_switcher.default': theme } });
    const page = await context.newPage();
    // Errors thrown in the page are printed but don't fail the test by themselves; they help to
    // explain a wait that runs out.
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${server.url}/?group=${group}`);
    // For pages whose real content comes later than the gallery's frame, the caller names a test
    // ID to wait for instead.
    await page.getByTestId(wait ?? 'Gallery').waitFor();
    // Gives short animations and the delayed scroll of the collapsed header time to finish before
    // the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `${group}-${theme}.png`) });
    return page;
  }

  // The loop runs while the suite is being set up, so every test exists twice, with its own theme
  // in the closure and in the title.
  for (const theme of THEMES) {
    it(`draws the buttons in the ${theme}`, async () => {
      const page = await show('buttons', theme);
      const filled = await box(page, 'button-filled');
      // Compared without looking at the theme: the accent colour must be the same in both.
      // Expected values that differ by theme are chosen with a condition on it, as for the card
      // further down.
      assert.deepEqual([filled.height, filled.radius, filled.background], [40, '10px', 'rgb(113, 86, 253)']);
      const large = await box(page, 'button-large');
      assert.equal(large.height, 48);
      assert.ok(await page.getByText('LARGE FILLED').isVisible());
      const busy = await box(page, 'button-busy');
      // The same accent colour as the filled button, at 60 percent opacity.
      assert.equal(busy.background, 'rgba(113, 86, 253, 0.6)');
      const outline = await box(page, 'button-outline');
      assert.equal(outline.border, '1px rgb(113, 86, 253)');
      assert.deepEqual(
        [(await box(page, 'icon-gradient')).width, (await box(page, 'icon-56')).width],
        [48, 56],
      );
      const gradient = await box(page, 'gradient');
      assert.deepEqual([gradient.height, gradient.radius], [48, '24px']);
      assert.match(gradient.shadow, /rgb\(246, 117, 115\) 0px 4px 15px -8px/);
      await page.context().close();
    });

    it(`draws the modal frames and small controls in the ${theme}`, async () => {
      const page = await show('controls', theme);
      const card = await box(page, 'ModalCard');
      assert.equal(card.radius, '30px');
      assert.equal(card.background, theme === 'light_theme' ? 'rgb(255, 255, 255)' : 'rgb(79, 60, 101)');
      const handle = await box(page, 'ModalCard.handle');
      assert.deepEqual([handle.width, handle.height, handle.radius], [48, 4, '2px']);
      assert.equal((await box(page, 'check-on')).border, '1px rgb(113, 86, 253)');
      assert.equal((await box(page, 'check-on')).radius, '16px');
      const fav = await box(page, 'FavButtonModal');
      assert.deepEqual([fav.width, fav.height, fav.radius], [48, 48, '24px']);
      await page.context().close();
      // These two pages are opened just for their screenshots. The only thing checked is that the
      // gallery appears.
      await (await show('loading', theme)).context().close();
      await (await show('avatars', theme)).context().close();
    });

    it(`draws the alert dialogs in the ${theme}`, async () => {
      for (const group of ['dialog-confirm', 'dialog-input', 'dialog-radio']) {
        // The dialog is opened by an effect after the page is mounted, so waiting for the
        // gallery's frame could be too early. The divider belongs to the dialog itself.
        const page = await show(group, theme, 'AlertDialogFrame.divider');
        const frame = await page.getByRole('alert').evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.borderTopLeftRadius, style.backgroundColor];
        });
        assert.deepEqual(frame, ['16px', theme === 'light_theme' ? 'rgb(249, 248, 243)' : 'rgb(43, 28, 58)']);
        await page.context().close();
      }
    });

    it(`draws the water card and runs a tap in the ${theme}`, async () => {
      const page = await show('water', theme);
      const home = page.getByTestId('water-home');
      const list = page.getByTestId('water-list');
      // Works on one of the two cards at a time. The bottom radius is what tells them apart: 16px
      // with curvedBottom and 0px without, while the top stays at 16px.
      const corners = async (scope: typeof home) =>
        scope.getByTestId('DiaryWaterCard').evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.backgroundColor, style.borderTopLeftRadius, style.borderBottomLeftRadius];
        });
      assert.deepEqual(await corners(home), ['rgb(86, 202, 253)', '16px', '16px']);
      assert.deepEqual(await corners(list), ['rgb(86, 202, 253)', '16px', '0px']);
      assert.equal(await home.getByTestId('GlassOfWater').count(), 7);
      assert.equal(await list.getByTestId('GlassOfWater').count(), 8);
      // The first card starts at 1.0 litre, which at 0.25 a glass makes four full glasses out of
      // the seven drawn.
      assert.equal(await home.getByTestId('GlassOfWater.full').count(), 4);
      const glass = await home.getByTestId('GlassOfWater').first().boundingBox();
      // boundingBox returns unrounded figures, unlike box, so the glass must measure exactly 32 by
      // 50.
      assert.deepEqual([glass?.width, glass?.height], [32, 50]);
      assert.equal(await home.getByTestId('DiaryWaterCard.pill').innerText(), '1.0 L');
      // A second tap while the first is saved shows at once, and is saved after it.
      await home.getByTestId('DiaryWaterCard.glass.5').click();
      // Glasses are numbered from 0, so a tap on number 6 means seven glasses, and 7 × 0.25 = 1.75
      // litres. To test the overlap, this click has to land within the 300 ms that the page takes
      // to save the first one.
      await home.getByTestId('DiaryWaterCard.glass.6').click();
      assert.equal(await home.getByTestId('DiaryWaterCard.pill').innerText(), '1.75 L');
      // Stops partway on purpose, to take a picture while the glasses fill. The further second is
      // for the rest of the animation and for both saves, 2 × 300 ms at least.
      await page.waitForTimeout(750);
      await page.screenshot({ path: join(shots, `water-filling-${theme}.png`) });
      await page.waitForTimeout(1000);
      assert.equal(await home.getByTestId('DiaryWaterCard.pill').innerText(), '1.75 L');
      assert.equal(await home.getByTestId('GlassOfWater.full').count(), 7);
      // No moving liquid may be left once the glasses count as full, which shows that the
      // animation has ended.
      assert.equal(await home.getByTestId('GlassOfWater.liquid').count(), 0);
      await page.context().close();
    });

    it(`draws the goals ring, the progress bar and goal rows in the ${theme}`, async () => {
      const page = await show('goals', theme);
      // Gives the drawn figures another second to reach their end values. The screenshot that
      // follows has the same name as the one taken by show and replaces it, so the kept picture is
      // the finished one.
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(shots, `goals-${theme}.png`) });
      const small = page.getByTestId('goals-small');
      const large = page.getByTestId('goals-large');
      const ring = async (scope: typeof small) => scope.getByTestId('GoalsResumeCard.ring').boundingBox();
      assert.deepEqual([(await ring(small))?.width, (await ring(small))?.height], [84, 84]);
      assert.deepEqual([(await ring(large))?.width, (await ring(large))?.height], [104, 104]);
      assert.equal((await box(page, 'GoalsResumeCard')).height, 100);
      // Finished goals over all goals, rounded: 2 of 3 is 66.7, shown as 67%, and 1 of 8 is 12.5,
      // shown as 13%.
      assert.equal(await small.getByTestId('GoalsResumeCard.percent').innerText(), '67%');
      assert.equal(await large.getByTestId('GoalsResumeCard.percent').innerText(), '13%');
      assert.equal(await small.getByTestId('GoalsResumeCard.subtitle').innerText(), '2 sur 3 atteints');
      // The colour may be set on a nested text element and not on the one with the test ID, so the
      // first child is read when there is one.
      const percentColor = await small
        .getByTestId('GoalsResumeCard.percent')
        .evaluate((node) => getComputedStyle(node.firstElementChild ?? node).color);
      assert.equal(percentColor, 'rgb(246, 117, 115)');
      const track = await box(page, 'ProgressBar');
      const fill = await box(page, 'ProgressBar.fill');
      assert.deepEqual([track.height, fill.height, fill.radius], [4, 4, '4px']);
      // The page asks for 40 percent. A track 300 wide must have a fill of 120; rounding keeps the
      // comparison in whole pixels, as box returns them.
      assert.equal(fill.width, Math.round(track.width * 0.4));
      assert.equal(track.background, theme === 'light_theme' ? 'rgb(249, 248, 243)' : 'rgb(43, 28, 58)');
      // Chromium snaps the 1.5 border to whole pixels.
      const circle = await box(page, 'GoalItem.circle');
      assert.match(circle.border, /^1(\.5)?px rgb\(113, 86, 253\)$/);
      assert.deepEqual([circle.width, circle.height, circle.radius], [20, 20, '10px']);
      await page.context().close();
    });

    it(`draws the date buttons, picture slots and the choice sheet in the ${theme}`, async () => {
      const page = await show('pickers', theme);
      const button = await box(page, 'SelectDateButton');
      assert.deepEqual([button.height, button.radius], [40, '10px']);
      // The gallery creates the date and formats it in the same browser, both in local time, so
      // the label doesn't depend on the machine's time zone.
      assert.equal(
        await page.getByTestId('SelectDateButton.label').first().innerText(),
        'jeu. 15 janv. - 14h30',
      );
      assert.equal(await page.getByTestId('SelectDateButton.label').nth(1).innerText(), 'Choisir une date');
      assert.equal((await box(page, 'EditDiaryEntryImage')).radius, '10px');
      assert.equal((await box(page, 'EditDiaryEntryImage.button')).width, 48);
      await page.getByTestId('open-sheet').click();
      await page.getByTestId('DataSelectModal').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `data-select-${theme}.png`) });
      assert.equal((await box(page, 'DataSelectModal')).height, 184);
      // 'Au travail' is the option whose value the page passes as selectedValue, so it must be
      // drawn in the accent colour.
      const selected = await page
        .getByText('Au travail')
        .evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node).fontSize]);
      assert.deepEqual(selected, ['rgb(113, 86, 253)', '16px']);
      await page.getByText('À la maison').click();
      // The sheet has to be out of the page before the next step, or it could still cover the date
      // button and take the click.
      await page.getByTestId('DataSelectModal').waitFor({ state: 'detached' });
      // The app's date dialog stands for the wheel.
      await page.getByTestId('SelectDateButton').first().click();
      await page.getByTestId('DatePicker').waitFor();
      await page.screenshot({ path: join(shots, `date-picker-${theme}.png`) });
      // Month 0 is January again. The single-digit hour and minute test the padding: 8 and 5 must
      // come back as '08h05', together with the new weekday.
      await pickDate(page, 'DatePicker', new Date(2026, 0, 20, 8, 5), true);
      assert.equal(
        await page.getByTestId('SelectDateButton.label').first().innerText(),
        'mar. 20 janv. - 08h05',
      );
      await page
        .getByTestId('SelectDateButton')
        .first()
        .click({ force: true })
        .catch(() => undefined);
      await page.context().close();
    });

    it(`draws the header and the search bar in the ${theme}`, async () => {
      const expanded = await show('header', theme);
      assert.equal((await box(expanded, 'ExpandableAppBar')).height, 110);
      await expanded.context().close();
      const collapsed = await show('header-collapsed', theme);
      // The page scrolls by 300, far more than the 110 - 56 = 54 between the open and the closed
      // bar, so the bar must stand at its smallest height.
      assert.equal((await box(collapsed, 'ExpandableAppBar')).height, 56);
      await collapsed.context().close();
      const search = await show('search', theme);
      // The text gives the clear button something to remove. The picture taken by show has the
      // empty bar, so a second one is saved under its own name.
      await search.getByTestId('AppSearchBar.input').fill('pain complet');
      await search.waitForTimeout(400);
      await search.screenshot({ path: join(shots, `search-typed-${theme}.png`) });
      assert.equal((await box(search, 'AppSearchBar')).height, 48);
      assert.deepEqual((await box(search, 'AppSearchBar.clear')).radius, '12px');
      // Cleared with the mouse, the field keeps the focus.
      const input = search.getByTestId('AppSearchBar.input');
      await search.getByTestId('AppSearchBar.clear').click();
      assert.equal(await input.inputValue(), '');
      // The comparison has to run in the browser, where activeElement lives. Pressing a button
      // with the mouse would normally take the focus from the field, so this fails if the bar
      // doesn't keep it.
      assert.ok(await input.evaluate((node) => node === document.activeElement));
      // Works as a check as well: the wait throws if the cancel text isn't visible in time.
      await search.getByText('Annuler').waitFor();
      await search.context().close();
    });
  }
});
