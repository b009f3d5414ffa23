/*
 * Shows a single picture over the whole screen with a close button on top. The route component
 * spreads its parameters into the modal, which picks one source and draws it. Closing goes through
 * the shared navigator, not the route's own props, so the modal can also be rendered outside a
 * route.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { randomUUID } from 'expo-crypto';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import CrossIcon from '../../../../assets/icons/cross.svg';
import { argb } from '../../../app_theme';
import { type FullscreenImageArguments, type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { useLocalizations } from '../../../ui_context';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';

/**
 * Alpha comes first in the number: ff, then red 14, green 13 and blue 11.
 */
const BACKGROUND = argb(0xff141311);

/**
 * Does nothing while the navigator is not ready or when there is no screen to return to. The
 * readiness check comes first because canGoBack asks the mounted navigator.
 */
function close(): void {
  const navigator = NavigationService.navigatorKey;
  if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
}

// One picture alone on a dark screen, fitted whole: the local file when given, else the address
// (a picture that cannot be loaded leaves the screen dark), else nothing.
export function FullscreenImageModal({ heroTag, file, url }: FullscreenImageArguments) {
  // Tests for content, not just for null: an empty file name falls through to the address, and two
  // empty values give null and no Image.
  const source = file ? file : url ? url : null;
  // Without a tag of its own the picture takes one that no picture below carries.
  const tag = heroTag ?? randomUUID();
  const localizations = useLocalizations();
  // The close bar follows the picture's layer, which fills the screen, so it is drawn above it and
  // takes the presses.
  return (
    <View testID="FullscreenImageModal" style={[styles.screen, { backgroundColor: BACKGROUND }]}>
      <View testID="FullscreenImageModal.hero" nativeID={tag} style={StyleSheet.absoluteFill}>
        {source ? (
          <Image
            testID="FullscreenImageModal.image"
            source={{ uri: source }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View testID="FullscreenImageModal.closeBar" style={styles.close}>
        <AppIconButton
          testID="FullscreenImageModal.close"
          accessibilityLabel={localizations.translate('MESSAGE.BACK')}
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          onPressed={close}
        />
      </View>
    </View>
  );
}

/**
 * The parameter names must stay equal to the modal's prop names, as they are passed on without
 * mapping.
 */
export function FullscreenImageScreen({
  route,
}: NativeStackScreenProps<RootParamList, typeof MODAL_ROUTES.fullscreenImage>) {
  return <FullscreenImageModal {...route.params} />;
}

/**
 * The close bar spans the full width to centre its button; its 24 counts from the screen's edge
 * and leaves the safe inset out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
