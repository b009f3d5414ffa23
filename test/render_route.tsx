import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { type RootParamList, ROUTES } from '../app/routes';
import { ENTRY_MODAL_SCREENS } from '../app/screens/modals/entry_modal_screens';
import { NavigationService } from '../app/services/navigation_service';
import { DiaryState } from '../app/states/diary_state';
import { LocaleState } from '../app/states/locale_state';
import { provide, type StateEntry } from '../app/states/state_scope';
import { TabsState } from '../app/states/tabs_state';
import { type Answer, fakeFetch, type SentRequest } from './graphql_fixture';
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

const operation = (query: string) => /\{\s*(\w+)/.exec(query)?.[1] ?? '';

// A back end where each operation answers its entry of `answers`: an Answer (or the promise of one),
// else the data of its field. An operation without an entry is refused.
export function answerByOperation(answers: Record<string, unknown>) {
  return fakeFetch((request: SentRequest): Answer | Promise<Answer> => {
    const name = operation(request.query);
    const answer = answers[name];
    if (answer instanceof Promise) return answer as Promise<Answer>;
    if (typeof answer === 'object' && answer !== null && 'body' in answer) return answer as Answer;
    if (answer === undefined) return { body: { data: null, errors: [{ message: `no ${name}` }] } };
    return { body: { data: { [name]: answer } } };
  });
}

// A press whose handler's outcome (a dialog still open, a request) the test does not wait for.
export async function tap(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

// The button of that test id, or the one inside the view of that test id.
export function pressButton(testID: string): Promise<void> {
  const view = screen.getByTestId(testID);
  const pressable = view.props.onClick !== undefined || view.props.accessibilityRole === 'button';
  return tap(pressable ? view : within(view).getByRole('button'));
}
