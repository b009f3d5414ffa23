import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Page } from 'playwright-core';

import { type Backend, startBackend } from '../dev-backend/server';
import { launchBrowser, newPhoneContext } from './harness';

// The shared components on a test-only web page (e2e/widget-gallery), in both themes: each group is
// screenshot into e2e/artifacts/widgets/ and its figures read back from the browser.
const root = join(__dirname, '..');
const dist = join(root, 'dist-gallery');
const shots = join(__dirname, 'artifacts', 'widgets');
const THEMES = ['light_theme', 'dark_theme'] as const;
type ThemeId = (typeof THEMES)[number];

type Box = {
  width: number;
  height: number;
  radius: string;
  background: string;
  border: string;
  shadow: string;
};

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
  const dbDir = mkdtempSync(join(tmpdir(), 'gallery-'));

  before(async () => {
    const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
      cwd: join(__dirname, 'widget-gallery'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    assert.equal(built.status, 0, 'the gallery web build failed');
    mkdirSync(shots, { recursive: true });
    server = await startBackend({ port: 0, dbPath: join(dbDir, 'db.sqlite'), staticDir: dist });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dbDir, { recursive: true, force: true });
  });

  async function show(group: string, theme: ThemeId, wait?: string): Promise<Page> {
    const context = await newPhoneContext(browser, { storage: { 'theme_switcher.default': theme } });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${server.url}/?group=${group}`);
    await page.getByTestId(wait ?? 'Gallery').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `${group}-${theme}.png`) });
    return page;
  }

  for (const theme of THEMES) {
    it(`draws the buttons in the ${theme}`, async () => {
      const page = await show('buttons', theme);
      const filled = await box(page, 'button-filled');
      assert.deepEqual([filled.height, filled.radius, filled.background], [40, '10px', 'rgb(113, 86, 253)']);
      const large = await box(page, 'button-large');
      assert.equal(large.height, 48);
      assert.ok(await page.getByText('LARGE FILLED').isVisible());
      const busy = await box(page, 'button-busy');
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
      await (await show('loading', theme)).context().close();
      await (await show('avatars', theme)).context().close();
    });

    it(`draws the alert dialogs in the ${theme}`, async () => {
      for (const group of ['dialog-confirm', 'dialog-input', 'dialog-radio']) {
        const page = await show(group, theme, 'AlertDialogFrame.divider');
        const frame = await page.getByRole('alert').evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.borderTopLeftRadius, style.backgroundColor];
        });
        assert.deepEqual(frame, ['16px', theme === 'light_theme' ? 'rgb(249, 248, 243)' : 'rgb(43, 28, 58)']);
        await page.context().close();
      }
    });

    it(`draws the header and the search bar in the ${theme}`, async () => {
      const expanded = await show('header', theme);
      assert.equal((await box(expanded, 'ExpandableAppBar')).height, 110);
      await expanded.context().close();
      const collapsed = await show('header-collapsed', theme);
      assert.equal((await box(collapsed, 'ExpandableAppBar')).height, 56);
      await collapsed.context().close();
      const search = await show('search', theme);
      await search.getByTestId('AppSearchBar.input').fill('pain complet');
      await search.waitForTimeout(400);
      await search.screenshot({ path: join(shots, `search-typed-${theme}.png`) });
      assert.equal((await box(search, 'AppSearchBar')).height, 48);
      assert.deepEqual((await box(search, 'AppSearchBar.clear')).radius, '12px');
      await search.context().close();
    });
  }
});
