/*
 * Collects the e-mail, the password and the two legal agreements of the last registration step.
 * The typed texts, ticks and error messages live in this component, and the owner drives it
 * through the ref handle: validateAndSave checks everything and reports the texts through the save
 * callbacks, while disableForm and enableForm bracket a running request. The owner should submit
 * only after validateAndSave has returned true, because by then both callbacks have run.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { formEmailValidator, formPasswordValidator } from '../../../form/form_validators';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { FormTextField, PasswordFormField, PasswordRulesBox } from '../login/login_form_fields';
import { RegistrationLegalsCheckboxes } from './registration_legals_checkboxes';

export type RegistrationEmailPasswordStepState = {
  // The form valid (then saved) and both legal boxes ticked.
  validateAndSave(): boolean;
  /**
   * Stops editing of the two text fields; the legal boxes stay usable.
   */
  disableForm(): void;
  enableForm(): void;
};

export type RegistrationEmailPasswordStepProps = {
  /**
   * Fills the field at first mount; later changes of this prop are not picked up. Null starts it
   * empty.
   */
  email: string | null;
  /**
   * Receives the text as typed, with any surrounding spaces, so the receiver has to trim it.
   */
  onEmailSaved: (email: string) => void;
  onPasswordSaved: (password: string) => void;
  password: string | null;
  ref?: Ref<RegistrationEmailPasswordStepState>;
};

/**
 * A missing entry means that the field passed its check.
 */
type Errors = { email?: string; password?: string };

export function RegistrationEmailPasswordStep({
  email,
  onEmailSaved,
  onPasswordSaved,
  password,
  ref,
}: RegistrationEmailPasswordStepProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const passwordField = useRef<TextInput>(null);
  const [emailText, setEmailText] = useState(email ?? '');
  const [passwordText, setPasswordText] = useState(password ?? '');
  // Stays true once set. The checkboxes hide the message while both boxes are ticked, so it goes
  // away by itself and comes back if one is unticked.
  const [legalError, setLegalError] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [fieldsEnabled, setFieldsEnabled] = useState(true);
  const [errors, setErrors] = useState<Errors>({});

  // The handle closes over the texts and ticks of one render, so they must be in the dependency
  // list; without them validateAndSave would check and save outdated values.
  useImperativeHandle(
    ref,
    () => ({
      validateAndSave: () => {
        // The e-mail is checked without its surrounding spaces, so a stray space does not fail it.
        // The password is checked as typed, since spaces there are part of it.
        const found: Errors = {
          email: formEmailValidator(context, emailText.trim()),
          password: formPasswordValidator(context, passwordText),
        };
        // Replaces both messages at once, which also clears one left from an earlier attempt.
        setErrors(found);
        const formValid = !found.email && !found.password;
        // The two values are saved together or not at all.
        if (formValid) {
          onEmailSaved(emailText);
          onPasswordSaved(passwordText);
        }
        // Checked apart from the fields, so one press can show field errors and the legal error
        // together. With valid fields and one box unticked the texts are saved, yet the result is
        // false and the owner stays on the step.
        const legalsAccepted = termsAccepted && privacyAccepted;
        if (!legalsAccepted && !legalError) setLegalError(true);
        return formValid && legalsAccepted;
      },
      disableForm: () => setFieldsEnabled(false),
      enableForm: () => setFieldsEnabled(true),
    }),
    [
      context,
      emailText,
      passwordText,
      termsAccepted,
      privacyAccepted,
      legalError,
      onEmailSaved,
      onPasswordSaved,
    ],
  );

  return (
    <View testID="RegistrationEmailPasswordStep">
      <Text style={options.style27}>{context.t('REGISTRATION.LETS_GO')}</Text>
      <View style={styles.gap40} />
      <FormTextField
        testID="RegistrationEmailPasswordStep.email"
        label={context.t('LOGIN.INPUT_EMAIL_LABEL')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        value={emailText}
        onChangeText={setEmailText}
        editable={fieldsEnabled}
        errorText={errors.email}
      />
      <View style={styles.gap16} />
      <PasswordFormField
        ref={passwordField}
        testID="RegistrationEmailPasswordStep.password"
        label={context.t('LOGIN.INPUT_PASSWORD_LABEL')}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="done"
        value={passwordText}
        onChangeText={setPasswordText}
        editable={fieldsEnabled}
        errorText={errors.password}
        errorLines={3}
      />
      <View style={styles.gap16} />
      <PasswordRulesBox />
      <View style={styles.gap24} />
      <RegistrationLegalsCheckboxes
        termsAccepted={termsAccepted}
        showError={legalError}
        privacyAccepted={privacyAccepted}
        onTermsChanged={setTermsAccepted}
        onPrivacyChanged={setPrivacyAccepted}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap16: { height: 16 }, gap24: { height: 24 }, gap40: { height: 40 } });
