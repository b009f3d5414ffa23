// The meal search, the details screens and the full-screen picture on the test-only page
// (?group=meals&token=...), talking to the local back end that serves the page and to its food
// database stand-in. The meal editor that opens the search in the app stands here as one button.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { CustomFoodModel } from '../../app/models/custom_food_model';
import { DiaryMealModel } from '../../app/models/diary_meal_model';
import { FoodModel } from '../../app/models/food_model';
import { JwtModel } from '../../app/models/jwt_model';
import { MODAL_ROUTES, type RootParamList } from '../../app/routes';
import { ENTRY_MODAL_SCREENS } from '../../app/screens/modals/entry_modal_screens';
import { FullscreenImageScreen } from '../../app/screens/modals/fullscreen-image/fullscreen_image_modal';
import { NavigationService } from '../../app/services/navigation_service';
import { ToastOverlay } from '../../app/services/toast_service';
import { provide, StatesProvider } from '../../app/states/state_scope';
import { UserState } from '../../app/states/user_state';
import { useUiContext } from '../../app/ui_context';
import { AppButton } from '../../app/widgets/button/app_button';
import { AppHttpOverrides } from '../../env/http_overrides';
import { Production } from '../../env/production';
import { wireLowerFloors } from '../../env/wiring';

/**
 * The requests go back to the server that delivered the page, whatever port it was started on.
 */
const origin = globalThis.location?.origin ?? 'http://127.0.0.1';
/**
 * Read once at load, like the group, and handed over in start.
 */
const token = new URLSearchParams(globalThis.location?.search ?? '').get('token') ?? '';

/**
 * Lives at module level because start is called from a render, which React may repeat, and a
 * remount would call it again. The set-up must happen once per page load.
 */
let started = false;

// What start-up does for the app, with the page's own back end.
function start(): void {
  if (started) return;
  started = true;
  // The service addresses are built on the page's own origin, and analytics and error reporting
  // are switched off, so a gallery run reports nothing to them.
  const env = new Production(
    {
      analyticsApiKey: 'gallery',
      analyticsEnabled: false,
      graphqlEndpoint: `${origin}/graphql`,
      errorReportingEnabled: false,
      proSiteBaseUrl: `${origin}/pro/`,
      documentHost: '127.0.0.1',
      foodPlanDocumentsBaseUrl: `${origin}/food-plan/`,
      errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
      foodImageHost: '127.0.0.1',
      foodDatabaseBaseUrl: `${origin}/food-database`,
      foodDatabaseClientName: 'diary-gallery',
      legalSiteBaseUrl: origin,
      publicSiteBaseUrl: origin,
      androidStoreId: 'org.example.gallery',
      iosStoreId: '1',
      appId: 'org.example.gallery',
      appVersion: '1.0.0',
      requestTimeoutSeconds: 30,
    },
    false,
  );
  env.appName = 'org.example.gallery';
  env.appVersion = '1.0.0';
  AppHttpOverrides.install();
  // The token from the address is put in place directly, so this page has no login step of its
  // own.
  wireLowerFloors().jwt = new JwtModel(3600, token);
}

/**
 * Turns whatever the search returned into one line that a test can read. A food named Pain gives
 * 'food:Pain', a meal without a name gives 'meal:', and undefined or any other value gives 'none'.
 * The checks use instanceof, so a plain object with the same fields also ends as 'none'.
 */
const describe = (result: unknown): string => {
  if (result instanceof FoodModel) return `food:${result.productName}`;
  if (result instanceof CustomFoodModel) return `custom:${result.name}`;
  if (result instanceof DiaryMealModel) return `meal:${result.name ?? ''}`;
  return 'none';
};

// The meal editor's place: it opens the search and shows what came back.
function MealHarness() {
  const context = useUiContext();
  // Empty until the first answer. This keeps "nothing came back yet" apart from 'none', which
  // means that the search ended without a food or meal.
  const [result, setResult] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, gap: 16 }}>
      <AppButton
        testID="harness-open-search"
        text="Rechercher un aliment"
        onPressed={() => {
          void NavigationService.pushForResult(context.navigation, MODAL_ROUTES.diaryMealSearch).then(
            (chosen) => setResult(describe(chosen)),
          );
        }}
      />
      <Text testID="harness-result">{result}</Text>
    </View>
  );
}

/**
 * The service's own ref is given to the container below, so calls made through NavigationService
 * act on this navigator.
 */
const { navigatorKey } = NavigationService;

/**
 * Adds the harness to the app's routes for typing only. The undefined says that the route takes no
 * parameters.
 */
type HarnessParams = RootParamList & { MealHarness: undefined };
const Stack = createNativeStackNavigator<HarnessParams>();

/**
 * Calls start first, before any child renders, so the screens find the environment and the token
 * in place.
 */
export function MealScreens() {
  start();
  // The initialiser runs on the first render only, so the entries keep their identity and later
  // renders don't hand the provider a new list.
  const [entries] = useState(() => [provide(UserState, () => new UserState(null))]);
  // The entry screens come from the app's own list, so one added there is registered here too. The
  // harness is the first route and stays beneath the modals. The toast overlay follows the
  // container, so that messages are painted over the screens.
  return (
    <StatesProvider entries={entries}>
      <NavigationContainer ref={navigatorKey} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="MealHarness" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MealHarness" component={MealHarness} />
          <Stack.Group screenOptions={{ presentation: 'fullScreenModal' }}>
            {ENTRY_MODAL_SCREENS.map(([name, screen]) => (
              <Stack.Screen key={name} name={name} component={screen} />
            ))}
          </Stack.Group>
          <Stack.Screen
            name={MODAL_ROUTES.fullscreenImage}
            component={FullscreenImageScreen}
            options={{ presentation: 'transparentModal', animation: 'fade', animationDuration: 200 }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastOverlay />
    </StatesProvider>
  );
}
