/*
 * Asks for the first name and keeps the text and its error message in this component. The owner
 * holds a ref handle to focus the field and to validate it; the name reaches the owner through
 * onSaved when validation passes. The keyboard's next key calls onSubmit, so the owner decides
 * whether to move on.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { formUsernameValidator } from '../../../form/form_validators';
import { useAppTheme } from '../../../theme_switcher';
import { useUiContext } from '../../../ui_context';
import { FormTextField } from '../login/login_form_fields';

export type RegistrationNameStepState = {
  // Validates the field; when valid, hands the text as typed to the save callback.
  validateAndSave(): boolean;
  /**
   * Does nothing while the field is not mounted.
   */
  focus(): void;
};

export type RegistrationNameStepProps = {
  /**
   * Used as the first text only; null starts the field empty.
   */
  firstName: string | null;
  onSubmit: () => void;
  onSaved: (firstName: string) => void;
  ref?: Ref<RegistrationNameStepState>;
};

export function RegistrationNameStep({ firstName, onSubmit, onSaved, ref }: RegistrationNameStepProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState(firstName ?? '');
  // Undefined while there is nothing to show.
  const [error, setError] = useState<string | undefined>();

  // The text is a dependency because validateAndSave must see what is typed now, not what was
  // there when the handle was first built.
  useImperativeHandle(
    ref,
    () => ({
      validateAndSave: () => {
        const message = formUsernameValidator(context, text);
        // Set before the early return, so a valid text also clears the message of an earlier
        // attempt.
        setError(message);
        if (message) return false;
        // Nothing is trimmed, so a leading space is kept in the saved name.
        onSaved(text);
        return true;
      },
      focus: () => field.current?.focus(),
    }),
    [context, text, onSaved],
  );

  return (
    <View testID="RegistrationNameStep">
      <Text style={options.style27}>{context.t('REGISTRATION.YOUR_NAME_TITLE')}</Text>
      <View style={styles.gap40} />
      <FormTextField
        ref={field}
        testID="RegistrationNameStep.firstName"
        label={context.t('REGISTRATION.YOUR_NAME_INPUT_LABEL')}
        autoCapitalize="sentences"
        autoComplete="given-name"
        returnKeyType="next"
        onSubmitEditing={onSubmit}
        value={text}
        onChangeText={setText}
        editable
        errorText={error}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap40: { height: 40 } });
