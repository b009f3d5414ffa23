/*
 * Brings up the app's screens one by one and checks that no tappable view on them lacks a name.
 * Each case renders a screen, moves to the state it wants and expects `unnamed` to give an empty
 * list, so a failure prints the views at fault. Storage is emptied before a case and open dialogs
 * are dismissed after it, which keeps one case from shaping the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { pressButton, renderAccountPages } from '../test/render_account_pages';
import { renderApp } from '../test/render_app';
import { renderSignedIn } from '../test/render_profile';
import { tappableViews, unnamedTappableViews } from '../test/tappable_views';
import { NavigationService } from './services/navigation_service';
import { DialogHost } from './widgets/alert-dialog/dialog_host';

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  act(() => DialogHost.dismissAll());
});

// The toast library's own container takes the taps on a toast; it is no control of ours.
const unnamed = () => {
  // An empty screen would have no unnamed views either, so at least two tappable views must be
  // there before the list means anything.
  expect(tappableViews().length).toBeGreaterThan(1);
  return unnamedTappableViews().filter((view) => view.id !== 'toastTouchableContainer');
};

// Every control a patient meets carries a role and a name, so that a screen reader (and a browser's
// accessibility tree) announces it; an icon alone says nothing.
describe('the controls of every screen', () => {
  it('on the onboarding, where each flag is named by its language', async () => {
    await renderApp();
    await screen.findByTestId('OnboardingPage');
    expect(unnamed()).toEqual([]);
    // The order counts too: toEqual fails if the flags change places.
    expect(tappableViews().filter((view) => view.id.startsWith('lang-'))).toEqual([
      { id: 'lang-fr', role: 'button', name: 'Français' },
      { id: 'lang-en', role: 'button', name: 'Anglais' },
      { id: 'lang-tr', role: 'button', name: 'Turc' },
    ]);
  });

  it.each(['/login', '/login-init-password', '/registration'] as const)('on %s', async (route) => {
    await renderAccountPages({ route, email: 'lea@example.com' });
    await act(async () => NavigationService.navigatorKey.navigate(route, { email: 'lea@example.com' }));
    expect(unnamed()).toEqual([]);
  });

  it('on the tab page under the profile, and the push settings', async () => {
    // Stored before the render, since the beforeEach has just emptied the storage, and as text
    // because AsyncStorage holds only strings.
    await AsyncStorage.setItem('user.pushEnabled', 'false');
    await renderSignedIn('ProfileModal');
    expect(unnamed()).toEqual([]);
    await act(async () => {
      NavigationService.navigatorKey.navigate('ProfilePushNotificationsModal', { firstRun: true });
    });
    await screen.findByTestId('ProfilePushNotificationsModal');
    expect(unnamed()).toEqual([]);
  });

  it('on the tab page with its add menu open', async () => {
    await AsyncStorage.setItem('user.pushEnabled', 'false');
    await renderApp({ signedIn: true });
    await screen.findByTestId('TabsPage');
    await act(async () => pressButton('TabsFab.button'));
    // Proves that the menu did open; otherwise the closed page would be checked instead.
    expect(screen.getByTestId('TabsFab.menu')).toBeTruthy();
    expect(unnamed()).toEqual([]);
  });
});
