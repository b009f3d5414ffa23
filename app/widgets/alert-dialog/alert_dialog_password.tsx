/*
 * Asks for the current and the new password and hands both to the caller in one call. The typed
 * texts live in the dialog's state; pressing the button runs the validator on both, stores the two
 * results as errors, and only when neither fails calls onValidate and pops the dialog.
 * PasswordField is a controlled input: it draws the label, border and error from what it is given
 * and keeps nothing but its own focus.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import EyeHiddenIcon from '../../../assets/icons/eye-hidden.svg';
import EyeIcon from '../../../assets/icons/eye.svg';
import { argb, inputBorder, PRIMARY } from '../../app_theme';
import { formPasswordValidator } from '../../form/form_validators';
import { useAppTheme } from '../../theme_switcher';
import { useUiContext } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';

export type AlertDialogPasswordProps = {
  /**
   * Called before the dialog is popped, and only with two texts that passed the rule. The return
   * value is not awaited, so the dialog does not wait for any work started here.
   */
  onValidate: (currentPassword: string, newPassword: string) => void;
};

const EYE_TINT = argb(0xfff9b167);

// The current and the new password, both checked against the password rule. The texts are handed
// on exactly as typed: a blank is part of a password.
export function AlertDialogPassword({ onValidate }: AlertDialogPasswordProps) {
  const context = useUiContext();
  const { pop } = useDialogRoute();
  // Null means the field was never edited. The input shows it as an empty text, while the
  // validator gets the null itself.
  const [currentPassword, setCurrentPassword] = useState<string | null>(null);
  const [newPassword, setNewPassword] = useState<string | null>(null);
  // Governs the new password only; the current one is passed a fixed secure flag and stays hidden.
  const [obscureText, setObscureText] = useState(true);
  // An absent entry means that field is valid. The object is replaced as a whole on a press, so a
  // message stays on screen while the user types and goes at the next press that finds the text
  // valid.
  const [errors, setErrors] = useState<{ current?: string; next?: string }>({});

  // Both fields are checked before any return, so one press shows both messages. With "ancien" and
  // "Nouveau2!" only the current field gets an error, and the return leaves the dialog open with
  // both texts kept.
  const validate = () => {
    const current = formPasswordValidator(context, currentPassword);
    const next = formPasswordValidator(context, newPassword);
    setErrors({ current, next });
    // The null tests narrow the types: an undefined result from the validator does not tell the
    // compiler that the text is a string.
    if (current !== undefined || next !== undefined || currentPassword === null || newPassword === null)
      return;
    onValidate(currentPassword, newPassword);
    pop();
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogPassword"
      title={context.t('PROFILE.CHANGE_PASSWORD')}
      footer={
        <LargeGradientButton
          testID="AlertDialogPassword.submit"
          text={context.t('MESSAGE.VALIDATE')}
          onPressed={validate}
        />
      }
    >
      <PasswordField
        testID="AlertDialogPassword.current"
        label={context.t('PROFILE.CHANGE_PASSWORD_CURRENT_LABEL')}
        value={currentPassword ?? ''}
        onChangeText={setCurrentPassword}
        secure
        errorText={errors.current}
      />
      <View style={styles.gap} />
      <PasswordField
        testID="AlertDialogPassword.new"
        label={context.t('PROFILE.CHANGE_PASSWORD_NEW_LABEL')}
        value={newPassword ?? ''}
        onChangeText={setNewPassword}
        secure={obscureText}
        errorText={errors.next}
        trailing={
          <Pressable
            testID="AlertDialogPassword.eye"
            accessibilityRole="button"
            accessibilityLabel={context.t('PROFILE.CHANGE_PASSWORD_NEW_LABEL')}
            accessibilityState={{ checked: !obscureText }}
            onPress={() => setObscureText((value) => !value)}
            style={styles.eye}
          >
            {obscureText ? (
              <EyeIcon testID="AlertDialogPassword.eye.show" width={24} height={24} color={EYE_TINT} />
            ) : (
              <EyeHiddenIcon testID="AlertDialogPassword.eye.hide" width={24} height={24} color={EYE_TINT} />
            )}
          </Pressable>
        }
      />
    </AlertDialogFrame>
  );
}

type PasswordFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure: boolean;
  /**
   * Undefined and the empty text both count as no error, for the border as for the message below
   * the field.
   */
  errorText?: string;
  /**
   * Placed to the right of the input, inside the same border.
   */
  trailing?: ReactNode;
  /**
   * Set on the input itself; the message derives its own id from it, so "AlertDialogPassword.new"
   * gives "AlertDialogPassword.new.error".
   */
  testID: string;
};

// An outlined field whose label floats above the text once the field is focused or filled.
function PasswordField({
  label,
  value,
  onChangeText,
  secure,
  errorText,
  trailing,
  testID,
}: PasswordFieldProps) {
  const { data, options } = useAppTheme();
  // Kept in state rather than read from the input, because the border, the label's place and its
  // colour must be redrawn when the focus changes.
  const [focused, setFocused] = useState(false);
  const decoration = data.input;
  const border = inputBorder(decoration, { hasError: Boolean(errorText), focused });
  // An empty field without focus gives false and the label rests at full size; focus alone, or a
  // single typed character, makes it float. A filled field keeps it floating after blur, otherwise
  // the label would cover the text.
  const floating = focused || value !== '';
  return (
    <View>
      <View
        style={[
          styles.field,
          { borderColor: border.color, borderWidth: border.width, borderRadius: border.radius },
        ]}
      >
        <View style={styles.input}>
          <Text
            style={[
              decoration.labelStyle,
              floating ? styles.floatingLabel : null,
              focused ? { color: errorText ? decoration.errorBorder.color : argb(PRIMARY) } : null,
            ]}
          >
            {label}
          </Text>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secure}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            cursorColor={argb(PRIMARY)}
            selectionColor={argb(PRIMARY)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[options.style19, styles.text, floating ? null : styles.textUnderLabel]}
          />
        </View>
        {trailing}
      </View>
      {errorText ? (
        <Text testID={`${testID}.error`} style={[decoration.errorStyle, styles.error]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The input's minHeight keeps a line's room for the text, and the row's minHeight of 56 holds the
 * field's height when the resting label is the only child in the flow. Removing the absolute style
 * would instead stack the empty input below the label.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 12 },
  input: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  floatingLabel: { fontSize: 12 },
  text: { padding: 0, minHeight: 24, outlineStyle: 'solid', outlineWidth: 0 },
  // Until the label floats, the empty field lies under it and takes the taps meant for the label.
  textUnderLabel: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  eye: { width: 44, height: 44, padding: 10 },
  error: { marginTop: 6, marginHorizontal: 12 },
  gap: { height: 16 },
});
