import { type GraphQLCallbacks, GraphQLConfig } from '../app/api/graphql_config';
import { Preferences } from '../app/platform/preferences';
import { secureStorage } from '../app/platform/secure_storage';
import { ROUTES } from '../app/routes';
import { AnalyticsService } from '../app/services/analytics_service';
import { PushService } from '../app/services/push_service';
import { SentryService } from '../app/services/sentry_service';
import { ToastService } from '../app/services/toast_service';
import { AuthState } from '../app/states/auth_state';
import { ProState } from '../app/states/pro_state';
import { TabsState } from '../app/states/tabs_state';
import { type UiContext } from '../app/ui_context.types';
import { DialogHost } from '../app/widgets/alert-dialog/dialog_host';

// The back end no longer knows the token: sign out at once and start again from the onboarding.
function forceLogout(context: UiContext): void {
  if (!context.states.has(AuthState)) return;
  const auth = context.states.get(AuthState);
  if (!auth.isLoggedIn) return;
  auth
    .logout(context, { force: true })
    .catch((error: unknown) => SentryService.instance.captureUnawaited(error));
  // Nothing of the previous patient stays on screen, and the next one starts on the home tab (the
  // add menu dates new entries by the current tab). Set without notifying: a listener of the tab
  // page would reload the shell for nobody.
  DialogHost.dismissAll();
  if (context.states.has(TabsState)) context.states.get(TabsState).currentIndex = 0;
  context.navigation.reset({ index: 0, routes: [{ name: ROUTES.onboarding }] });
  ToastService.showError(context, context.t('API_401_JWT'));
}

// Each looks its service up when called, so that a service replaced later is the one reached.
const graphQLCallbacks: GraphQLCallbacks = {
  logEvent: (category, action, properties) =>
    void AnalyticsService.instance.logEvent(category, action, properties),
  showRetryError: (context) => ToastService.showRetryError(context),
  showBadConnectionError: (context) => ToastService.showBadConnectionError(context),
  showMaintenanceError: (context) => ToastService.showMaintenanceError(context),
  forceLogout,
  tokenStore: {
    isSignedIn: async () => (await Preferences.getString(AuthState.USER_PREFERENCE)) !== null,
    write: (token) => secureStorage.write(AuthState.TOKEN_ENTRY, token),
  },
};

// The GraphQL client and the services reach what lies above them (the sign-in, the tab, the
// dialogs, the toasts, the dietitian's state) only through what is handed to them here, once,
// at start-up.
export function wireLowerFloors(): GraphQLConfig {
  PushService.reachPro((context) => context.states.get(ProState));
  return GraphQLConfig.create(graphQLCallbacks);
}
