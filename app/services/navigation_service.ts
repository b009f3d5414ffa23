import { createNavigationContainerRef, type NavigationState, StackActions } from '@react-navigation/native';

import { type RootParamList, type RouteResultArguments } from '../routes';
import { type Navigator, type UiContext } from '../ui_context.types';

export { type Navigator } from '../ui_context.types';
export { type RouteResultArguments } from '../routes';

type Pending = { result: unknown };

type ParamsOf<Name extends keyof RootParamList> = RootParamList[Name];

function holdsRoute(state: NavigationState | undefined, resultKey: string): boolean {
  if (!state) return false;
  return state.routes.some((route) => {
    const params = route.params as RouteResultArguments | undefined;
    if (params?.resultKey === resultKey) return true;
    return holdsRoute(route.state as NavigationState | undefined, resultKey);
  });
}

let nextResultKey = 1;

export class NavigationService {
  static readonly navigatorKey: Navigator = createNavigationContainerRef<RootParamList>();

  private static _context: UiContext | null = null;
  private static readonly _pending = new Map<string, Pending>();

  // The UI context of the root navigator's view, for work that starts outside any screen (an
  // arriving push message); none until the navigator is ready.
  static get currentContext(): UiContext | null {
    const context = NavigationService._context;
    return context && context.navigation.isReady() ? context : null;
  }

  static attachContext(context: UiContext | null): void {
    NavigationService._context = context;
  }

  // Pushes a route, also when one of that name is already on the stack.
  static push<Name extends keyof RootParamList>(
    navigator: Navigator,
    name: Name,
    ...params: undefined extends ParamsOf<Name> ? [ParamsOf<Name>?] : [ParamsOf<Name>]
  ): void {
    navigator.dispatch(StackActions.push(name, params[0]));
  }

  // Pushes a route and resolves once it has left the stack, with what it closed with (none when it
  // was closed by the back button or without a result).
  static pushForResult<T, Name extends keyof RootParamList = keyof RootParamList>(
    navigator: Navigator,
    name: Name,
    params?: ParamsOf<Name>,
  ): Promise<T | undefined> {
    const resultKey = `result-${nextResultKey++}`;
    const pending: Pending = { result: undefined };
    NavigationService._pending.set(resultKey, pending);
    return new Promise<T | undefined>((resolve) => {
      let pushed = false;
      const unsubscribe = navigator.addListener('state', () => {
        const present = holdsRoute(navigator.getRootState(), resultKey);
        if (present) {
          pushed = true;
          return;
        }
        if (!pushed) return;
        unsubscribe();
        NavigationService._pending.delete(resultKey);
        resolve(pending.result as T | undefined);
      });
      navigator.dispatch(StackActions.push(name, { ...(params ?? {}), resultKey }));
    });
  }

  // Closes the route that `pushForResult` opened, handing its opener the value. Given the screen's
  // own navigation, that very route closes, also under a route opened above it.
  static popWithResult(
    navigator: Navigator,
    resultKey: string | undefined,
    value: unknown,
    screen?: { goBack: () => void },
  ): void {
    const pending = resultKey === undefined ? undefined : NavigationService._pending.get(resultKey);
    if (pending) pending.result = value;
    if (screen) screen.goBack();
    else if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
  }
}
