/*
 * Lets a patient set a first password, after ticking the terms and the privacy agreement, and
 * signs them in with the answer. Submitting passes through the agreements, then the password
 * validator, then the request, and stops at the first that fails. On success the tabs replace the
 * whole stack; on failure the form is given back for another try. The e-mail comes from the route
 * and is not shown on the page.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthInitPasswordArgs } from '../../../api/args/auth_args';
import { formPasswordValidator } from '../../../form/form_validators';
import { AnalyticsService } from '../../../services/analytics_service';
import { ToastService } from '../../../services/toast_service';
import { AuthState } from '../../../states/auth_state';
import { useRead } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { InformationCard } from '../../../widgets/information_card';
import { RegistrationLegalsCheckboxes } from '../registration/registration_legals_checkboxes';
import {
  AccountPageFrame,
  enterTabs,
  isUnshownApiError,
  useDelayedBack,
  useMounted,
  useRouteEmail,
} from './account_page';
import { BackAndSubmitRow, PasswordFormField, PasswordRulesBox } from './login_form_fields';

const CATEGORY = 'login_init_password_page';
/**
 * The void drops whatever logEvent returns, so no caller waits for the analytics.
 */
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);

// The first password of an account that the dietitian created, with the two legal agreements.
export function LoginInitPasswordPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const authState = useRead(AuthState);
  const email = useRouteEmail();
  const mounted = useMounted();
  const goBack = useDelayedBack();
  const [password, setPassword] = useState('');
  // Set by the first submit without both agreements and not reset afterwards. The checkboxes get
  // it together with both ticks, so the error line goes once both are ticked and comes back when
  // one is unticked.
  const [legalErrorShown, setLegalErrorShown] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [passwordError, setPasswordError] = useState<string | undefined>();

  const submit = () => {
    // The agreements come first; the password is not even checked without them.
    if (!termsAccepted || !privacyAccepted) {
      setLegalErrorShown(true);
      return;
    }
    // An undefined result also clears the message of an earlier try. The password is checked and
    // sent as typed, without trimming: ' Premier1! ' keeps both its blanks.
    const error = formPasswordValidator(context, password);
    setPasswordError(error);
    if (error) return;
    // Locks the field and puts the submit button into its loading state. Success does not reset
    // it, because enterTabs removes this page from the stack.
    setProcessing(true);
    authState
      .initPassword(context, new AuthInitPasswordArgs({ email, password }))
      .then((user) => {
        log('submit success');
        enterTabs(context, user);
      })
      .catch((failure: unknown) => {
        log('submit error');
        // The user may have gone back while the request ran; then there is no form left to unlock.
        if (mounted.current) setProcessing(false);
        // A failure that the client has already shown gets no second toast, and an error that is
        // not an ApiError gets none here either. The failure is logged in both cases.
        if (isUnshownApiError(failure)) ToastService.showError(context, context.t('LOGIN.SUBMIT_ERROR'));
      });
  };

  return (
    <AccountPageFrame testID="LoginInitPasswordPage">
      <Text style={[options.style27, styles.title]}>{context.t('LOGIN.INIT_PASSWORD')}</Text>
      <InformationCard shaded text={context.t('LOGIN.INIT_PASSWORD_SUBTITLE')} textAlign="left" />
      <PasswordFormField
        testID="LoginInitPasswordPage.password"
        label={context.t('LOGIN.INPUT_PASSWORD_LABEL')}
        autoFocus
        autoCapitalize="none"
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        editable={!processing}
        errorText={passwordError}
        errorLines={3}
      />
      <PasswordRulesBox />
      <RegistrationLegalsCheckboxes
        termsAccepted={termsAccepted}
        showError={legalErrorShown}
        privacyAccepted={privacyAccepted}
        onTermsChanged={setTermsAccepted}
        onPrivacyChanged={setPrivacyAccepted}
      />
      <BackAndSubmitRow
        onBack={goBack}
        onSubmit={submit}
        submitText={context.t('MESSAGE.VALIDATE')}
        processing={processing}
      />
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
});
