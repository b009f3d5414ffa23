/*
 * Mounts toast overlays beside a one-screen navigator and checks which messages appear, in which
 * theme colours, for how long, and what a tap on the banner does. Host attaches the shared
 * navigatorKey, because the service drops every request until that navigator is ready, and
 * contextOf pairs the English translations with a chosen theme. The service module keeps its
 * overlay count, queue and root flag from one test to the next, so the order of the tests matters
 * for the root overlay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import en from '../../assets/lang/en.json';
import { AppLocalizations } from '../app_localizations';
import { AppCustomTheme, type CustomTheme } from '../app_theme';
import { NavigationService } from './navigation_service';
import { RootToastOverlay, ToastOverlay, type ToastContext, ToastService } from './toast_service';

const Stack = createNativeStackNavigator();
const { navigatorKey } = NavigationService;

/**
 * The overlay comes after the container as its sibling, so it draws over the screen. The
 * root-overlay test passes its own element in place of the plain ToastOverlay.
 */
function Host({ overlay = <ToastOverlay /> }: { overlay?: ReactNode }) {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="/onboarding">{() => <Text>screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      {overlay}
    </SafeAreaProvider>
  );
}

async function contextOf(theme: CustomTheme): Promise<ToastContext> {
  const table = new AppLocalizations();
  // Loading ends before the context is handed out, so t can be called synchronously inside act.
  await table.load('en');
  return { t: (key) => table.translate(key), theme };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastService', () => {
  it('skips every toast while no navigator exists', async () => {
    const context = await contextOf(AppCustomTheme.light);
    render(<ToastOverlay />, { wrapper: SafeAreaProvider });
    // isReady() is false here, so the request returns before it reaches the queue and leaves the
    // root flag unset for the next test.
    act(() => ToastService.showRetryError(context));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // rootWanted goes from false to true once in the module's life, so no earlier test may ask for a
  // toast while a navigator is ready and no overlay is mounted.
  it("draws the app's overlay only for its first toast, and shows that toast in it", async () => {
    const context = await contextOf(AppCustomTheme.light);
    render(<Host overlay={<RootToastOverlay />} />);
    // Pending updates settle first, so the missing overlay below is not just an early render.
    await act(async () => undefined);
    expect(screen.UNSAFE_queryByType(Toast)).toBeNull();
    // With no overlay mounted, this request is queued and wakes RootToastOverlay. The ToastOverlay
    // it then mounts empties the queue in its layout effect, all within this act.
    act(() => ToastService.showRetryError(context));
    expect(screen.UNSAFE_queryByType(Toast)).not.toBeNull();
    expect(screen.getByText(en['ERROR.RETRY'])).toBeTruthy();
    // One overlay is mounted by now, so this request goes straight to Toast.show.
    act(() => ToastService.showSuccess(context, 'Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it.each([
    ['showRetryError', en['ERROR.RETRY'], 'icon-error_outline'],
    ['showBadConnectionError', en['ERROR.BAD_CONNECTION'], 'icon-error_outline'],
    ['showMaintenanceError', en['ERROR.MAINTENANCE'], 'icon-error_outline'],
  ] as const)('%s shows its translated text above the screen', async (operation, text, icon) => {
    const context = await contextOf(AppCustomTheme.light);
    render(<Host />);
    await act(async () => undefined);
    act(() => ToastService[operation](context));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it.each([
    ['light', AppCustomTheme.light],
    ['dark', AppCustomTheme.dark],
  ])('draws the pill in colour slots 2 and 8 of the %s theme', async (_name, theme) => {
    const context = await contextOf(theme);
    render(<Host />);
    await act(async () => undefined);
    act(() => ToastService.showSuccess(context, 'Saved'));
    expect(screen.getByTestId('toast')).toHaveStyle({
      backgroundColor: theme.options.colors.color2,
      borderRadius: 100,
      paddingHorizontal: 24,
      paddingVertical: 12,
    });
    expect(screen.getByText('Saved')).toHaveStyle({
      color: theme.options.colors.color8,
      lineHeight: (theme.options.style4.fontSize ?? 0) * 1.2,
    });
    expect(screen.getByTestId('icon-check_circle_outline')).toBeTruthy();
  });

  it('shows a toast for 3 seconds and the banner for 6, both at the top', async () => {
    const show = jest.spyOn(Toast, 'show');
    const context = await contextOf(AppCustomTheme.light);
    render(<Host />);
    await act(async () => undefined);
    act(() => ToastService.showError(context, 'Oops'));
    act(() => ToastService.showNotification('body', () => undefined, 'title'));
    // The service multiplies its seconds by 1000, so 3 becomes 3000 and 6 becomes 6000.
    expect(
      show.mock.calls.map(([options]) => [options.type, options.position, options.visibilityTime]),
    ).toEqual([
      ['app', 'top', 3000],
      ['notification', 'top', 6000],
    ]);
  });

  it('removes the banner when tapped, then calls onTap', async () => {
    const order: string[] = [];
    // hide is replaced so that it and onTap write to one list, which fixes their order.
    jest.spyOn(Toast, 'hide').mockImplementation(() => void order.push('removed'));
    render(<Host />);
    await act(async () => undefined);
    act(() => ToastService.showNotification('A new message', () => void order.push('onTap'), 'Anna'));
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('A new message')).toBeTruthy();
    expect(screen.getByTestId('icon-whatshot')).toBeTruthy();
    const banner = screen.getByTestId('notification-banner');
    // The margins beside the pill lie outside what takes the tap.
    expect(banner).toHaveStyle({ marginHorizontal: 24, borderRadius: 100 });
    fireEvent.press(banner);
    expect(order).toEqual(['removed', 'onTap']);
  });
});
