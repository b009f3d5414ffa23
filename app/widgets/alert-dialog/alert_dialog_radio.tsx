/*
 * Shows the options as a list in which one at most is selected, and hands the chosen value to the
 * caller on validation. A tap only changes the state; nothing reaches the caller before the button
 * is pressed, so dismissing the dialog drops the choice.
 */
import React, { useRef, useState } from 'react';

import { useLocalizations } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { ItemCheckbox } from '../item_checkbox';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';

export type AlertDialogRadioOption = { value: string; title: string };

export type AlertDialogRadioProps = {
  onValidate: (value: string) => void;
  options: readonly AlertDialogRadioOption[];
  title: string;
  value?: string | null;
};

// One choice among options; validating without a choice does nothing.
export function AlertDialogRadio({ onValidate, options, title, value }: AlertDialogRadioProps) {
  const localizations = useLocalizations();
  const { pop } = useDialogRoute();
  // Read from the prop on the first render only; a later change of value does not move the
  // selection.
  const [selectedValue, setSelectedValue] = useState<string | null>(value ?? null);

  // A ref changes at once, so a second press before the dialog has gone is refused. The press
  // without a choice returns before setting it and can be repeated.
  const closed = useRef(false);

  const validate = () => {
    if (selectedValue === null || closed.current) return;
    closed.current = true;
    onValidate(selectedValue);
    pop();
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogRadio"
      title={title}
      footer={<LargeGradientButton text={localizations.translate('MESSAGE.VALIDATE')} onPressed={validate} />}
    >
      {options.map((option) => (
        <ItemCheckbox
          key={option.value}
          testID={`AlertDialogRadio.option.${option.value}`}
          title={option.title}
          selected={option.value === selectedValue}
          onTap={() => setSelectedValue(option.value)}
        />
      ))}
    </AlertDialogFrame>
  );
}
