import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type FieldNode, type OperationDefinitionNode, parse, valueFromASTUntyped } from 'graphql';
import React from 'react';
import { Animated, View } from 'react-native';

import { SpecifiedLocalizationDelegate } from '../app/app_localizations';
import { type RootParamList, ROUTES } from '../app/routes';
import { LoginInitPasswordPage } from '../app/screens/pages/login/login_init_password_page';
import { LoginPage } from '../app/screens/pages/login/login_page';
import { LoginResetPasswordPage } from '../app/screens/pages/login/login_reset_password_page';
import { OnboardingPage } from '../app/screens/pages/onboarding/onboarding_page';
import { RegistrationPage } from '../app/screens/pages/registration/registration_page';
import { AnalyticsService } from '../app/services/analytics_service';
import { NavigationService } from '../app/services/navigation_service';
import { AuthState } from '../app/states/auth_state';
import { UserState } from '../app/states/user_state';
import { provide, StatesProvider } from '../app/states/state_scope';
import { THEME_PREFERENCE_KEY, ThemeSwitcher } from '../app/theme_switcher';
import { LocalizationsContext } from '../app/ui_context';
import { DialogHostOverlay } from '../app/widgets/alert-dialog/dialog_host';
import { appWideStates, createGraphQL, makeToken } from './graphql_fixture';

const Stack = createNativeStackNavigator<RootParamList>();

const TabsStandIn = () => <View testID="TabsPage" />;

// Layout animations (pager, dots, progress) end at once, inside the event that started them.
function instantLayoutAnimations(): void {
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    if (config.useNativeDriver) return timing(value, config);
    const animation = {
      start: (done?: Animated.EndCallback) => {
        if (value instanceof Animated.Value && typeof config.toValue === 'number')
          value.setValue(config.toValue);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
}

type Start = { route: keyof RootParamList; email?: string };

// The account pages in a navigator of their own, in English, over fresh app-wide states and a
// GraphQL client whose transport the test fakes; "/tabs" is a stand-in.
export async function renderAccountPages({ route, email }: Start) {
  createGraphQL();
  if (!jest.isMockFunction(Animated.timing)) instantLayoutAnimations();
  // Events are not sent from tests; a test that records them has already replaced the call.
  if (!jest.isMockFunction(AnalyticsService.instance.logEvent)) {
    jest.spyOn(AnalyticsService.instance, 'logEvent').mockResolvedValue(undefined);
  }
  await AsyncStorage.setItem(THEME_PREFERENCE_KEY, 'light_theme');
  const table = await new SpecifiedLocalizationDelegate('en').load();
  const authState = new AuthState();
  const userState = new UserState(null);
  const scope = appWideStates(authState, [provide(UserState, () => userState)]);
  const entries = scope.order.map((type) => provide(type, () => scope.get(type)));
  const onLocaleChange = jest.fn();
  const params = email === undefined ? undefined : { email };
  const view = render(
    <ThemeSwitcher>
      <StatesProvider entries={entries}>
        <LocalizationsContext.Provider value={table}>
          <NavigationContainer ref={NavigationService.navigatorKey}>
            <Stack.Navigator initialRouteName={ROUTES.onboarding} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={ROUTES.onboarding}>
                {() => <OnboardingPage onLocaleChange={onLocaleChange} />}
              </Stack.Screen>
              <Stack.Screen name={ROUTES.login} component={LoginPage} />
              <Stack.Screen name={ROUTES.loginInitPassword} component={LoginInitPasswordPage} />
              <Stack.Screen name={ROUTES.loginResetPassword} component={LoginResetPasswordPage} />
              <Stack.Screen name={ROUTES.registration} component={RegistrationPage} />
              <Stack.Screen name={ROUTES.tabs} component={TabsStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHostOverlay />
        </LocalizationsContext.Provider>
      </StatesProvider>
    </ThemeSwitcher>,
  );
  await act(async () => {});
  if (route !== ROUTES.onboarding) {
    await act(async () => {
      // Any route with its arguments: the typed overloads cannot take a route chosen at run time.
      (
        NavigationService.navigatorKey as unknown as { navigate(name: string, params?: unknown): void }
      ).navigate(route, params);
    });
  }
  return { ...view, table, authState, userState, onLocaleChange };
}

export const currentRoutes = (): string[] =>
  NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

// A gradient button carries its test id on its frame, around the pressable.
// `inside` names the page that holds it when the stack shows more than one.
export function pressButton(testID: string, inside?: string): void {
  const scope = inside ? within(screen.getByTestId(inside)) : screen;
  fireEvent.press(within(scope.getByTestId(testID)).getByRole('button'));
}

// The arguments of a sent document's first field, read back from the parsed text.
export function sentArguments(query: string): Record<string, unknown> {
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const field = operation.selectionSet.selections[0] as FieldNode;
  return Object.fromEntries((field.arguments ?? []).map((a) => [a.name.value, valueFromASTUntyped(a.value)]));
}

// A signed-in user as the back end answers it.
export const signedInUser = (fields: Record<string, unknown> = {}) => ({
  id: 'patient-9',
  avatar: null,
  avatarUrl: null,
  birthdate: null,
  email: 'lea@example.com',
  firstName: 'Léa',
  gender: null,
  registrationReason: [],
  jwt: { expiresIn: 3600, token: makeToken(3600, 'patient-9') },
  ...fields,
});

export const refusal = (status: number) => ({
  body: { errors: [{ message: 'refused', extensions: { exception: { status } } }] },
});
