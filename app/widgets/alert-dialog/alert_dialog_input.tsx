import React, { useRef, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { type UiContext, useUiContext } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { InformationCard } from '../information_card';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';
import { DialogTextField } from './dialog_text_field';

// The form validators fit here: an error text, or null when the text is valid.
export type FieldValidator = (context: UiContext, text: string) => string | null;

export type AlertDialogInputProps<R = unknown> = {
  title: string;
  validator: FieldValidator;
  keyboardType?: KeyboardTypeOptions;
  onSubmit?: (text: string) => Promise<R>;
  onSubmitError?: (error: unknown) => void;
  // Given the result of onSubmit; the dialog stays open and busy, closing it is this callback's task.
  onSubmitSuccess?: (result: R) => void;
  onSubmitted?: (text: string) => void;
  placeholder?: string;
  submitText?: string;
  subtitle?: string;
  value?: string;
};

// One-line text field, validated on press, with an optional asynchronous submit and its busy state.
export function AlertDialogInput<R = unknown>({
  title,
  validator,
  keyboardType,
  onSubmit,
  onSubmitError,
  onSubmitSuccess,
  onSubmitted,
  placeholder,
  submitText,
  subtitle,
  value,
}: AlertDialogInputProps<R>) {
  const context = useUiContext();
  const { pop } = useDialogRoute();
  const [text, setText] = useState(value ?? '');
  // What is handed on: the initial value as given, then the field's text trimmed after each edit.
  const inputValue = useRef(value ?? '');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  // Set at once, so a second press before the busy rebuild is refused too.
  const busy = useRef(false);

  const onChangeText = (changed: string) => {
    setText(changed);
    inputValue.current = changed.trim();
  };

  const submit = async () => {
    if (busy.current) return;
    const message = validator(context, text.trim());
    setErrorText(message);
    if (message !== null) return;
    busy.current = true;
    if (!onSubmit) {
      onSubmitted?.(inputValue.current);
      pop();
      return;
    }
    setIsProcessing(true);
    try {
      const result = await onSubmit(inputValue.current);
      if (onSubmitSuccess) {
        onSubmitSuccess(result);
      } else if (onSubmitted) {
        onSubmitted(inputValue.current);
        pop();
      }
    } catch (error) {
      busy.current = false;
      setIsProcessing(false);
      onSubmitError?.(error);
    }
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogInput"
      title={title}
      footer={
        <LargeGradientButton
          testID="AlertDialogInput.submit"
          text={submitText ?? context.t('MESSAGE.VALIDATE')}
          loading={isProcessing}
          onPressed={() => void submit()}
        />
      }
    >
      {subtitle ? (
        <View style={styles.subtitle}>
          <InformationCard shaded text={subtitle} textAlign="left" />
        </View>
      ) : null}
      <DialogTextField
        testID="AlertDialogInput.field"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => void submit()}
        placeholder={placeholder}
        keyboardType={keyboardType ?? 'default'}
        editable={!isProcessing}
        errorText={errorText}
      />
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginBottom: 24 },
});
