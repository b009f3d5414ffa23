import { createContext, useContext, useMemo } from 'react';

import { type AppLocalizations } from './app_localizations';
import { type CustomTheme } from './app_theme';
import { NavigationService } from './services/navigation_service';
import { type StateScope, useStates } from './states/state_scope';
import { useAppTheme } from './theme_switcher';

// What a state operation, a toast or the GraphQL client needs of the view that started it.
export type UiContext = {
  t: (key: string) => string;
  localizations: AppLocalizations;
  theme: CustomTheme;
  states: StateScope;
  navigation: typeof NavigationService.navigatorKey;
};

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
  return useMemo(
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
