/*
 * Shows the terms and privacy agreements as two rows, each with a checkbox and a link to its
 * document, and an error line below them. Ticks go up to the owner through the callbacks and come
 * back as props. A link press takes another path: the path is joined to the configured web site
 * address, the result is checked and then opened outside the app, and a failure ends in the error
 * reports.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import CheckIcon from '../../../../assets/icons/check.svg';
import { Env } from '../../../../env/env';
import { readHttpAddress } from '../../../../env/settings';
import { argb } from '../../../app_theme';
import { openExternally } from '../../../platform/external_window';
import { SentryService } from '../../../services/sentry_service';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations } from '../../../ui_context';

const VIOLET = argb(0xff7156fd);

export const TERMS_PATH = '/cguv';
export const PRIVACY_PATH = '/patient/politique-de-protection-des-donnees-personnelles';

// A document of the public web site, whose address is a build setting.
export function legalAddress(path: string): string {
  // Trailing slashes of the setting are removed because the paths begin with one. A base with or
  // without a final slash thus gives the same address, ending in a single slash and cguv for the
  // terms.
  return Env.value.legalSiteBaseUrl.replace(/\/+$/, '') + path;
}

// Opens a document of the web site in the platform's default way, over https only: the address
// comes from a setting, and any other scheme (javascript:, plain http, an app's own) is refused.
export async function launchURL(address: string): Promise<void> {
  // An address that cannot be read yields no scheme, so it is refused like a wrong one.
  const secure = readHttpAddress(address)?.scheme === 'https';
  // The scheme is tested first, so the platform is not even asked about a refused address. Both
  // refusals throw the same message, which carries the full address into the error report.
  if (!secure || !(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await openExternally(address);
}

// Nobody waits for the link: a failure goes to the error reports and the patient sees nothing.
const openDocument = (path: string) => {
  // The catch is needed because launchURL rejects on a refusal, and without it that would be an
  // unhandled rejection.
  launchURL(legalAddress(path)).catch((error: unknown) => SentryService.instance.captureUnawaited(error));
};

export type RegistrationLegalsCheckboxesProps = {
  termsAccepted: boolean;
  /**
   * Allows the error line but does not force it: the line appears only while at least one box is
   * also unticked.
   */
  showError: boolean;
  privacyAccepted: boolean;
  /**
   * Receives the wanted new value; the box does not change until the owner passes it back.
   */
  onTermsChanged: (accepted: boolean) => void;
  onPrivacyChanged: (accepted: boolean) => void;
};

// The two agreements; the owner keeps the values and rebuilds this view.
export function RegistrationLegalsCheckboxes({
  termsAccepted,
  showError,
  privacyAccepted,
  onTermsChanged,
  onPrivacyChanged,
}: RegistrationLegalsCheckboxesProps) {
  const t = useLocalizations();
  const { data } = useAppTheme();
  return (
    <View testID="RegistrationLegalsCheckboxes">
      <LegalRow
        testID="Legal.terms"
        checked={termsAccepted}
        onChanged={onTermsChanged}
        text={t.translate('REGISTRATION.LEGAL_CGU')}
        linkText={t.translate('REGISTRATION.LEGAL_CGU_READ')}
        onLink={() => openDocument(TERMS_PATH)}
      />
      <View style={styles.gap10} />
      <LegalRow
        testID="Legal.privacy"
        checked={privacyAccepted}
        onChanged={onPrivacyChanged}
        text={t.translate('REGISTRATION.LEGAL_PRIVACY')}
        linkText={t.translate('REGISTRATION.LEGAL_PRIVACY_READ')}
        onLink={() => openDocument(PRIVACY_PATH)}
      />
      <View style={styles.gap8} />
      {showError && !(termsAccepted && privacyAccepted) ? (
        <Text testID="Legal.error" style={data.input.errorStyle}>
          {t.translate('REGISTRATION.LEGAL_ERROR')}
        </Text>
      ) : null}
      <View style={styles.gap8} />
    </View>
  );
}

/**
 * One agreement with two separate press targets. The box toggles the value and the link opens the
 * document without ticking anything; the sentence itself does not react to a press.
 */
function LegalRow({
  testID,
  checked,
  onChanged,
  text,
  linkText,
  onLink,
}: {
  testID: string;
  checked: boolean;
  /**
   * Gets the opposite of the checked prop, so the row holds no state that could differ from the
   * owner's.
   */
  onChanged: (checked: boolean) => void;
  text: string;
  linkText: string;
  onLink: () => void;
}) {
  const { options } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked }}
        onPress={() => onChanged(!checked)}
        hitSlop={12}
        style={[styles.box, { borderColor: checked ? VIOLET : options.colors.color5 }]}
      >
        {checked ? <CheckIcon width={16} height={16} color={VIOLET} /> : null}
      </Pressable>
      <View style={styles.texts}>
        <Text style={options.style4}>{text}</Text>
        <Text
          testID={`${testID}.link`}
          accessibilityRole="link"
          onPress={onLink}
          style={[options.style4, { color: VIOLET }]}
        >
          {linkText}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box measures 20, and the hitSlop of 12 on each side widens its touch area to 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  box: {
    width: 20,
    height: 20,
    marginTop: 1,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  gap10: { height: 10 },
  gap8: { height: 8 },
});
