/*
 * Checks rendering that only a real browser can show: positions, scrolling, colours and fonts in
 * the first suite, and a live barcode scan in the second. Layout tests measure boxes in CSS
 * pixels, and the theme test reads pixels back from a screenshot. The scanner suite draws a
 * barcode into a video file and launches the browser with it as a fake camera. Both suites start a
 * back end on the same port, so the first has to dispose of its own before the second begins. Each
 * test opens its own context and closes it as its last step.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser, type Locator, type Page } from 'playwright-core';

import fr from '../assets/lang/fr.json';
import {
  APP_URL,
  launchBrowser,
  LocalBackend,
  newPhoneContext,
  openApp,
  pickDate,
  restored,
  type SignedIn,
  signInOnBackend,
} from './harness';

/**
 * Smaller than the harness's default viewport; the checks against the bottom and the full width of
 * the screen use these same numbers.
 */
const PHONE = { width: 360, height: 780 };

// EAN-13: the first digit picks the left half's code sets; each digit is seven modules.
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
/**
 * The right half uses the left codes with each bit flipped: 0 goes from 0001101 to 1110010.
 */
const R_CODES = L_CODES.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
/**
 * The G set is the right set read backwards: 0 becomes 0100111.
 */
const G_CODES = R_CODES.map((code) => [...code].reverse().join(''));
/**
 * Indexed by the first digit, with one letter for each of the six digits after it. The first digit
 * has no bars of its own and is carried by this pattern alone.
 */
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/**
 * Takes 13 digits, check digit included, and does not verify it. The result is 95 modules: 3 + 42
 * + 5 + 42 + 3. For 3017620422003 the leading 3 picks LLGGGL, so 0, 1 and the last 0 of 017620 use
 * the L set and 7, 6 and 2 the G set.
 */
function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const left = digits
    .slice(1, 7)
    .map((digit, i) => (PARITY[digits[0]][i] === 'L' ? L_CODES : G_CODES)[digit])
    .join('');
  const right = digits
    .slice(7)
    .map((digit) => R_CODES[digit])
    .join('');
  return `101${left}01010${right}101`;
}

// One Y4M frame of a printed barcode, black on white, for Chromium's fake camera to show.
function barcodeVideo(code: string, path: string): void {
  const width = 640;
  const height = 480;
  const moduleWidth = 5;
  const modules = ean13Modules(code);
  // Centres the bars: 95 modules of 5 pixels take 475, which leaves a blank margin of 82 on the
  // left and 83 on the right. A barcode needs such quiet zones to be found.
  const start = Math.floor((width - modules.length * moduleWidth) / 2);
  // In video-range luma 235 is white and 16 is black, so the frame starts as blank paper.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 100; y < 380; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      // The plane is stored row after row: the first bar on row 100 fills bytes 64082 to 64086, as
      // the end of fill is exclusive.
      luma.fill(16, y * width + start + m * moduleWidth, y * width + start + (m + 1) * moduleWidth);
    }
  }
  // With 4:2:0 sampling both colour planes have half the width and half the height. The value 128
  // is neutral, which keeps the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible; failing here spares the callers that
 * case.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'not on screen');
  return box;
}
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of slack on each side absorbs fractional layout positions.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

// The colours of a strip of the page, read back through a canvas in the page itself.
async function colours(page: Page, clip: Box): Promise<string[]> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    // A data URL does not taint the canvas, so its pixels may be read back.
    image.src = `data:image/png;base64,${data}`;
    // The image has no size and cannot be drawn until it is decoded.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const drawing = canvas.getContext('2d');
    if (!drawing) return [];
    drawing.drawImage(image, 0, 0);
    const pixels = drawing.getImageData(0, 0, image.width, image.height).data;
    const seen = new Set<string>();
    // Pixels come as four bytes, red, green, blue and alpha; alpha is left out of the key.
    for (let i = 0; i < pixels.length; i += 4) seen.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    return [...seen];
  }, png);
}

describe('what the patient sees', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let user: SignedIn;

  before(async () => {
    backend = await LocalBackend.start();
    browser = await launchBrowser();
    user = await signInOnBackend();
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
  });

  const openHome = async () => {
    const { page } = await openApp(browser, { storage: restored(user), viewport: PHONE });
    await page.getByTestId('HomePage').waitFor();
    return page;
  };

  it('labels the three-month axis only on its grid lines, and ends the week’s last day inside the card', async () => {
    const page = await openHome();
    await page.getByTestId('NavigationTabbar.item2').click();
    await page.getByTestId('StatsSymptomsChart').waitFor();
    const week = page.getByTestId('StatsSymptomsChart');
    const lastDay = week.getByText(/^\S+ \d\d$/).last();
    await lastDay.waitFor();
    // A range measures the text itself, whereas the box of the element around it may be wider or
    // narrower than the words.
    const dayBox = await lastDay.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    const chartBox = await boxOf(week);
    assert.ok(dayBox.right <= chartBox.x + chartBox.width + 0.5, JSON.stringify({ dayBox, chartBox }));
    await page.getByText(fr['STATS.SELECT_INTERVAL_3_MONTHS']).click();
    const chart = page.getByTestId('StatsSymptomsChart');
    // A month label shows that the three-month axis is drawn; the numbers below are collected at
    // once, without waiting.
    await chart
      .getByText(/^(oct|nov|déc)\.$/)
      .first()
      .waitFor();
    const numbers = (await chart.locator('text=/^\\d+$/').allInnerTexts()).map(Number);
    // Guards the next two checks, which an empty list would pass.
    assert.ok(numbers.length >= 2, `axis ${numbers.join(', ')}`);
    // Labels such as 0, 4 and 8 pass, while a 2 or a 6 would end up in the list and fail.
    assert.deepEqual(
      numbers.filter((value) => value % 4 !== 0),
      [],
      `axis ${numbers.join(', ')}`,
    );
    // A label drawn twice makes the set smaller: 0, 4, 4 gives 2 against 3.
    assert.equal(new Set(numbers).size, numbers.length, `axis ${numbers.join(', ')}`);
    await page.context().close();
  });

  it('keeps the search bar’s clear button inside its field, apart from the cancel button', async () => {
    const page = await openHome();
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage').waitFor();
    await page.getByTestId('ProHeader.tab1').click();
    const recipes = page.getByTestId('ProSharedRecipesPage');
    await recipes.getByTestId('AppSearchBar.input').fill('sal');
    const clear = recipes.getByTestId('AppSearchBar.clear');
    await clear.waitFor();
    // The cancel button slides in over 250 ms.
    await page.waitForTimeout(400);
    const [clearBox, cancelBox, fieldBox] = await Promise.all([
      boxOf(clear),
      boxOf(recipes.getByTestId('AppSearchBar.cancel')),
      boxOf(recipes.getByTestId('AppSearchBar.field')),
    ]);
    assert.ok(!overlap(clearBox, cancelBox), JSON.stringify({ clearBox, cancelBox }));
    assert.ok(inside(clearBox, fieldBox), JSON.stringify({ clearBox, fieldBox }));
    await page.context().close();
  });

  it('opens the recipes at their top after the home page was scrolled', async () => {
    const page = await openHome();
    // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 2000);
    await page.getByTestId('NavigationTabbar.item1').click();
    await page.getByTestId('ProHomePage').waitFor();
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 2000);
    // The page must really have scrolled, or finding it at the top later would prove nothing.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="ProPage.scroll"]')?.scrollTop ?? 0) > 0,
    );
    await page.getByTestId('ProHeader.tab1').click();
    const search = page.getByTestId('ProSharedRecipesPage').getByTestId('AppSearchBar.input');
    await search.waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="ProPage.scroll"]')?.scrollTop === 0,
    );
    const header = await boxOf(page.getByTestId('ProHeader.name'));
    const box = await boxOf(search);
    // The field has to start below the header's name and end above the bottom of the screen.
    assert.ok(box.y > header.y && box.y + box.height < PHONE.height, JSON.stringify(box));
    await page.context().close();
  });

  it('draws the onboarding’s bottom panel dark in the dark theme', async () => {
    // Only the theme is stored and no user, so the app opens on its onboarding.
    const context = await newPhoneContext(browser, {
      storage: { 'theme_switcher.default': 'dark_theme' },
      viewport: PHONE,
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    const panel = page.getByTestId('OnboardingPage.panel');
    await panel.waitFor();
    await page.waitForTimeout(500);
    const box = await boxOf(panel);
    // A strip 12 pixels high that stops 4 short of the panel's bottom edge: for a panel ending at
    // 780 it covers 764 to 776.
    const seen = await colours(page, { x: 0, y: box.y + box.height - 16, width: PHONE.width, height: 12 });
    // Light means that all three channels exceed 200, so white counts but a saturated red does
    // not.
    const light = seen.filter((rgb) => rgb.split(',').every((value) => Number(value) > 200));
    assert.deepEqual(light, [], `light pixels under the pager: ${light.join(' ')}`);
    await context.close();
  });

  it('picks a goal’s end date through the app’s date dialog, in French order', async () => {
    const page = await openHome();
    await page.getByTestId('HomePage.goals').click();
    await page.getByTestId('GoalsModal').waitFor();
    await page.getByTestId('GoalsModal.add').click();
    const dialog = page.getByTestId('AlertDialogEditScheduledGoal');
    await dialog.getByTestId('SelectDateButton').click();
    const picker = page.getByTestId('DatePicker');
    await picker.getByText(fr['MESSAGE.CHOOSE']).waitFor();
    await picker.getByText(fr['MESSAGE.CANCEL']).waitFor();
    const order = await Promise.all(
      ['day', 'month', 'year'].map(async (part) => (await boxOf(picker.getByTestId(`DatePicker.${part}`))).x),
    );
    // Sorting a copy by position must leave the order unchanged; sorting the array itself would
    // compare it with itself.
    assert.deepEqual(
      [...order].sort((a, b) => a - b),
      order,
      'day, month, year from the left',
    );
    const font = await picker
      .getByTestId('DatePicker.day')
      .evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(font, /Roboto/);
    await pickDate(page, 'DatePicker', new Date(2027, 1, 14));
    assert.equal(await dialog.getByTestId('SelectDateButton.label').innerText(), 'dim. 14 févr.');
    await page.context().close();
  });

  it('tells a browser without a camera that there is none', async () => {
    const page = await openHome();
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.meal').click();
    await page.getByTestId('DiaryMealEditModal.scan').click();
    await page
      .getByTestId('AlertDialogAccessRefused')
      .getByText(fr['ALERT_DIALOG_NO_CAMERA.TITLE'], { exact: true })
      .waitFor();
    // The refusal must come instead of the scanner, not on top of it.
    assert.equal(await page.getByTestId('BarcodeScanner').count(), 0);
    await page.context().close();
  });
});

describe('the web barcode scanner', () => {
  let backend: LocalBackend;
  let browser: Browser;
  let work: string;

  before(async () => {
    backend = await LocalBackend.start();
    work = mkdtempSync(join(tmpdir(), 'barcode-camera-'));
    const video = join(work, 'barcode.y4m');
    // Written before the launch, because Chromium receives the path as a start-up flag.
    barcodeVideo('3017620422003', video);
    browser = await launchBrowser({ camera: video });
  });

  after(async () => {
    await browser.close();
    await backend.dispose();
    // Removed last, once the browser that shows the video is closed.
    rmSync(work, { recursive: true, force: true });
  });

  it('reads a printed barcode with ZXing fetched from the app’s own origin', async () => {
    const { page } = await openApp(browser, { storage: restored(await signInOnBackend()), viewport: PHONE });
    // Recording begins after the page has loaded, so it covers what the scan itself fetches.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.getByTestId('HomePage').waitFor();
    // With a built-in detector in the browser, the scan would not have to rely on the fetched
    // ZXing module.
    assert.equal(await page.evaluate(() => 'BarcodeDetector' in window), false, 'the browser has its own');
    await page.getByTestId('TabsFab.button').click();
    await page.getByTestId('TabsFab.meal').click();
    await page.getByTestId('DiaryMealEditModal.scan').click();
    await page.getByTestId('FoodDetailsModal').waitFor({ timeout: 20_000 });
    await page.getByTestId('FoodDetailsModal').getByText('Pâte à tartiner aux noisettes').waitFor();
    const wasm = requested.filter((url) => url.endsWith('.wasm'));
    assert.equal(wasm.length, 1, requested.join('\n'));
    // APP_URL ends with a slash after the port, so the prefix matches this exact origin and no
    // other port.
    assert.ok(wasm[0].startsWith(APP_URL), wasm[0]);
    await page.context().close();
  });
});
