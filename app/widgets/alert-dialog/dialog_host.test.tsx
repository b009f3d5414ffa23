/*
 * Checks in which window toasts and the notification banner are drawn while dialogs are open.
 * Every test renders the app, waits for the onboarding page, opens or closes dialogs, then
 * triggers a message and reads from drawnIn its window index and the number of windows, where 0 is
 * the root view. The open dialogs are module state in DialogHost, so they must be closed after
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { drawnIn } from '../../../test/android_windows';
import { createGraphQL, fakeFetch } from '../../../test/graphql_fixture';
import { pressButton, refusal } from '../../../test/render_account_pages';
import { renderApp } from '../../../test/render_app';
import { NavigationService } from '../../services/navigation_service';
import { ToastService } from '../../services/toast_service';
import { AlertDialogCustom } from './alert_dialog_custom';
import { DialogHost } from './dialog_host';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The toasts' animations and timers end with the test.
  jest.useFakeTimers();
});

afterEach(() => {
  // A dialog left open would stay in the host's list and raise the next test's window counts.
  act(() => DialogHost.dismissAll());
  jest.useRealTimers();
});

function openDialog(title: string, presentation: 'dialog' | 'sheet' = 'dialog') {
  act(() => {
    // The promise settles only when the dialog is popped, so waiting for it here would never end.
    void DialogHost.show(() => <AlertDialogCustom title={title} content={null} />, { presentation });
  });
}

const context = () => {
  const found = NavigationService.currentContext;
  if (!found) throw new Error('no navigator context');
  return found;
};

// On Android a dialog is a window above the root view: what shows while it is open is drawn in it.
describe('toasts and the banner while a dialog is open', () => {
  it("draw the e-mail check's retry toast above the dialog that asked for it", async () => {
    await renderApp();
    await screen.findByTestId('OnboardingPage');
    createGraphQL();
    fakeFetch(() => refusal(500));
    pressButton('OnboardingPage.loginSignup');
    fireEvent.changeText(await screen.findByTestId('AlertDialogInput.field'), 'lea@example.com');
    // The async act lets the refused request's promises settle, so the toast can be looked up at
    // once below.
    await act(async () => {
      pressButton('AlertDialogInput.submit');
    });
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(drawnIn('toast')).toEqual({ window: 1, windows: 2 });
  });

  it.each([
    ['a dialog', ['first'], 'dialog'],
    ['a sheet', ['first'], 'sheet'],
    ['the upper of two dialogs', ['first', 'second'], 'dialog'],
  ] as const)('draw both in the window of %s', async (_name, titles, presentation) => {
    await renderApp();
    await screen.findByTestId('OnboardingPage');
    for (const title of titles) openDialog(title, presentation);
    act(() => ToastService.showError(context(), 'Already entered today'));
    // With two titles the windows are root 0, first 1 and second 2, so the toast is in window 2 of
    // 3.
    expect(drawnIn('toast')).toEqual({ window: titles.length, windows: titles.length + 1 });
    act(() => ToastService.showNotification('A new message', () => undefined, 'Anna'));
    expect(drawnIn('notification-banner')).toEqual({ window: titles.length, windows: titles.length + 1 });
  });

  it('come back to the root view once the dialog is closed', async () => {
    await renderApp();
    await screen.findByTestId('OnboardingPage');
    openDialog('first');
    act(() => DialogHost.dismissAll());
    act(() => ToastService.showError(context(), 'Saved'));
    expect(drawnIn('toast')).toEqual({ window: 0, windows: 1 });
  });
});
