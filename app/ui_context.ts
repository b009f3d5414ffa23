/*
 * Bundles the translations, theme, states and root navigator of a view into one object, for
 * operations that are started from a view but run outside it.
 */
import { createContext, useContext, useMemo } from 'react';

import { type AppLocalizations } from './app_localizations';
import { NavigationService } from './services/navigation_service';
import { useStates } from './states/state_scope';
import { useAppTheme } from './theme_switcher';
import { type UiContext } from './ui_context.types';

export { type UiContext } from './ui_context.types';

/**
 * Null stands for a missing provider, which the hook below turns into an error.
 */
export const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function useLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('No translations are installed above this view');
  return table;
}

export function useUiContext(): UiContext {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const states = useStates();
  // The same object comes back until one of the three dependencies changes.
  return useMemo<UiContext>(
    () => ({
      t: (key: string) => localizations.translate(key),
      localizations,
      theme,
      states,
      navigation: NavigationService.navigatorKey,
    }),
    [localizations, theme, states],
  );
}
