/*
 * Tells the patient that the camera or the photos are out of reach. Callers name the case by its
 * key in the table, which supplies the texts and says whether the settings can help. Depending on
 * that and on the platform, the footer offers closing and the settings, or a single OK button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '../../app_theme';
import { canOpenAppSettings, openAppSettings } from '../../platform/app_settings';
import { SentryService } from '../../services/sentry_service';
import { useAppTheme } from '../../theme_switcher';
import { useLocalizations } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { DialogHost, useDialogRoute } from './dialog_host';

// What is out of reach, with the texts that say so; a refusal can be undone in the settings.
export const ACCESS_REFUSED = {
  cameraForPhoto: {
    title: 'ALERT_DIALOG_CAMERA_ACCESS_DENIED.TITLE',
    message: 'ALERT_DIALOG_CAMERA_ACCESS_DENIED.MESSAGE',
    settings: true,
  },
  cameraForScan: {
    title: 'ALERT_DIALOG_CAMERA_ACCESS_DENIED.TITLE',
    message: 'ALERT_DIALOG_CAMERA_ACCESS_DENIED.SCAN_MESSAGE',
    settings: true,
  },
  photos: {
    title: 'ALERT_DIALOG_PHOTO_ACCESS_DENIED.TITLE',
    message: 'ALERT_DIALOG_PHOTO_ACCESS_DENIED.MESSAGE',
    settings: true,
  },
  noCamera: {
    title: 'ALERT_DIALOG_NO_CAMERA.TITLE',
    message: 'ALERT_DIALOG_NO_CAMERA.MESSAGE',
    settings: false,
  },
} as const;
/**
 * Follows the table: an entry added there becomes an accepted value, and a misspelt key does not
 * compile.
 */
export type AccessRefused = keyof typeof ACCESS_REFUSED;

// Says what is out of reach; for a refusal, where the system has a settings page for the app (Android), offers it.
export function AlertDialogAccessRefused({ refused }: { refused: AccessRefused }) {
  const localizations = useLocalizations();
  const { options } = useAppTheme();
  const { pop } = useDialogRoute();
  const texts = ACCESS_REFUSED[refused];
  // Closes the dialog first, so it is not in the way when the patient comes back from the
  // settings. Opening them is not awaited; a failure goes to Sentry.
  const openSettings = () => {
    pop();
    openAppSettings().catch((error: unknown) => SentryService.instance.captureUnawaited(error));
  };
  // Two buttons need both conditions: noCamera has settings set to false, so it gets the OK button
  // even where a settings page exists.
  return (
    <AlertDialogFrame
      testID="AlertDialogAccessRefused"
      title={localizations.translate(texts.title)}
      footer={
        canOpenAppSettings && texts.settings ? (
          <View style={styles.buttons}>
            <Pressable
              testID="AlertDialogAccessRefused.close"
              accessibilityRole="button"
              style={styles.half}
              onPress={() => pop()}
            >
              <Text style={[textStyle('R', 14, 600, options.colors.color3), styles.centred]}>
                {localizations.translate('MESSAGE.CLOSE')}
              </Text>
            </Pressable>
            <View style={styles.half}>
              <LargeGradientButton
                testID="AlertDialogAccessRefused.settings"
                text={localizations.translate('ALERT_DIALOG_CAMERA_ACCESS_DENIED.SETTINGS')}
                onPressed={openSettings}
              />
            </View>
          </View>
        ) : (
          <LargeGradientButton text={localizations.translate('MESSAGE.OK')} onPressed={() => pop()} />
        )
      }
    >
      <Text style={options.style4}>{localizations.translate(texts.message)}</Text>
    </AlertDialogFrame>
  );
}

/**
 * The buttons all close without passing a value, so the caller cannot learn from them which one
 * was pressed.
 */
export function showAccessRefused(refused: AccessRefused): Promise<unknown> {
  return DialogHost.show(() => <AlertDialogAccessRefused refused={refused} />);
}

/**
 * Two halves with flex 1 share the row equally, and the minimum height gives the plain close text
 * a taller touch area.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, minHeight: 48, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
