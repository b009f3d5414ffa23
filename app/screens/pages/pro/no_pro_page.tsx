/*
 * Shows a patient without a dietitian a set of topic chips, an information card and a button that
 * requests a link code. A press runs generateCode, which gets the code through requestLinkCode and
 * opens it in a dialog, or shows a retry toast when there is none. The busy flag turns the
 * button's loader on for the length of the request.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import PlusIcon from '../../../../assets/icons/plus.svg';
import { argb, PRIMARY, textStyle } from '../../../app_theme';
import { GetPatientUserLinkCodeArgs } from '../../../api/args/pro_args';
import { GraphQLConfig } from '../../../api/graphql_config';
import { isJsonObject } from '../../../models/record_reader';
import { AnalyticsService } from '../../../services/analytics_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useLocalizations, useUiContext } from '../../../ui_context';
import { AlertDialogFrame } from '../../../widgets/alert-dialog/alert_dialog_frame';
import { DialogHost, useDialogRoute } from '../../../widgets/alert-dialog/dialog_host';
import { AppButton } from '../../../widgets/button/app_button';
import { LargeGradientButton } from '../../../widgets/button/large_gradient_button';
import { InformationCard } from '../../../widgets/information_card';

/**
 * Shown in this order, with a chip reading "..." added after the last one.
 */
const CHIP_KEYS = [
  'REASON.ALLERGY_INTOLERANCE',
  'PRO.CHIP_FODMAP',
  'REASON.SYMPTOMS',
  'REASON.ATHLETIC',
  'REASON.DIET',
  'REASON.WEIGHT',
  'PRO.CHIP_TCA',
  'REASON.MATERNITY',
] as const;

// Asks the back end for a code the patient gives to a dietitian. Resolves with the code, or null
// when the answer holds none.
export async function requestLinkCode(context: UiContext): Promise<string | null> {
  // A failure comes back inside the result; throwing it sends it to the caller's catch and leaves
  // null to mean an answer without a usable code.
  const result = await GraphQLConfig.instance.mutate(context, new GetPatientUserLinkCodeArgs().toRequest());
  if (result.error) throw result.error;
  // The answer's shape is checked before it is read: data that is no object, a code that is a
  // number and an empty code all end as null.
  const code = isJsonObject(result.data) ? result.data.code : null;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * Closes itself through the pop of its dialog route, so it has to be shown by DialogHost. The code
 * is selectable so that the patient can copy it.
 */
export function AlertDialogCode({ code }: { code: string }) {
  const localizations = useLocalizations();
  const { options } = useAppTheme();
  const { pop } = useDialogRoute();
  return (
    <AlertDialogFrame
      testID="AlertDialogCode"
      title={localizations.translate('PRO.GENERATE_CODE_DIALOG_TITLE')}
      footer={<LargeGradientButton text={localizations.translate('MESSAGE.OK')} onPressed={() => pop()} />}
    >
      <Text style={[options.style4, styles.justified]}>
        {localizations.translate('PRO.GENERATE_CODE_DIALOG_INFOS')}
      </Text>
      <View style={styles.gap24} />
      <Text testID="AlertDialogCode.code" selectable style={[options.style3, styles.centred]}>
        {code}
      </Text>
      <View style={styles.gap24} />
      <View style={[styles.divider, { backgroundColor: options.colors.color7 }]} />
    </AlertDialogFrame>
  );
}

// Without a dietitian: what one brings, and the link code to give one.
export function NoProPage() {
  const context = useUiContext();
  const [busy, setBusy] = useState(false);
  const locale = context.localizations.locale;

  // Request failures end as a toast in here. What throws outside the try, such as the logging
  // call, rejects the promise, and the button's handler passes that on to SentryService.
  const generateCode = async () => {
    void AnalyticsService.instance.logEvent('no_pro_page', 'tap on generate code button');
    setBusy(true);
    try {
      // An answer without a code and a thrown error show the same toast. The dialog is not
      // awaited, so the loader stops when it opens and not when it is closed.
      const code = await requestLinkCode(context);
      if (code === null) ToastService.showRetryError(context);
      else void DialogHost.show(() => <AlertDialogCode code={code} />);
    } catch {
      // Shown even when the client has told of a transport failure already.
      ToastService.showRetryError(context);
    } finally {
      // In finally, so that the loader also stops after a failure.
      setBusy(false);
    }
  };

  // Upper-casing takes the app's locale because the rules differ: in Turkish "i" becomes "İ". The
  // index can serve as key since the chips never change their order.
  return (
    <View testID="NoProPage">
      <View style={styles.chips}>
        {[...CHIP_KEYS.map((key) => context.t(key)), '...'].map((text, index) => (
          <View key={index} style={styles.chip}>
            <Text testID="NoProPage.chip" style={textStyle('R', 10, 400, WHITE)}>
              {text.toLocaleUpperCase(locale)}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.gap24} />
      <AppButton
        testID="NoProPage.generateCode"
        outline
        iconSrc={PlusIcon}
        text={context.t('PRO.GENERATE_CODE')}
        showLoader={busy}
        onPressed={() =>
          void generateCode().catch((e: unknown) => SentryService.instance.captureUnawaited(e))
        }
      />
      <View style={styles.gap24} />
      <InformationCard shaded text={context.t('PRO.TEXT')} textAlign="left" />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the module has been evaluated.
 */
const WHITE = argb(0xffffffff);

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: argb(PRIMARY),
  },
  gap24: { height: 24 },
  justified: { textAlign: 'justify' },
  centred: { textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
});
