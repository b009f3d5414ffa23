/*
 * Puts a question in the shared dialog frame, with an optional card of details as its body and two
 * buttons as its footer. The buttons do not act on the question; they settle the dialog route, and
 * the code that opened the dialog acts on the result. Refusing and dismissing look alike to that
 * code, so it should go ahead only on true.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '../../app_theme';
import { useAppTheme } from '../../theme_switcher';
import { useLocalizations } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { InformationCard } from '../information_card';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';

/**
 * infos may be missing, null or empty; the card is drawn only for a text with something in it.
 */
export type AlertDialogConfirmProps = { title: string; infos?: string | null };

// A yes/no question: it pops with true after yes, and with no value after no or a dismissal.
export function AlertDialogConfirm({ title, infos }: AlertDialogConfirmProps) {
  const localizations = useLocalizations();
  const { colors } = useAppTheme().options;
  const { pop } = useDialogRoute<boolean>();
  return (
    <AlertDialogFrame
      testID="AlertDialogConfirm"
      title={title}
      footer={
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.half} onPress={() => pop()}>
            <Text style={[textStyle('R', 14, 600, colors.color3), styles.centred]}>
              {localizations.translate('MESSAGE.NO')}
            </Text>
          </Pressable>
          <View style={styles.half}>
            <LargeGradientButton text={localizations.translate('MESSAGE.YES')} onPressed={() => pop(true)} />
          </View>
        </View>
      }
    >
      {infos ? <InformationCard shaded text={infos} textAlign="center" /> : null}
    </AlertDialogFrame>
  );
}

/**
 * Equal flex gives both answers half of the row.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, minHeight: 48, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
