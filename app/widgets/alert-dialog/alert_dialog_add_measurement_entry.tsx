import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, PRIMARY } from '../../app_theme';
import { formMeasurementValidator } from '../../form/form_validators';
import { type MeasurementEntryModel } from '../../models/measurement_entry_model';
import { ToastService } from '../../services/toast_service';
import { useAppTheme } from '../../theme_switcher';
import { useUiContext } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { DATE_PICKER_MODE } from '../date_picker.types';
import { SelectDateButton } from '../select_date_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';
import {
  hasEntryAt,
  measurementFieldText,
  type MeasurementSave,
  closeAfterSave,
  measurementValue,
  measurementValueFromText,
  startOfToday,
} from './measurement_entry';

export type AlertDialogAddMeasurementEntryProps = {
  // Receives the answer; the dialog closes at once, or, given a promise, when the back end took it.
  onSubmit: (value: number | null, day: Date) => MeasurementSave;
  // The measurement type as the back end names it ("weight").
  type: string;
  value: number | null;
  // The entries already recorded for a type, newest first (the measurements state's).
  entriesForType: (type: string) => readonly MeasurementEntryModel[];
};

// Asks for one body measurement: its day (no later than today) and its value. A second entry of
// the type on the same day is refused with a toast and the dialog stays open, as it does, with what
// was typed, when the save it hands the answer to fails.
export function AlertDialogAddMeasurementEntry({
  onSubmit,
  type,
  value,
  entriesForType,
}: AlertDialogAddMeasurementEntryProps) {
  const context = useUiContext();
  const { data, options } = useAppTheme();
  const { pop } = useDialogRoute();
  const [triggeredAt, setTriggeredAt] = useState(() => startOfToday());
  const [text, setText] = useState(() => measurementFieldText(value));
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const current = useRef(value === null ? null : measurementValue(value));
  const submitted = useRef(false);
  const [saving, setSaving] = useState(false);

  const onChangeText = (changed: string) => {
    setText(changed);
    current.current = measurementValueFromText(changed, current.current);
  };

  const submit = () => {
    if (submitted.current) return;
    const message = formMeasurementValidator(context, text);
    setErrorText(message);
    if (message !== undefined) return;
    if (hasEntryAt(entriesForType(type), triggeredAt)) {
      ToastService.showError(context, context.t('ALERT_DIALOG_ADD_MEASUREMENT_ENTRY.ERROR_EXIST'));
      return;
    }
    submitted.current = true;
    const save = onSubmit(current.current, triggeredAt);
    if (save) setSaving(true);
    closeAfterSave(save, pop, () => {
      submitted.current = false;
      setSaving(false);
    });
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogAddMeasurementEntry"
      title={context.t('ALERT_DIALOG_ADD_MEASUREMENT_ENTRY.TITLE')}
      footer={
        <LargeGradientButton
          testID="AlertDialogAddMeasurementEntry.submit"
          text={context.t('MESSAGE.ADD')}
          loading={saving}
          onPressed={submit}
        />
      }
    >
      <SelectDateButton
        date={triggeredAt}
        maximumDate={new Date()}
        mode={DATE_PICKER_MODE.date}
        onChanged={setTriggeredAt}
      />
      <View style={styles.gap} />
      <TextInput
        testID="AlertDialogAddMeasurementEntry.field"
        autoFocus
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        submitBehavior="submit"
        blurOnSubmit={false}
        keyboardType="decimal-pad"
        cursorColor={argb(PRIMARY)}
        selectionColor={argb(PRIMARY)}
        style={[options.style3, styles.field]}
      />
      {errorText !== undefined ? (
        <Text testID="AlertDialogAddMeasurementEntry.error" style={[data.input.errorStyle, styles.centred]}>
          {errorText}
        </Text>
      ) : null}
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
  // No inner margin and no browser focus ring: the large centred figure is the whole field.
  field: { padding: 0, textAlign: 'center', outlineStyle: 'solid', outlineWidth: 0 },
  centred: { textAlign: 'center' },
});
