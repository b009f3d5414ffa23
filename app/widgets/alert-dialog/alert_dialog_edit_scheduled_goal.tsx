/*
 * Serves as one form for creating and for changing a goal, with isNew choosing the titles and
 * whether delete is offered. The end date and the description live in state; submit checks the
 * description and passes both to addGoal or updateGoal, while the delete button goes straight to
 * deleteGoal. These three share run, which lets one request through at a time, closes the dialog
 * on success, and logs and reports a failure.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import TrashIcon from '../../../assets/icons/trash.svg';
import {
  AddPatientUserScheduledGoalArgs,
  DeletePatientUserScheduledGoalArgs,
  UpdatePatientUserScheduledGoalArgs,
} from '../../api/args/goal_args';
import { argb, textStyle } from '../../app_theme';
import { AppUtils } from '../../app_utils';
import { formRequiredValidator } from '../../form/form_validators';
import { ApiError } from '../../models/api_model';
import { type GoalModel } from '../../models/goal_model';
import { AnalyticsService } from '../../services/analytics_service';
import { ToastService } from '../../services/toast_service';
import { GoalsState } from '../../states/goals_state';
import { useRead } from '../../states/state_scope';
import { useAppTheme } from '../../theme_switcher';
import { useUiContext } from '../../ui_context';
import { LargeGradientButton } from '../button/large_gradient_button';
import { DATE_PICKER_MODE } from '../date_picker.types';
import { SelectDateButton } from '../select_date_button';
import { AlertDialogFrame } from './alert_dialog_frame';
import { useDialogRoute } from './dialog_host';
import { DialogTextField } from './dialog_text_field';

export type AlertDialogEditScheduledGoalProps = {
  // None: a new goal.
  goal: GoalModel | null;
};

const CATEGORY = 'edit_scheduled_goal_alert';
const DELETE_COLOR = argb(0xfff376aa);

/**
 * void drops what logEvent returns, so handling a failure does not wait for the log.
 */
const log = (action: string) => void AnalyticsService.instance.logEvent(CATEGORY, action);

// The stored end date shown in local time; a text that cannot be read shows no date.
function endDate(endAt: string | null): Date | null {
  // A goal may have no end date. An unreadable one looks the same on the button, but its text
  // stays in state and is sent back unless a new day is picked.
  if (endAt === null) return null;
  try {
    return AppUtils.parseDateTime(endAt);
  } catch {
    return null;
  }
}

// Adds a goal of the patient's own, or edits or deletes one: its end date (once chosen it stays) and
// its required description. Every change goes through the goals state; the dialog closes once it
// succeeds and stays open with what was entered when it fails.
export function AlertDialogEditScheduledGoal({ goal }: AlertDialogEditScheduledGoalProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const goalsState = useRead(GoalsState);
  const { pop } = useDialogRoute();
  // Held as the stored text, not as a Date, so an edit that leaves the day alone sends the same
  // string back: 2026-03-29T00:00:00.000 goes out as it came in.
  const [endAt, setEndAt] = useState<string | null>(() => goal?.endAt ?? null);
  // Null means that nothing was ever typed for a new goal. The validator refuses it just as it
  // refuses an emptied text.
  const [goalText, setGoalText] = useState<string | null>(() => goal?.goal ?? null);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [isProcessing, setIsProcessing] = useState(false);
  // Taps that land before the loader is drawn are ignored too.
  const processing = useRef(false);
  // TypeScript follows this constant, so goal counts as non-null in the branches where isNew is
  // false.
  const isNew = goal === null;

  // A failing call does not reject the promise returned here, as the catch turns it into a log
  // entry and a toast. Callers can therefore drop the promise with void.
  const run = async (action: string, call: () => Promise<unknown>) => {
    if (processing.current) return;
    processing.current = true;
    setIsProcessing(true);
    try {
      await call();
      // Reached only when the call has resolved; a rejected one skips it and leaves the dialog
      // open.
      pop();
    } catch (error) {
      log(`${action} goal error`);
      // An ApiError marked as handled has already been shown to the patient, so a retry toast
      // would be a second message for the same failure. Other errors get the toast.
      if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
    } finally {
      // Runs on either outcome. After a failure this is what makes the buttons usable again.
      processing.current = false;
      setIsProcessing(false);
    }
  };

  const addGoal = (text: string, end: string | null) =>
    run('add', () =>
      goalsState.add(context, new AddPatientUserScheduledGoalArgs({ goal: text, endAt: end })),
    );

  // Sends the text and the end date together, even when only one of them changed. The finished
  // flag is not among the arguments, so an edit does not set it.
  const updateGoal = (edited: GoalModel, text: string, end: string | null) =>
    run('update', () =>
      goalsState.update(
        context,
        new UpdatePatientUserScheduledGoalArgs({ scheduledGoalId: edited.id ?? '', goal: text, endAt: end }),
      ),
    );

  const deleteGoal = (edited: GoalModel) =>
    run('delete', () =>
      goalsState.delete(
        context,
        new DeletePatientUserScheduledGoalArgs({ scheduledGoalId: edited.id ?? '' }),
      ),
    );

  const submit = () => {
    if (processing.current) return;
    const message = formRequiredValidator(context, goalText);
    setErrorText(message);
    // The validator has already refused null; testing it again tells TypeScript that goalText is a
    // string below.
    if (message !== undefined || goalText === null) return;
    void (isNew ? addGoal(goalText, endAt) : updateGoal(goal, goalText, endAt));
  };

  // The date button gets no maximumDate, unlike in the measurement dialogs, because a goal may end
  // in the future. Delete is disabled during any of the three requests, not just its own.
  return (
    <AlertDialogFrame
      testID="AlertDialogEditScheduledGoal"
      title={context.t(isNew ? 'GOALS.DIALOG_ADD_TITLE' : 'GOALS.DIALOG_EDIT_TITLE')}
      footer={
        <>
          <LargeGradientButton
            testID="AlertDialogEditScheduledGoal.submit"
            text={context.t(isNew ? 'MESSAGE.ADD' : 'MESSAGE.EDIT')}
            loading={isProcessing}
            onPressed={submit}
          />
          {isNew ? null : (
            <Pressable
              testID="AlertDialogEditScheduledGoal.delete"
              accessibilityRole="button"
              accessibilityState={{ disabled: isProcessing }}
              disabled={isProcessing}
              onPress={() => void deleteGoal(goal)}
              style={styles.delete}
            >
              <TrashIcon width={20} height={20} color={DELETE_COLOR} />
              <Text style={textStyle('R', 14, 500, DELETE_COLOR)}>{context.t('MESSAGE.DELETE')}</Text>
            </Pressable>
          )}
        </>
      }
    >
      <Text style={[options.style4, styles.label]}>{context.t('GOALS.LABEL_END')}</Text>
      <SelectDateButton
        date={endDate(endAt)}
        mode={DATE_PICKER_MODE.date}
        onChanged={(picked) => setEndAt(AppUtils.toLocalIsoString(picked))}
      />
      <View style={styles.gap} />
      <Text style={[options.style4, styles.label]}>{context.t('GOALS.LABEL_DESCRIPTION')}</Text>
      <DialogTextField
        testID="AlertDialogEditScheduledGoal.field"
        editable
        autoFocus={false}
        multiline
        autoCapitalize="sentences"
        value={goalText ?? ''}
        onChangeText={setGoalText}
        errorText={errorText}
      />
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  gap: { height: 16 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
    paddingVertical: 8,
  },
});
