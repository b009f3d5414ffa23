/*
 * Signs a patient in with e-mail and password, and starts the way to a new password when the old
 * one is forgotten. A submit validates both fields, locks the form, sends the log-in and then
 * either replaces the stack with the tabs or unlocks the form with the typed text still in it. The
 * forgot link opens a dialog that asks for the reset mail; once that request succeeds and the
 * dialog has closed, the reset page is pushed on top of this one.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { AuthLoginArgs, SendMailToResetPasswordArgs } from '../../../api/args/auth_args';
import { formEmailValidator, formRequiredValidator } from '../../../form/form_validators';
import { ROUTES } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { ToastService } from '../../../services/toast_service';
import { AuthState } from '../../../states/auth_state';
import { useRead } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { AlertDialogInput } from '../../../widgets/alert-dialog/alert_dialog_input';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import {
  AccountPageFrame,
  type AccountNavigation,
  enterTabs,
  isUnshownApiError,
  useDelayedBack,
  useMounted,
  useRouteEmail,
} from './account_page';
import { BackAndSubmitRow, FormTextField, PasswordFormField } from './login_form_fields';

const CATEGORY = 'login_page';
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);
// Lets the dialog close before the reset page comes in.
const RESET_PAGE_DELAY_MS = 300;

/**
 * An absent entry means that the field passed.
 */
type Errors = { email?: string; password?: string };

export function LoginPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const authState = useRead(AuthState);
  const navigation = useNavigation<AccountNavigation>();
  const routeEmail = useRouteEmail();
  const mounted = useMounted();
  const goBack = useDelayedBack();
  const passwordField = useRef<TextInput>(null);
  // The route only gives the starting value. What the user types afterwards stays in this state
  // and does not flow back to the route.
  const [emailText, setEmailText] = useState(routeEmail);
  const [passwordText, setPasswordText] = useState('');
  const [processing, setProcessing] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  // Runs once after mounting. The e-mail is normally filled in from the route, so typing can start
  // at the password.
  useEffect(() => {
    passwordField.current?.focus();
  }, []);

  const submit = () => {
    log('tap submit button');
    // Both fields are checked before anything is decided, so two mistakes show two messages at
    // once. The trim on the password serves this check only: '   ' counts as empty.
    const found: Errors = {
      email: formEmailValidator(context, emailText.trim()),
      password: formRequiredValidator(context, passwordText.trim()),
    };
    setErrors(found);
    if (found.email || found.password) return;
    const email = emailText.trim();
    // Sent exactly as typed, because blanks may belong to the password: ' Secret1! ' goes out with
    // both, while the e-mail goes out trimmed.
    const password = passwordText;
    setProcessing(true);
    authState
      .login(context, new AuthLoginArgs({ email: email.trim(), password }))
      .then((user) => {
        log('submit success');
        enterTabs(context, user);
      })
      .catch((error: unknown) => {
        log('submit error');
        // Back works during the request, so the page may be gone by now. The fields keep their
        // text, and the user can correct it and submit again.
        if (mounted.current) setProcessing(false);
        if (isUnshownApiError(error)) ToastService.showError(context, context.t('LOGIN.SUBMIT_ERROR'));
      });
  };

  // Push keeps this page mounted underneath, so coming back from the reset page finds the e-mail
  // still filled in. The check inside the timer covers a page that was left during the 300 ms.
  const goToResetPassword = () => {
    setTimeout(() => {
      if (mounted.current) navigation.push(ROUTES.loginResetPassword);
    }, RESET_PAGE_DELAY_MS);
  };

  const showForgotPasswordEmailDialog = () => {
    log('tap forgot password link');
    void DialogHost.show(() => (
      <AlertDialogInput
        title={context.t('LOGIN.FORGOT_PASSWORD')}
        subtitle={context.t('LOGIN.FORGOT_PASSWORD_DIALOG_SUBTITLE')}
        placeholder={context.t('FORM_INPUT_PLACEHOLDER.EMAIL')}
        keyboardType="email-address"
        validator={(ctx, text) => formEmailValidator(ctx, text) ?? null}
        value={routeEmail}
        onSubmit={(email) =>
          authState.sendEmailToResetPassword(context, new SendMailToResetPasswordArgs({ email }))
        }
        onSubmitted={goToResetPassword}
        onSubmitError={(error) => {
          // Only the toast is decided here; the dialog stays open after a failure, so the user can
          // try again.
          if (isUnshownApiError(error)) {
            ToastService.showError(context, context.t('LOGIN.FORGOT_PASSWORD_EMAIL_ERROR'));
          }
        }}
      />
    ));
  };

  // Logged at the tap, before the delay that lets the keyboard close.
  const back = () => {
    log('tap back button');
    goBack();
  };

  return (
    <AccountPageFrame testID="LoginPage">
      <FormTextField
        testID="LoginPage.email"
        label={context.t('LOGIN.INPUT_EMAIL_LABEL')}
        placeholder={context.t('FORM_INPUT_PLACEHOLDER.EMAIL')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        value={emailText}
        onChangeText={setEmailText}
        editable={!processing}
        errorText={errors.email}
      />
      <PasswordFormField
        ref={passwordField}
        testID="LoginPage.password"
        label={context.t('LOGIN.INPUT_PASSWORD_LABEL')}
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submit}
        value={passwordText}
        onChangeText={setPasswordText}
        editable={!processing}
        errorText={errors.password}
      />
      <BackAndSubmitRow
        onBack={back}
        onSubmit={submit}
        submitText={context.t('LOGIN.BTN_SUBMIT')}
        processing={processing}
      />
      <Pressable
        testID="LoginPage.forgotPassword"
        accessibilityRole="link"
        onPress={showForgotPasswordEmailDialog}
        style={styles.forgot}
      >
        <Text style={[options.style31, styles.right]}>{context.t('LOGIN.FORGOT_PASSWORD_QUESTION')}</Text>
      </Pressable>
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'stretch', paddingVertical: 12 },
  right: { textAlign: 'right' },
});
