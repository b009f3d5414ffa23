/*
 * Sets a new password with a code received by mail. A submit checks the code and the password
 * together, locks the form and sends both. Success goes back to the page below and shows a toast
 * there, without signing the user in; failure unlocks the form and keeps what was typed. The page
 * asks for no e-mail and sends none: the request carries only the code and the new password.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ResetPasswordArgs } from '../../../api/args/auth_args';
import { formPasswordValidator, formRequiredValidator } from '../../../form/form_validators';
import { AnalyticsService } from '../../../services/analytics_service';
import { ToastService } from '../../../services/toast_service';
import { AuthState } from '../../../states/auth_state';
import { useRead } from '../../../states/state_scope';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { InformationCard } from '../../../widgets/information_card';
import {
  AccountPageFrame,
  type AccountNavigation,
  isUnshownApiError,
  useDelayedBack,
  useMounted,
} from './account_page';
import { BackAndSubmitRow, FormTextField, PasswordFormField, PasswordRulesBox } from './login_form_fields';

const CATEGORY = 'login_reset_password_page';
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);

/**
 * An absent entry means that the field passed, so submit goes on only when both are absent.
 */
type Errors = { code?: string; password?: string };

// A new password, with the code that the reset mail carried.
export function LoginResetPasswordPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const authState = useRead(AuthState);
  const navigation = useNavigation<AccountNavigation>();
  const mounted = useMounted();
  const goBack = useDelayedBack();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [processing, setProcessing] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  const submit = () => {
    log('tap submit button');
    // A code pasted from the mail often brings blanks along; no code holds any.
    const trimmedCode = code.trim();
    // Both validators run every time, so an empty form shows two messages at once. The code is
    // judged after trimming, which makes ' \t ' count as empty; the password is judged as typed.
    const found: Errors = {
      code: formRequiredValidator(context, trimmedCode),
      password: formPasswordValidator(context, password),
    };
    // Stored even when nothing was found, since that clears the messages of an earlier try.
    setErrors(found);
    if (found.code || found.password) return;
    // From here on the fields are locked and the submit button shows its loading state. Only a
    // failure undoes this, because success leaves the page.
    setProcessing(true);
    // The same trimmed code that was validated is sent: ' 12a4 ' goes out as '12a4'. The number
    // pad is only a keyboard hint, and letters in a code pass through.
    authState
      .resetPassword(context, new ResetPasswordArgs({ code: trimmedCode, newPassword: password }))
      .then(() => {
        log('submit success');
        // Goes back at once, without the delay of the back button. The check avoids a back action
        // on a stack that has nothing below this page; the toast is shown in either case.
        if (navigation.canGoBack()) navigation.goBack();
        ToastService.showSuccess(context, context.t('LOGIN.FORGOT_PASSWORD_SUCCESS'));
      })
      .catch((failure: unknown) => {
        log('submit error');
        // Back can be pressed while the request runs, so the form is unlocked only if it is still
        // there.
        if (mounted.current) setProcessing(false);
        // The text speaks of the code whatever the server refused. Failures that the client has
        // already shown, and errors that are not an ApiError, bring no toast from here.
        if (isUnshownApiError(failure)) {
          ToastService.showError(context, context.t('LOGIN.FORGOT_PASSWORD_CODE_ERROR'));
        }
      });
  };

  // Logs the tap itself; the page may stay a moment longer while the keyboard closes.
  const back = () => {
    log('tap back button');
    goBack();
  };

  return (
    <AccountPageFrame testID="LoginResetPasswordPage">
      <Text style={[options.style27, styles.title]}>{context.t('LOGIN.FORGOT_PASSWORD_CODE')}</Text>
      <InformationCard
        shaded
        text={context.t('LOGIN.FORGOT_PASSWORD_CODE_DIALOG_SUBTITLE')}
        textAlign="left"
      />
      <FormTextField
        testID="LoginResetPasswordPage.code"
        label={context.t('LOGIN.INPUT_CODE_LABEL')}
        autoFocus
        keyboardType="number-pad"
        autoComplete="one-time-code"
        value={code}
        onChangeText={setCode}
        editable={!processing}
        errorText={errors.code}
      />
      <PasswordFormField
        testID="LoginResetPasswordPage.password"
        label={context.t('LOGIN.INPUT_PASSWORD_LABEL')}
        autoCapitalize="none"
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        editable={!processing}
        errorText={errors.password}
        errorLines={3}
      />
      <PasswordRulesBox />
      <BackAndSubmitRow
        onBack={back}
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
