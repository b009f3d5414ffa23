/*
 * Gives the read-only modals their shared way out: a row of buttons laid over the bottom of the
 * screen, the first of which goes back, followed by whatever buttons the modal passes as children.
 * The bar is positioned absolutely and so takes no space in the layout, which is why a modal's
 * scroll must pad its own end.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import CrossIcon from '../../../../assets/icons/cross.svg';
import { NavigationService } from '../../../services/navigation_service';
import { useLocalizations } from '../../../ui_context';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';

// Room the scroll keeps at its end for the floating buttons.
export const CLOSE_BAR_ROOM = 112;

export function closeModal(): void {
  const navigator = NavigationService.navigatorKey;
  // With no mounted navigator, or no earlier route to return to, the press does nothing.
  if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
}

// The read-only modals' buttons, floating side by side, centred at the bottom.
export function ModalCloseBar({ testID, children }: { testID: string; children?: ReactNode }) {
  const localizations = useLocalizations();
  // The bar spans the full width, so box-none lets touches beside the buttons reach the scroll
  // beneath.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <AppIconButton
        testID={`${testID}.close`}
        accessibilityLabel={localizations.translate('MESSAGE.BACK')}
        iconSrc={CrossIcon}
        gradientColors={DEFAULT_GRADIENT}
        onPressed={closeModal}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
});
