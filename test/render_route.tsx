import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { type RootParamList, ROUTES } from '../app/routes';
import { ENTRY_MODAL_SCREENS } from '../app/screens/modals/entry_modal_screens';
import { NavigationService } from '../app/services/navigation_service';
import { DiaryState } from '../app/states/diary_state';
import { LocaleState } from '../app/states/locale_state';
import { provide, type StateEntry } from '../app/states/state_scope';
import { TabsState } from '../app/states/tabs_state';
import { renderWidget } from './render_widget';

const Stack = createNativeStackNavigator<RootParamList>();

function Opener() {
  return <View testID="Opener" />;
}

export type RouteStates = { diary: DiaryState; tabs: TabsState };

// The entry modals over a bare first screen, with the app-wide states the editors read, in French.
// `open` pushes a route as its openers do and hands back the promise of what it closes with.
export async function renderEntryRoutes({ states = [] }: { states?: StateEntry[] } = {}) {
  const diary = new DiaryState();
  const tabs = new TabsState();
  const entries = [
    provide(LocaleState, () => new LocaleState()),
    provide(DiaryState, () => diary),
    provide(TabsState, () => tabs),
    ...states,
  ];
  const view = await renderWidget(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ROUTES.tabs} component={Opener} />
        {ENTRY_MODAL_SCREENS.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { language: 'fr', states: entries },
  );
  await screen.findByTestId('Opener');
  const open = async <R extends keyof RootParamList>(
    route: R,
    params?: RootParamList[R],
  ): Promise<{ closed: Promise<unknown> }> => {
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = NavigationService.pushForResult<unknown, R>(NavigationService.navigatorKey, route, params);
    });
    return { closed };
  };
  return { ...view, diary, tabs, open };
}

export const currentRouteName = () => NavigationService.navigatorKey.getCurrentRoute()?.name;
