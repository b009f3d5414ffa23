/*
 * Collects a free text and hands it to the caller when OK is pressed, then closes. The text is
 * held twice: the state feeds the field, the ref holds what will be submitted, and an edit writes
 * both.
 */
import React, { useRef, useState } from 'react';

import { useLocalizations } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';
import { DialogTextField } from './dialog_text_field';

export type AlertDialogTextareaProps = {
  // Given the text as typed, or the unchanged initial value (none when none) when it was not edited.
  onSubmit: (text: string | undefined) => void;
  placeholder?: string;
  title: string;
  value?: string;
};

// A free multi-line text, without validation.
export function AlertDialogTextarea({ onSubmit, placeholder, title, value }: AlertDialogTextareaProps) {
  const localizations = useLocalizations();
  const { pop } = useDialogRoute();
  const [text, setText] = useState(value ?? '');
  // Keeps undefined apart from the empty text, which the state cannot do since it starts as "".
  // Unedited without a value it submits undefined; typed and emptied again, it submits "".
  const inputValue = useRef<string | undefined>(value);
  // Set before the callback, so a quick second press cannot submit twice.
  const closed = useRef(false);

  const submit = () => {
    if (closed.current) return;
    closed.current = true;
    onSubmit(inputValue.current);
    pop();
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogTextarea"
      title={title}
      footer={<LargeGradientButton text={localizations.translate('MESSAGE.OK')} onPressed={submit} />}
    >
      <DialogTextField
        testID="AlertDialogTextarea.field"
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          inputValue.current = changed;
        }}
        placeholder={placeholder}
        multiline
        autoCapitalize="sentences"
        editable
      />
    </AlertDialogFrame>
  );
}
