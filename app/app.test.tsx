/*
 * Renders the whole app against AsyncStorage and checks what a start depends on: the order of the
 * states, the first route, the language and the theme. Tests write their stored settings before
 * renderApp, because the first frame is already built from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../assets/lang/en.json';
import fr from '../assets/lang/fr.json';
import tr from '../assets/lang/tr.json';
import { renderApp } from '../test/render_app';
import { appStates } from './app';
import { NavigationService } from './services/navigation_service';
import { StateScope } from './states/state_scope';

// Stored values outlive a test, so without this a language or theme saved by one would change the
// start of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('App', () => {
  it('publishes the eleven app-wide states in their order', async () => {
    const { authState, localeState, userState } = await renderApp();
    // The scope is built without rendering. Class names are compared, so renaming a state class
    // fails this test too.
    const order = new StateScope(appStates({ authState, localeState, userState })).order.map(
      (type) => type.name,
    );
    expect(order).toEqual([
      'AuthState',
      'LocaleState',
      'UserState',
      'DiaryState',
      'DiaryNotificationsState',
      'GoalsState',
      'HomeWaterState',
      'ProState',
      'StatsMeasurementsState',
      'StatsSymptomsState',
      'TabsState',
    ]);
  });

  it.each([
    [false, 'OnboardingPage', '/onboarding'],
    [true, 'TabsPage', '/tabs'],
  ])('signed in %s starts on %s', async (signedIn, page, route) => {
    // Push decided: the tab page stays on top.
    await AsyncStorage.setItem('user.pushEnabled', 'false');
    await renderApp({ signedIn });
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe(route);
  });

  // With nothing stored the app is expected in French.
  it.each([
    [null, fr],
    ['en', en],
    ['tr', tr],
  ])('shows the first frame in the stored language %s', async (stored, table) => {
    if (stored) await AsyncStorage.setItem('app_lang', stored);
    await renderApp();
    expect(await screen.findByText(table['ONBOARDING.SLIDE_DIARY_TITLE'])).toBeTruthy();
  });

  it('changes the language without leaving the current route', async () => {
    await renderApp();
    await screen.findByText(fr['ONBOARDING.SLIDE_DIARY_TITLE']);
    // The key identifies one mounted route, where the name would be the same after a remount. An
    // equal key after the change shows that the navigator was kept.
    const before = NavigationService.navigatorKey.getCurrentRoute()?.key;
    await act(async () => {
      fireEvent.press(screen.getByTestId('lang-en'));
    });
    expect(await screen.findByText(en['ONBOARDING.SLIDE_DIARY_TITLE'])).toBeTruthy();
    expect(NavigationService.navigatorKey.getCurrentRoute()?.key).toBe(before);
    expect(await AsyncStorage.getItem('app_lang')).toBe('en');
  });

  it('does nothing when the current language is chosen again', async () => {
    await renderApp();
    await screen.findByText(fr['ONBOARDING.SLIDE_DIARY_TITLE']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('lang-fr'));
    });
    // French is showing as the default, not as a stored choice, so a null here proves that
    // pressing it again wrote nothing.
    expect(await AsyncStorage.getItem('app_lang')).toBeNull();
  });

  it('applies the stored dark theme', async () => {
    await AsyncStorage.setItem('theme_switcher.default', 'dark_theme');
    await renderApp();
    const page = await screen.findByTestId('OnboardingPage');
    expect(page).toHaveStyle({ backgroundColor: 'rgba(43, 28, 58, 1)' });
  });
});
