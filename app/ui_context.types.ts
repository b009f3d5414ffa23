import { type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { type AppLocalizations } from './app_localizations';
import { type CustomTheme } from './app_theme';
import { type RootParamList } from './routes';
import { type StateScope } from './states/state_scope';

// Apart from the hooks that make a context, so that the navigation service and the GraphQL client
// can name it without importing the view code that builds it.

// The root navigator.
export type Navigator = NavigationContainerRefWithCurrent<RootParamList>;

// What a state operation, a toast or the GraphQL client needs of the view that started it.
export type UiContext = {
  t: (key: string) => string;
  localizations: AppLocalizations;
  theme: CustomTheme;
  states: StateScope;
  navigation: Navigator;
};
