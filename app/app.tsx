import { Assistant_700Bold } from '@expo-google-fonts/assistant/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppLocalizations, SpecifiedLocalizationDelegate } from './app_localizations';
import { type CustomTheme, FIRST_SCREEN_FONTS } from './app_theme';
import { firstScreenDrawn, markFirstScreenDrawn, useAfterFirstCommit } from './first_screen';
import { LocaleChangeContext } from './locale_change';
import { MODAL_ROUTES, type RootParamList, ROUTES } from './routes';
import { lazyScreen } from './lazy_screen';
import { loadFonts, useFirstFonts } from './platform/app_fonts';
import { initialSafeAreaMetrics } from './platform/safe_area_metrics';
import { ENTRY_MODAL_SCREENS } from './screens/modals/entry_modal_screens';
import { OnboardingPage } from './screens/pages/onboarding/onboarding_page';
import { TabsPage } from './screens/pages/tabs/tabs_page';
import { NavigationService } from './services/navigation_service';
import { SentryService } from './services/sentry_service';
import { RootToastOverlay } from './services/toast_service';
import { AuthState } from './states/auth_state';
import { DiaryNotificationsState } from './states/diary_notifications_state';
import { DiaryState } from './states/diary_state';
import { GoalsState } from './states/goals_state';
import { HomeWaterState } from './states/home_water_state';
import { type LanguageCode, LocaleState } from './states/locale_state';
import { ProState } from './states/pro_state';
import { provide, type StateEntry, StatesProvider, useWatch } from './states/state_scope';
import { StatsMeasurementsState } from './states/stats_measurements_state';
import { StatsSymptomsState } from './states/stats_symptoms_state';
import { TabsState } from './states/tabs_state';
import { UserState } from './states/user_state';
import { ThemeSwitcher, useAppTheme } from './theme_switcher';
import { LocalizationsContext, useUiContext } from './ui_context';
import { DialogHostOverlay } from './widgets/alert-dialog/dialog_host';

export type AppProps = { authState: AuthState; localeState: LocaleState; userState: UserState };

// The eleven app-wide states, in the order every screen can rely on.
export function appStates({ authState, localeState, userState }: AppProps): StateEntry[] {
  return [
    provide(AuthState, () => authState),
    provide(LocaleState, () => localeState),
    provide(UserState, () => userState),
    provide(DiaryState, () => new DiaryState()),
    provide(DiaryNotificationsState, () => new DiaryNotificationsState()),
    provide(GoalsState, () => new GoalsState()),
    provide(HomeWaterState, () => new HomeWaterState()),
    provide(ProState, () => new ProState()),
    provide(StatsMeasurementsState, () => new StatsMeasurementsState()),
    provide(StatsSymptomsState, () => new StatsSymptomsState()),
    provide(TabsState, () => new TabsState()),
  ];
}

const FONTS = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Assistant_700Bold,
};
type FontName = keyof typeof FONTS;

const FIRST_SCREEN_LATEST_MS = 10000;

// The first screen waits for its own fonts only; the others load once it is drawn.
function splitFonts(signedIn: boolean) {
  const first = FIRST_SCREEN_FONTS[signedIn ? 'home' : 'onboarding'];
  const pick = (keep: (name: FontName) => boolean) =>
    Object.fromEntries(Object.entries(FONTS).filter(([name]) => keep(name as FontName)));
  return { first: pick((name) => first.includes(name)), later: pick((name) => !first.includes(name)) };
}

export function App(props: AppProps) {
  const [states] = useState(() => appStates(props));
  const [fonts] = useState(() => splitFonts(props.authState.isLoggedIn));
  const [metrics] = useState(initialSafeAreaMetrics);
  // A font that fails to load falls back to the system font rather than leaving the screen empty.
  const [fontsLoaded, fontError] = useFirstFonts(fonts.first);
  useEffect(() => {
    firstScreenDrawn()
      .then(() => loadFonts(fonts.later))
      .catch((error: unknown) => console.warn('Fonts could not be loaded', String(error)));
    // A start that never draws its first screen still gets its error reports out.
    const latest = setTimeout(markFirstScreenDrawn, FIRST_SCREEN_LATEST_MS);
    return () => clearTimeout(latest);
  }, [fonts]);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeSwitcher>
        <StatesProvider entries={states} disposeOnUnmount={false}>
          <LocalizedNavigator authState={props.authState} localeState={props.localeState} />
        </StatesProvider>
      </ThemeSwitcher>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator<RootParamList>();

// The first screens (the onboarding; the tab page with its home page for a restored patient) are
// imported above. Every other route loads on demand, declared here the same way: a new screen is
//   const XPage = lazyScreen(() => import('./screens/pages/x/x_page').then((m) => m.XPage));
// and is never imported statically from this file or from a first screen.
const LoginPage = lazyScreen(() => import('./screens/pages/login/login_page').then((m) => m.LoginPage));
const LoginInitPasswordPage = lazyScreen(() =>
  import('./screens/pages/login/login_init_password_page').then((m) => m.LoginInitPasswordPage),
);
const LoginResetPasswordPage = lazyScreen(() =>
  import('./screens/pages/login/login_reset_password_page').then((m) => m.LoginResetPasswordPage),
);
const RegistrationPage = lazyScreen(() =>
  import('./screens/pages/registration/registration_page').then((m) => m.RegistrationPage),
);
const ConversationModal = lazyScreen(() =>
  import('./screens/modals/conversation/conversation_modal').then((m) => m.ConversationModal),
);
const DiaryNotificationListModal = lazyScreen(() =>
  import('./screens/modals/diary-notification-list/diary_notification_list_modal').then(
    (m) => m.DiaryNotificationListModal,
  ),
);
const ProfileModal = lazyScreen(() =>
  import('./screens/modals/profile/profile_modal').then((m) => m.ProfileModal),
);
const ProfilePushNotificationsRoute = lazyScreen(() =>
  import('./screens/modals/profile/profile_push_notifications_modal').then(
    (m) => m.ProfilePushNotificationsRoute,
  ),
);
const FullscreenImageScreen = lazyScreen(() =>
  import('./screens/modals/fullscreen-image/fullscreen_image_modal').then((m) => m.FullscreenImageScreen),
);
const MeasurementDetailsScreen = lazyScreen(() =>
  import('./screens/pages/stats/stats_screens').then((m) => m.MeasurementDetailsScreen),
);
const { navigatorKey } = NavigationService;
// Route changes reach the error reports. The services the first screen does not need load once it
// is drawn: the onboarding as soon as it is mounted; a restored patient's tab page marks it itself
// once its home page is filled, so that they do not compete with the bootstrap.
const onNavigatorReady = () => SentryService.instance.registerNavigation(navigatorKey);
const onOnboardingReady = () => {
  onNavigatorReady();
  markFirstScreenDrawn();
};

function navigationTheme(theme: CustomTheme): Theme {
  const base = theme.data.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.data.primaryColor,
      background: theme.options.colors.color6,
      card: theme.options.colors.color6,
      text: theme.options.colors.color1,
      border: theme.options.colors.color7,
    },
  };
}

// Lends the navigator's UI context to work that starts outside any screen.
function NavigatorContext() {
  const context = useUiContext();
  useEffect(() => {
    NavigationService.attachContext(context);
    return () => NavigationService.attachContext(null);
  }, [context]);
  return null;
}

// No first screen shows a dialog or a toast: their hosts wait for the first commit (and then the
// dialog host for the first screen drawn, the toast overlay for its first toast).
function Overlays() {
  const mounted = useAfterFirstCommit();
  if (!mounted) return null;
  return (
    <>
      <DialogHostWhenDrawn />
      <RootToastOverlay />
    </>
  );
}

// The dialog host's code waits until the first screen is drawn (a restored patient's home page is
// filled sooner without it); a dialog asked for earlier counts as that screen. A state of its own:
// re-rendering the root toast overlay would put it above the toasts of a dialog's window.
function DialogHostWhenDrawn() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let active = true;
    void firstScreenDrawn().then(() => {
      if (active) setDrawn(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return drawn ? <DialogHostOverlay /> : null;
}

function firstTable(delegate: SpecifiedLocalizationDelegate): AppLocalizations | null {
  try {
    return delegate.loadNow();
  } catch (error) {
    console.error('Translations could not be loaded', error);
    return null;
  }
}

function LocalizedNavigator({ authState, localeState }: { authState: AuthState; localeState: LocaleState }) {
  // Rebuilt on every language change; the navigator itself stays mounted, so the route is kept.
  useWatch(LocaleState);
  const theme = useAppTheme();
  const [localeOverrideDelegate, setLocaleOverrideDelegate] = useState(
    () => new SpecifiedLocalizationDelegate(localeState.locale),
  );
  // The first table is read during the first render; a language chosen later loads in an effect.
  const [table, setTable] = useState<AppLocalizations | null>(() => firstTable(localeOverrideDelegate));
  const tableDelegate = useRef(localeOverrideDelegate);
  const [initialRoute] = useState<keyof RootParamList>(() =>
    authState.isLoggedIn ? ROUTES.tabs : ROUTES.onboarding,
  );

  useEffect(() => {
    if (tableDelegate.current === localeOverrideDelegate) return;
    tableDelegate.current = localeOverrideDelegate;
    let active = true;
    localeOverrideDelegate
      .load()
      .then((loaded) => {
        if (active) setTable(loaded);
      })
      .catch((error: unknown) => {
        console.error('Translations could not be loaded', error);
      });
    return () => {
      active = false;
    };
  }, [localeOverrideDelegate]);

  const onLocaleChange = useCallback(
    (locale: LanguageCode) => {
      setLocaleOverrideDelegate(new SpecifiedLocalizationDelegate(locale));
      localeState.setLang(locale).catch((error: unknown) => {
        console.error('The language could not be stored', error);
      });
    },
    [localeState],
  );

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  if (!table) return null;
  return (
    <LocalizationsContext.Provider value={table}>
      <LocaleChangeContext.Provider value={onLocaleChange}>
        <NavigationContainer
          ref={navigatorKey}
          theme={navTheme}
          documentTitle={{ enabled: false }}
          onReady={initialRoute === ROUTES.tabs ? onNavigatorReady : onOnboardingReady}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={ROUTES.tabs}>
              {() => <TabsPage onLocaleChange={onLocaleChange} />}
            </Stack.Screen>
            <Stack.Screen name={ROUTES.login} component={LoginPage} />
            <Stack.Screen name={ROUTES.loginInitPassword} component={LoginInitPasswordPage} />
            <Stack.Screen name={ROUTES.loginResetPassword} component={LoginResetPasswordPage} />
            <Stack.Screen name={ROUTES.onboarding}>
              {() => <OnboardingPage onLocaleChange={onLocaleChange} />}
            </Stack.Screen>
            <Stack.Screen name={ROUTES.registration} component={RegistrationPage} />
            <Stack.Group screenOptions={{ presentation: 'fullScreenModal' }}>
              <Stack.Screen name={MODAL_ROUTES.conversation} component={ConversationModal} />
              <Stack.Screen
                name={MODAL_ROUTES.diaryNotificationList}
                component={DiaryNotificationListModal}
              />
              <Stack.Screen name={MODAL_ROUTES.profile} component={ProfileModal} />
              <Stack.Screen
                name={MODAL_ROUTES.profilePushNotifications}
                component={ProfilePushNotificationsRoute}
              />
              {ENTRY_MODAL_SCREENS.map(([name, screen]) => (
                <Stack.Screen key={name} name={name} component={screen} />
              ))}
              <Stack.Screen name={MODAL_ROUTES.measurementDetails} component={MeasurementDetailsScreen} />
            </Stack.Group>
            <Stack.Screen
              name={MODAL_ROUTES.fullscreenImage}
              component={FullscreenImageScreen}
              options={{ presentation: 'transparentModal', animation: 'fade', animationDuration: 200 }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <NavigatorContext />
        <Overlays />
      </LocaleChangeContext.Provider>
    </LocalizationsContext.Provider>
  );
}
