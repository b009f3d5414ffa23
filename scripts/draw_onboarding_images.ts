// Draws the three onboarding pictures as SVG and rasterises them to PNG with the local Chromium:
//   node --import tsx scripts/draw_onboarding_images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * The drawings use literal coordinates within this 600 by 640 area, which is also the browser
 * viewport. Changing either number alone crops or extends the canvas; it doesn't rescale the
 * shapes.
 */
const WIDTH = 600;
const HEIGHT = 640;

const VIOLET = '#7156FD';
const ORANGE = '#F9B167';
const PINK = '#DD45D3';
const CORAL = '#F67573';
const MIST = '#EFEBFF';
const INK = '#2E2A47';

/**
 * Shapes refer to these gradients by id, as in url(#warm), so renaming an id means updating the
 * drawings that use it. Warm runs corner to corner, cool from top to bottom.
 */
const gradient = `
  <defs>
    <linearGradient id="warm" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${PINK}"/>
    </linearGradient>
    <linearGradient id="cool" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8E78FF"/><stop offset="1" stop-color="${VIOLET}"/>
    </linearGradient>
  </defs>`;

/**
 * Wraps a drawing's shapes with the shared gradients, so each picture is a self-contained SVG. No
 * background is painted here: whatever the body leaves uncovered stays transparent in the PNG.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${gradient}${body}</svg>`;

// A phone showing today's diary: a plate, then entries with their times.
const diary = frame(`
  <circle cx="300" cy="330" r="250" fill="${MIST}"/>
  <circle cx="110" cy="150" r="26" fill="${ORANGE}" opacity="0.7"/>
  <circle cx="505" cy="470" r="18" fill="${PINK}" opacity="0.5"/>
  <rect x="170" y="70" width="260" height="520" rx="36" fill="${INK}"/>
  <rect x="182" y="84" width="236" height="492" rx="26" fill="#FFFFFF"/>
  <rect x="260" y="96" width="80" height="10" rx="5" fill="${INK}" opacity="0.15"/>
  <circle cx="300" cy="200" r="70" fill="url(#warm)"/>
  <circle cx="300" cy="200" r="52" fill="#FFFFFF"/>
  <path d="M272 206c6-22 22-30 40-26-2 18-16 30-40 26z" fill="#6FCF97"/>
  <circle cx="318" cy="214" r="11" fill="${CORAL}"/>
  <circle cx="290" cy="222" r="8" fill="${ORANGE}"/>
  ${[300, 372, 444]
    .map(
      (y, i) => `
  <rect x="204" y="${y}" width="192" height="56" rx="14" fill="${MIST}"/>
  <circle cx="230" cy="${y + 28}" r="12" fill="${[VIOLET, ORANGE, PINK][i]}"/>
  <rect x="254" y="${y + 16}" width="${[110, 84, 124][i]}" height="10" rx="5" fill="${INK}" opacity="0.75"/>
  <rect x="254" y="${y + 32}" width="${[60, 92, 48][i]}" height="8" rx="4" fill="${INK}" opacity="0.3"/>`,
    )
    .join('')}
  <circle cx="458" cy="520" r="34" fill="url(#warm)"/>
  <path d="M458 504v32M442 520h32" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
`);

// Feelings over the week: three faces above a small rising chart.
const face = (cx: number, cy: number, color: string, mouth: string) => `
  <circle cx="${cx}" cy="${cy}" r="46" fill="${color}"/>
  <circle cx="${cx - 15}" cy="${cy - 10}" r="5" fill="${INK}"/>
  <circle cx="${cx + 15}" cy="${cy - 10}" r="5" fill="${INK}"/>
  <path d="${mouth}" stroke="${INK}" stroke-width="5" fill="none" stroke-linecap="round"/>`;

/**
 * The bars stand on y = 510, so each top is 510 minus its height: the first, 60 high, starts at
 * 450. They are 52 apart from x = 126, which puts the seventh at 438 to 466, inside the card's
 * right edge at 510. Opacity climbs from 0.25 to 0.65 over the first six, and the last is solid
 * with the warm gradient. Mouth paths are absolute, unlike the eyes, so moving a face means
 * rewriting its path too.
 */
const emotions = frame(`
  <circle cx="300" cy="330" r="250" fill="${MIST}"/>
  <rect x="90" y="300" width="420" height="250" rx="28" fill="#FFFFFF"/>
  ${[0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      const h = [60, 90, 70, 120, 100, 150, 170][i];
      return `<rect x="${126 + i * 52}" y="${510 - h}" width="28" height="${h}" rx="10" fill="${i === 6 ? 'url(#warm)' : VIOLET}" opacity="${i === 6 ? 1 : 0.25 + i * 0.08}"/>`;
    })
    .join('')}
  <path d="M140 470 C 220 440, 280 420, 320 400 S 430 350, 474 330" stroke="${CORAL}" stroke-width="5" fill="none" stroke-linecap="round"/>
  <circle cx="474" cy="330" r="9" fill="${CORAL}"/>
  ${face(170, 190, '#FFD37A', 'M155 205 q15 10 30 0')}
  ${face(300, 150, ORANGE, 'M280 168 q20 18 40 0')}
  ${face(430, 190, '#F7A8D8', 'M415 208 h30')}
`);

// Guidance from the dietitian: a bowl, a recipe card and a message.
const recipes = frame(`
  <circle cx="300" cy="330" r="250" fill="${MIST}"/>
  <rect x="330" y="110" width="190" height="240" rx="24" fill="#FFFFFF" transform="rotate(8 425 230)"/>
  <g transform="rotate(8 425 230)">
    <rect x="352" y="132" width="146" height="90" rx="14" fill="url(#warm)" opacity="0.85"/>
    <rect x="352" y="240" width="120" height="10" rx="5" fill="${INK}" opacity="0.7"/>
    <rect x="352" y="262" width="146" height="8" rx="4" fill="${INK}" opacity="0.25"/>
    <rect x="352" y="280" width="100" height="8" rx="4" fill="${INK}" opacity="0.25"/>
    <rect x="352" y="298" width="128" height="8" rx="4" fill="${INK}" opacity="0.25"/>
  </g>
  <path d="M100 360h300a150 150 0 0 1-300 0z" fill="url(#cool)"/>
  <rect x="84" y="346" width="332" height="22" rx="11" fill="${INK}"/>
  <circle cx="170" cy="336" r="30" fill="#6FCF97"/>
  <circle cx="230" cy="326" r="34" fill="${CORAL}"/>
  <circle cx="300" cy="334" r="28" fill="${ORANGE}"/>
  <path d="M190 300c10-30 40-40 60-30-10 26-34 36-60 30z" fill="#3DB57A"/>
  <path d="M200 250c-14-20 14-30 0-50M250 250c-14-20 14-30 0-50M300 250c-14-20 14-30 0-50" stroke="${VIOLET}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.35"/>
  <path d="M90 120h170a22 22 0 0 1 22 22v56a22 22 0 0 1-22 22h-120l-30 26v-26h-20a22 22 0 0 1-22-22v-56a22 22 0 0 1 22-22z" fill="#FFFFFF"/>
  <circle cx="120" cy="170" r="18" fill="${VIOLET}"/>
  <rect x="150" y="156" width="100" height="10" rx="5" fill="${INK}" opacity="0.7"/>
  <rect x="150" y="176" width="70" height="8" rx="4" fill="${INK}" opacity="0.3"/>
`);

/**
 * Each key is the file name written to the onboarding images folder; an entry added here is drawn
 * without further changes.
 */
const PICTURES = {
  'app-patient-carnet.png': diary,
  'app-patient-emotions.png': emotions,
  'app-patient-recettes.png': recipes,
};

async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so the path must point to an installed Chromium.
  // The default applies only when CHROMIUM_PATH is unset.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-background-networking', '--no-first-run'],
  });
  // A scale factor of 1 maps one SVG unit to one image pixel, giving 600 by 640 files; 2 would
  // double both sides.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  // Resolved from the script's own folder, so the working directory doesn't matter. The folder
  // must already exist, because writeFileSync doesn't create it.
  const dir = join(__dirname, '..', 'assets', 'images', 'onboarding');
  // The pictures share one page, so each must be captured before the next replaces its content.
  for (const [name, svg] of Object.entries(PICTURES)) {
    // Zero margin removes the browser's default body margin, which would push the SVG partly
    // outside the viewport.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Without omitBackground the screenshot would have Chromium's white page behind it instead of
    // transparency around the shapes.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(dir, name), png);
  }
  await browser.close();
}

// Runs on load, so importing this module would also launch Chromium and overwrite the pictures.
void main();
