import { type FontSource, loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

type FontSources = Record<string, FontSource>;

// The finished web export declares subsets of the faces in its page, under the same family names
// (scripts/web_fonts.ts, element "web-fonts"); a page without them (the development server) loads the
// bundled TTF files.
const declared = typeof document !== 'undefined' && document.getElementById('web-fonts') !== null;

function loadDeclared(sources: FontSources): Promise<void> {
  return Promise.all(Object.keys(sources).map((family) => document.fonts.load(`16px "${family}"`))).then(
    () => undefined,
  );
}

function useDeclaredFonts(sources: FontSources): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let active = true;
    loadDeclared(sources).then(
      () => active && setState([true, null]),
      (error: unknown) =>
        active && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      active = false;
    };
  }, [sources]);
  return state;
}

export const useFirstFonts = declared ? useDeclaredFonts : useFonts;
export const loadFonts = declared ? loadDeclared : loadAsync;
