/*
 * Checks the full-screen picture in two ways: alone, for its source, fit, tag and close bar, and
 * inside the whole app, for opening over a page and closing back to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderApp } from '../../../../test/render_app';
import { renderWidget, styleOf } from '../../../../test/render_widget';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { FullscreenImageModal } from './fullscreen_image_modal';

/**
 * Gives undefined when no Image is drawn, which is what the "neither" case expects.
 */
const shownSource = () => screen.UNSAFE_queryByType(Image)?.props.source;

describe('FullscreenImageModal', () => {
  it.each([
    [
      'both a file and an address',
      { file: 'file:///a.jpg', url: 'https://x/a.jpg' },
      { uri: 'file:///a.jpg' },
    ],
    ['an address', { url: 'https://x/a.jpg' }, { uri: 'https://x/a.jpg' }],
    ['neither', {}, undefined],
  ])('given %s, shows the file first, else the address', async (_name, props, source) => {
    await renderWidget(<FullscreenImageModal {...props} />);
    expect(shownSource()).toEqual(source);
    // The background's hex parts 14, 13 and 11 are 20, 19 and 17, with full alpha.
    expect(styleOf(screen.getByTestId('FullscreenImageModal')).backgroundColor).toBe('rgba(20, 19, 17, 1)');
    expect(screen.getByTestId('FullscreenImageModal.close')).toBeTruthy();
  });

  it('stands its close button 24 above the bottom edge, whatever the safe inset', async () => {
    // The bottom inset of 34 differs from the expected 24, so a bar that followed or added the
    // inset would fail.
    await renderWidget(
      <SafeAreaInsetsContext.Provider value={{ top: 40, bottom: 34, left: 0, right: 0 }}>
        <FullscreenImageModal url="https://x/a.jpg" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(styleOf(screen.getByTestId('FullscreenImageModal.closeBar')).bottom).toBe(24);
  });

  it('fits the picture whole and keeps a hero tag when given one', async () => {
    await renderWidget(<FullscreenImageModal url="https://x/a.jpg" heroTag="recipe_1" />);
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('contain');
    expect(screen.getByTestId('FullscreenImageModal.hero').props.nativeID).toBe('recipe_1');
  });

  it('opens over the current screen as a route and closes back to it', async () => {
    // Emptied first, so that nothing stored earlier decides which page the app starts on; the test
    // relies on onboarding.
    await AsyncStorage.clear();
    await renderApp();
    await screen.findByTestId('OnboardingPage');
    const navigator = NavigationService.navigatorKey;
    act(() => navigator.navigate(MODAL_ROUTES.fullscreenImage, { url: 'https://x/a.jpg' }));
    expect(await screen.findByTestId('FullscreenImageModal')).toBeTruthy();
    expect(navigator.getCurrentRoute()?.name).toBe('FullscreenImageModal');
    fireEvent.press(screen.getByRole('button'));
    // Lets the navigation finish before the current route is read.
    await act(async () => {});
    expect(navigator.getCurrentRoute()?.name).toBe('/onboarding');
  });
});
