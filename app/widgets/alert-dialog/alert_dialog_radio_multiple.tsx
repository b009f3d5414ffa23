/*
 * Lets the user tick options on and off and hands the resulting list to the caller on validation.
 * The selection lives in a private copy, so dismissing the dialog loses the taps without touching
 * what the caller passed in.
 */
import React, { useRef, useState } from 'react';

import { useLocalizations } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { ItemCheckbox } from '../item_checkbox';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';

export type AlertDialogRadioMultipleOption = { value: string; title: string };

export type AlertDialogRadioMultipleProps = {
  onValidate: (values: string[]) => void;
  options: readonly AlertDialogRadioMultipleOption[];
  title: string;
  values: readonly string[];
};

// Any number of choices. The chosen list keeps the initial values in their order, then the ones
// added in the order of the taps; the caller's list is never changed.
export function AlertDialogRadioMultiple({
  onValidate,
  options,
  title,
  values,
}: AlertDialogRadioMultipleProps) {
  const localizations = useLocalizations();
  const { pop } = useDialogRoute();
  // Copied once, on the first render. Values that match no option stay in the list and are handed
  // on with the rest.
  const [radiosSelected, setRadiosSelected] = useState<string[]>(() => [...values]);

  const closed = useRef(false);

  // Works from the current state rather than the rendered one, so two taps before a redraw both
  // count. From [b, a], tapping c gives [b, a, c], and tapping b then gives [a, c].
  const toggle = (value: string) =>
    setRadiosSelected((current) => {
      const index = current.indexOf(value);
      return index < 0 ? [...current, value] : [...current.slice(0, index), ...current.slice(index + 1)];
    });

  const validate = () => {
    // Only a repeated press is refused: an empty selection is valid here and is handed on as an
    // empty list.
    if (closed.current) return;
    closed.current = true;
    onValidate(radiosSelected);
    pop();
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogRadioMultiple"
      title={title}
      footer={<LargeGradientButton text={localizations.translate('MESSAGE.VALIDATE')} onPressed={validate} />}
    >
      {options.map((option) => (
        <ItemCheckbox
          key={option.value}
          testID={`AlertDialogRadioMultiple.option.${option.value}`}
          title={option.title}
          selected={radiosSelected.includes(option.value)}
          onTap={() => toggle(option.value)}
        />
      ))}
    </AlertDialogFrame>
  );
}
