/*
 * Edits the target value of one measurement type, or creates it when there is none. Numbers typed
 * go into a copy of the goal held in a ref, while the raw text stays in state for the field and
 * the validator. Submit checks the text, hands over the copy and closes without waiting for a
 * result, so a failed save is left to the caller.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { writeReal } from '../../api/graphql_values';
import { formMeasurementValidator } from '../../form/form_validators';
import { MeasurementGoalModel } from '../../models/measurement_goal_model';
import { useUiContext } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';
import { DialogTextField } from './dialog_text_field';
import { measurementValueFromText } from './measurement_entry';

export type AlertDialogEditMeasurementGoalProps = {
  // Gets the dialog's copy of the goal, or none when no number was ever typed.
  onSubmit: (goal: MeasurementGoalModel | null) => void;
  /**
   * Used only to build a goal where none was given; an existing goal keeps its own type.
   */
  type: string;
  goal: MeasurementGoalModel | null;
};

/**
 * Typing changes this copy, so dismissing the dialog leaves the caller's goal as it was.
 */
function copyGoal(goal: MeasurementGoalModel | null): MeasurementGoalModel | null {
  if (goal === null) return null;
  return Object.assign(new MeasurementGoalModel(), { id: goal.id, type: goal.type, value: goal.value });
}

// Sets the goal value of a type.
export function AlertDialogEditMeasurementGoal({
  onSubmit,
  type,
  goal,
}: AlertDialogEditMeasurementGoalProps) {
  const context = useUiContext();
  const { pop } = useDialogRoute();
  // None until a number is typed when the type has no goal yet.
  const copyRef = useRef(copyGoal(goal));
  const [text, setText] = useState(() => (goal === null ? '' : writeReal(goal.value)));
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const done = useRef(false);

  const onChangeText = (changed: string) => {
    setText(changed);
    const value = measurementValueFromText(changed, null);
    // The copy keeps its last number when the text yields none. It no longer matches the field
    // then, so submit depends on the validator to refuse such a text.
    if (value === null) return;
    // For a type without a goal, the first number creates one with a null id, and later numbers
    // change that same object.
    if (copyRef.current) copyRef.current.value = value;
    else copyRef.current = Object.assign(new MeasurementGoalModel(), { id: null, type, value });
  };

  const submit = () => {
    if (done.current) return;
    const message = formMeasurementValidator(context, text);
    setErrorText(message);
    if (message !== undefined) return;
    // Set before the callback and never reset: the dialog closes right after, so there is no
    // second try to allow for.
    done.current = true;
    onSubmit(copyRef.current);
    pop();
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogEditMeasurementGoal"
      title={context.t('STATS.MEASUREMENTS_DIALOG_EDIT_GOAL_TITLE')}
      footer={
        <LargeGradientButton
          testID="AlertDialogEditMeasurementGoal.submit"
          text={context.t('MESSAGE.VALIDATE')}
          onPressed={submit}
        />
      }
    >
      <Text style={context.theme.options.style4}>
        {context.t('STATS.MEASUREMENTS_DIALOG_EDIT_ENTRY_LABEL')}
      </Text>
      <View style={styles.gap} />
      <DialogTextField
        testID="AlertDialogEditMeasurementGoal.field"
        editable
        value={text}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        errorText={errorText}
      />
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 8 } });
