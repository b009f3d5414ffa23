import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import tr from '../assets/lang/tr.json';
import { FONT_FAMILIES } from '../app/app_theme';

// Expo's Jest setup puts in a TextDecoder that knows UTF-8 alone; the subsetter's WOFF2 encoder needs
// Node's, before it loads.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const load = () => import('./web_fonts');

// "Roboto_400Regular_Italic" is @expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf.
function sourceFont(family: string): Buffer {
  const [name, ...style] = family.split('_');
  const file = `@expo-google-fonts/${name.toLowerCase()}/${style.join('_')}/${family}.ttf`;
  return readFileSync(require.resolve(file));
}

const translated = new Set(
  [fr, en, tr].flatMap((table) =>
    Object.values(table as Record<string, string>).flatMap((text) => [...text]),
  ),
);
// Names and texts that patients and dietitians type, beyond the translations.
const TYPED = 'GİRİŞ ığüşöç Łukasz Żółć Dvořák Ærøskøbing Œuvre « déjà » – — “ok” 12,50 € ₺ £ ° ± × ÷';

describe('the web subsets of the app faces', () => {
  // Every family with the faces the page declares for it, each drawing what its subset maps.
  const coverage = async () => {
    const { mappedCharacters, subsetWebFont, webFaces } = await load();
    const sources = new Map<string, Buffer>(
      Object.values(FONT_FAMILIES).map((family) => [family, sourceFont(family)]),
    );
    const covered = new Map<string, Set<number>>();
    for (const { family, source, characters } of webFaces(sources)) {
      const subset = mappedCharacters(await subsetWebFont(sources.get(source) as Buffer, 'sfnt'));
      const drawn = characters ? characters.filter((code) => subset.has(code)) : [...subset];
      covered.set(family, new Set([...(covered.get(family) ?? []), ...drawn]));
    }
    return covered;
  };

  it('draw every character of the translations and of typed names in every family', async () => {
    const wanted = [...new Set([...translated, ...TYPED])].filter((character) => character >= ' ');
    const missing = [...(await coverage())].flatMap(([family, drawn]) =>
      wanted.filter((character) => !drawn.has(character.codePointAt(0) ?? 0)).map((c) => `${family} ${c}`),
    );
    expect(missing).toEqual([]);
  });
});
