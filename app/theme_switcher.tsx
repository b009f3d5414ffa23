import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { AppCustomTheme, type CustomTheme, type ThemeId } from './app_theme';
import { Preferences } from './platform/preferences';

export const THEME_SWITCHER_ID = 'default';
export const THEME_PREFERENCE_KEY = `theme_switcher.${THEME_SWITCHER_ID}`;

const THEMES: Record<ThemeId, () => CustomTheme> = {
  dark_theme: () => AppCustomTheme.dark,
  light_theme: () => AppCustomTheme.light,
};

const isThemeId = (value: unknown): value is ThemeId => value === 'light_theme' || value === 'dark_theme';

type ThemeSwitcherValue = { theme: CustomTheme; setTheme: (id: ThemeId) => Promise<void> };

const ThemeContext = createContext<ThemeSwitcherValue | null>(null);

// The stored choice as start-up read it, before the first render.
let readAtStart: ThemeId | null = null;

export async function readStoredTheme(): Promise<void> {
  const stored = await Preferences.getString(THEME_PREFERENCE_KEY).catch(() => null);
  readAtStart = isThemeId(stored) ? stored : 'light_theme';
}

// Holds the chosen theme and stores every change. The stored choice is read before the first frame
// so that a dark-theme user never sees a light flash; read by start-up, it costs no render.
export function ThemeSwitcher({ children }: { children: ReactNode }) {
  const [themeId, setThemeId] = useState<ThemeId | null>(() => readAtStart);

  useEffect(() => {
    if (readAtStart !== null) return;
    let active = true;
    void Preferences.getString(THEME_PREFERENCE_KEY)
      .catch(() => null)
      .then((stored) => {
        if (active) setThemeId(isThemeId(stored) ? stored : 'light_theme');
      });
    return () => {
      active = false;
    };
  }, []);

  const setTheme = useCallback(async (id: ThemeId) => {
    if (readAtStart !== null) readAtStart = id;
    setThemeId(id);
    await Preferences.setString(THEME_PREFERENCE_KEY, id);
  }, []);

  const value = useMemo(() => (themeId ? { theme: THEMES[themeId](), setTheme } : null), [themeId, setTheme]);
  if (!value) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeSwitcher(): ThemeSwitcherValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('No theme switcher above this view');
  return value;
}

export const useAppTheme = (): CustomTheme => useThemeSwitcher().theme;
