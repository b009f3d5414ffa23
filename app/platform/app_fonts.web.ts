import { type FontSource, loadAsync, useFonts } from 'expo-font';

type FontSources = Record<string, FontSource>;

// The finished web export declares subsets of the faces in its page, under the same family names
// (scripts/web_fonts.ts, element "web-fonts"); a page without them (the development server) loads the
// bundled TTF files.
const declared = typeof document !== 'undefined' && document.getElementById('web-fonts') !== null;

// The page preloads the first screen's faces, and the browser holds text back until its face is
// there: the first screen need not wait for them.
const useDeclaredFonts = (_sources: FontSources): [boolean, Error | null] => [true, null];

function loadDeclared(sources: FontSources): Promise<void> {
  return Promise.all(Object.keys(sources).map((family) => document.fonts.load(`16px "${family}"`))).then(
    () => undefined,
  );
}

export const useFirstFonts = declared ? useDeclaredFonts : useFonts;
export const loadFonts = declared ? loadDeclared : loadAsync;
