import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

import subsetFont from 'subset-font';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import tr from '../assets/lang/tr.json';

// The web build draws with WOFF2 subsets of the app's faces (Android keeps the full TTF files): the
// characters of the three languages, plus what patients and dietitians type (names in any Latin
// script of Europe, Turkish letters, punctuation, prices) and the symbols the app draws.
const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A (the Turkish letters among them)
  [0x218, 0x21b], // Romanian comma-below letters
  [0x2c6, 0x2c7],
  [0x2d8, 0x2dd], // spacing accents
  [0x2000, 0x206f], // general punctuation: dashes, quotes, bullets, ellipsis, per mille
  [0x20a0, 0x20cf], // currency signs (euro, Turkish lira)
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2190, 0x2195], // arrows
  [0x2212, 0x2212], // minus
  [0x2248, 0x2248],
  [0x2260, 0x2265],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// Every character of the translation files and of the ranges above.
export function webFontCharacters(): string {
  const characters = new Set<string>();
  for (const table of [fr, en, tr]) {
    for (const text of Object.values(table as Record<string, unknown>)) {
      for (const character of String(text)) characters.add(character);
    }
  }
  for (const [first, last] of RANGES) {
    for (let code = first; code <= last; code++) characters.add(String.fromCodePoint(code));
  }
  return [...characters].join('');
}

// Hinting is for Windows' rasteriser at small sizes; dropping it takes a quarter off each file.
export function subsetWebFont(ttf: Buffer, format: 'woff2' | 'sfnt' = 'woff2'): Promise<Buffer> {
  return subsetFont(ttf, webFontCharacters(), { targetFormat: format, noHinting: true });
}

// The characters a font maps to a glyph, read from its cmap table (formats 4 and 12).
export function mappedCharacters(font: Buffer): Set<number> {
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code++) {
          mapped.add(code);
        }
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= font.readUInt16BE(ends + s * 2) && code !== 0xffff; code++) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) mapped.add(code);
        }
      }
    }
  }
  return mapped;
}

// A face declared in the page: `family` drawn from the subset of `source`, its own face or, for the
// characters its own lacks (`characters`), another's.
export type WebFace = { family: string; source: string; characters?: number[] };

// Assistant has no Turkish letters: the bold Roboto draws them in its place rather than a system font.
const STAND_INS: Record<string, string> = { Assistant_700Bold: 'Roboto_700Bold' };

export function webFaces(sources: Map<string, Buffer>): WebFace[] {
  const wanted = [...webFontCharacters()].map((character) => character.codePointAt(0) ?? 0);
  const faces: WebFace[] = [];
  for (const [family, ttf] of sources) {
    faces.push({ family, source: family });
    const standIn = STAND_INS[family];
    const other = standIn === undefined ? undefined : sources.get(standIn);
    if (!other) continue;
    const own = mappedCharacters(ttf);
    const its = mappedCharacters(other);
    const lacking = wanted.filter((code) => !own.has(code) && its.has(code));
    if (lacking.length > 0) faces.push({ family, source: standIn, characters: lacking });
  }
  return faces;
}

// The exported TTF faces of a web build, by family name (the file name's first part).
function ttfFiles(distDir: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ttf')) found.set(entry.name.split('.')[0], path);
    }
  };
  walk(join(distDir, 'assets'));
  return found;
}

export type WebFonts = { hrefs: Map<string, string>; faces: WebFace[] };

// Writes a subset beside each TTF face, named by its content's hash (cached for good like the other
// exported files): each family's address and the faces to declare.
export async function writeWebFonts(distDir: string): Promise<WebFonts> {
  const sources = new Map<string, Buffer>();
  const hrefs = new Map<string, string>();
  for (const [family, ttf] of ttfFiles(distDir)) {
    const font = readFileSync(ttf);
    sources.set(family, font);
    const woff2 = await subsetWebFont(font);
    const hash = createHash('md5').update(woff2).digest('hex');
    const file = join(dirname(ttf), `${basename(ttf).split('.')[0]}.${hash}.woff2`);
    writeFileSync(file, woff2);
    hrefs.set(family, `/${relative(distDir, file).split(sep).join('/')}`);
  }
  return { hrefs, faces: webFaces(sources) };
}

// The app's web font loader reads the faces from this element when the page has it.
export const WEB_FONTS_STYLE_ID = 'web-fonts';

// A face declared is downloaded only when text is drawn with it or the app asks for it; its address
// is the preload's, so that a preloaded face is fetched once.
export function fontFaceStyle({ hrefs, faces }: WebFonts): string {
  const rules = faces.map(({ family, source, characters }) => {
    const range = characters
      ? ` unicode-range: ${characters.map((code) => `U+${code.toString(16).toUpperCase()}`).join(', ')};`
      : '';
    return `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(hrefs.get(source))}) format("woff2");${range} }`;
  });
  return `<style id="${WEB_FONTS_STYLE_ID}">\n${rules.join('\n')}\n</style>\n`;
}
