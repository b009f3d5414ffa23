/*
 * Renders the signed-in app and uses its navigator to check that a promise from pushForResult
 * stays open while the pushed route is on the stack and settles once that route leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render_app';
import { MODAL_ROUTES } from '../routes';
import { NavigationService, type RouteResultArguments } from './navigation_service';
import { PushService } from './push_service';

const { navigatorKey } = NavigationService;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, 'false');
  jest.spyOn(PushService.instance, 'init').mockResolvedValue();
  await renderApp({ signedIn: true });
  await screen.findByTestId('HomePage');
});

describe('NavigationService.pushForResult', () => {
  it.each([
    [
      'what the route closed with',
      (key: string | undefined) => NavigationService.popWithResult(navigatorKey, key, { isAdded: true }),
      { isAdded: true },
    ],
    ['nothing when it was closed without a result', () => navigatorKey.goBack(), undefined],
  ])('resolves with %s once the route has left', async (_name, close, expected) => {
    // The marker differs from undefined, so a promise that is still open can be told apart from
    // one that resolved without a result.
    let result: unknown = 'pending';
    await act(async () => {
      void NavigationService.pushForResult(navigatorKey, MODAL_ROUTES.goals).then((value) => {
        result = value;
      });
    });
    const route = navigatorKey.getCurrentRoute();
    expect(route?.name).toBe(MODAL_ROUTES.goals);
    expect(result).toBe('pending');
    // pushForResult makes the key itself, so it is read back from the route's params. Only the
    // first case uses it; goBack leaves the pending result undefined.
    await act(async () => close((route?.params as RouteResultArguments | undefined)?.resultKey));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/tabs');
    expect(result).toEqual(expected);
  });
});
