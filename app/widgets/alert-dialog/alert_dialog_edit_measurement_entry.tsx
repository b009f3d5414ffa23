/*
 * Lets a patient correct or delete one recorded measurement without touching the entry shown
 * elsewhere. Typing and picking a date write into a private copy held in a ref, with state beside
 * it for drawing. Submit validates the text, checks the day against the other entries and hands
 * out a fresh copy; remove skips those checks. Both end in finish, which closes the dialog or
 * waits for the save, and both respect the done ref, so a second tap does nothing until a save has
 * failed.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import TrashIcon from '../../../assets/icons/trash.svg';
import { writeReal } from '../../api/graphql_values';
import { argb, textStyle } from '../../app_theme';
import { AppUtils } from '../../app_utils';
import { formMeasurementValidator } from '../../form/form_validators';
import { MeasurementEntryModel } from '../../models/measurement_entry_model';
import { ToastService } from '../../services/toast_service';
import { useUiContext } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { DATE_PICKER_MODE } from '../date_picker.types';
import { SelectDateButton } from '../select_date_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';
import { DialogTextField } from './dialog_text_field';
import {
  hasEntryAt,
  type MeasurementSave,
  closeAfterSave,
  measurementValueFromText,
} from './measurement_entry';

export type AlertDialogEditMeasurementEntryProps = {
  // Each gets the dialog's copy; the dialog closes at once, or, given a promise, when the back end
  // took the change.
  onDelete: (entry: MeasurementEntryModel) => MeasurementSave;
  onSubmit: (entry: MeasurementEntryModel) => MeasurementSave;
  entry: MeasurementEntryModel;
  // The entries already recorded for a type, newest first (the measurements state's).
  entriesForType: (type: string) => readonly MeasurementEntryModel[];
};

const PINK = argb(0xfff376aa);
const DELETE_TEXT = textStyle('R', 14, 500, PINK);

/**
 * Copies field by field, so a field added to the model must be added here too, or it is lost on
 * the way to onSubmit and onDelete.
 */
export function copyMeasurementEntry(entry: MeasurementEntryModel): MeasurementEntryModel {
  return Object.assign(new MeasurementEntryModel(), {
    id: entry.id,
    triggeredAt: entry.triggeredAt,
    type: entry.type,
    value: entry.value,
  });
}

/**
 * Null instead of an exception keeps an unreadable date from breaking the render: the date button
 * gets no date, and the check for a taken day lets the entry pass.
 */
function readDate(text: string): Date | null {
  try {
    return AppUtils.parseDateTime(text);
  } catch {
    return null;
  }
}

// Whether the copy has been moved to a day on which another entry of its type already is.
function movedOntoTakenDay(
  copy: MeasurementEntryModel,
  entry: MeasurementEntryModel,
  entries: readonly MeasurementEntryModel[],
): boolean {
  const day = readDate(copy.triggeredAt);
  const before = readDate(entry.triggeredAt);
  // Staying on the original day passes even if another entry shares it, so the value can still be
  // corrected. An entry of 3 March left on 3 March returns false here; moved to 4 March, it is
  // compared with the others.
  if (day === null || (before !== null && AppUtils.isSameDay(day, before))) return false;
  // The entry itself is left out by identity and by id, as the list may hold a different object
  // for it. Entries with a null id cannot be matched by id, so they stay in the check unless they
  // are the same object.
  return hasEntryAt(
    entries.filter((other) => other !== entry && (other.id === null || other.id !== entry.id)),
    day,
  );
}

// Changes the day or the value of one entry, or deletes it (at once, without a question). The
// callbacks get the dialog's own copy; the entry shown elsewhere changes only once saved. A day
// that already has an entry of the type is refused, as the add dialog refuses it.
export function AlertDialogEditMeasurementEntry({
  onDelete,
  onSubmit,
  entry,
  entriesForType,
}: AlertDialogEditMeasurementEntryProps) {
  const context = useUiContext();
  const { pop } = useDialogRoute();
  // The dialog's own copy, changed in place as the patient types.
  const copyRef = useRef(copyMeasurementEntry(entry));
  // Mirrors the copy's date, because changing a ref does not draw anything.
  const [triggeredAt, setTriggeredAt] = useState(entry.triggeredAt);
  const [text, setText] = useState(() => writeReal(entry.value));
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // A ref, so that a second tap sees the change before the next render.
  const done = useRef(false);
  const [saving, setSaving] = useState(false);

  // The save is already under way here, since its result is the argument. Without a promise no
  // loader is shown and the dialog just closes; with one, the last callback lifts guard and loader
  // after a failure so the patient can try again.
  const finish = (save: MeasurementSave) => {
    done.current = true;
    if (save) setSaving(true);
    closeAfterSave(save, pop, () => {
      done.current = false;
      setSaving(false);
    });
  };

  const onChangeText = (changed: string) => {
    setText(changed);
    const copy = copyRef.current;
    // When no number comes back, the copy keeps its last one. Text and copy can then differ, which
    // is why submit validates the text and not the copy.
    copy.value = measurementValueFromText(changed, copy.value) ?? copy.value;
  };

  const onDate = (date: Date) => {
    copyRef.current.triggeredAt = AppUtils.toLocalIsoString(date);
    setTriggeredAt(copyRef.current.triggeredAt);
  };

  const submit = () => {
    if (done.current) return;
    const message = formMeasurementValidator(context, text);
    // An undefined message also clears the error of an earlier try.
    setErrorText(message);
    if (message !== undefined) return;
    // The entries are asked for at the tap, not when the dialog opened.
    if (movedOntoTakenDay(copyRef.current, entry, entriesForType(entry.type))) {
      ToastService.showError(context, context.t('ALERT_DIALOG_ADD_MEASUREMENT_ENTRY.ERROR_EXIST'));
      return;
    }
    // A copy of the copy: typing after a failed save then cannot change the object the caller
    // already holds.
    finish(onSubmit(copyMeasurementEntry(copyRef.current)));
  };

  // The text is not validated, so an invalid value does not stand in the way of deleting. The copy
  // handed over includes changes that were never saved.
  const remove = () => {
    if (done.current) return;
    finish(onDelete(copyMeasurementEntry(copyRef.current)));
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogEditMeasurementEntry"
      title={context.t('STATS.MEASUREMENTS_DIALOG_EDIT_ENTRY_TITLE')}
      footer={
        <View>
          <LargeGradientButton
            testID="AlertDialogEditMeasurementEntry.submit"
            text={context.t('MESSAGE.VALIDATE')}
            loading={saving}
            onPressed={submit}
          />
          <View style={styles.gap} />
          <Pressable
            testID="AlertDialogEditMeasurementEntry.delete"
            accessibilityRole="button"
            disabled={saving}
            onPress={remove}
            style={styles.delete}
          >
            <TrashIcon width={20} height={20} color={PINK} />
            <Text style={[DELETE_TEXT, styles.deleteText]}>{context.t('MESSAGE.DELETE')}</Text>
          </Pressable>
        </View>
      }
    >
      <SelectDateButton
        date={readDate(triggeredAt)}
        maximumDate={new Date()}
        mode={DATE_PICKER_MODE.date}
        onChanged={onDate}
      />
      <View style={styles.gap} />
      <Text style={context.theme.options.style4}>
        {context.t('STATS.MEASUREMENTS_DIALOG_EDIT_ENTRY_LABEL')}
      </Text>
      <View style={styles.smallGap} />
      <DialogTextField
        testID="AlertDialogEditMeasurementEntry.field"
        editable
        value={text}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        errorText={errorText}
      />
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  smallGap: { height: 8 },
  delete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  deleteText: { marginLeft: 8 },
});
