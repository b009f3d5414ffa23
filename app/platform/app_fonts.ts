import { loadAsync, useFonts } from 'expo-font';

// The app's faces load from the bundled TTF files: the first screen's through a hook that tells when
// they are ready, the others after it.
export const useFirstFonts = useFonts;
export const loadFonts = loadAsync;
