import React from 'react';
import { StyleSheet, View } from 'react-native';

import PlusIcon from '../../../../assets/icons/plus.svg';
import { AddPatientUserMeasurementEntryArgs } from '../../../api/args/measurement_args';
import { argb } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { ApiError } from '../../../models/api_model';
import { type ConfigModel } from '../../../models/config_model';
import { CustomSymptomModel } from '../../../models/custom_symptom_model';
import { type DiaryEventType } from '../../../models/diary_event_type';
import { SymptomModel } from '../../../models/symptom_model';
import { type DiarySymptomEditArguments, MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { type UiContext } from '../../../ui_context';
import { AlertDialogAddMeasurementEntry } from '../../../widgets/alert-dialog/alert_dialog_add_measurement_entry';
import { AlertDialogCustom } from '../../../widgets/alert-dialog/alert_dialog_custom';
import { DialogHost, useDialogRoute } from '../../../widgets/alert-dialog/dialog_host';
import { AppButton } from '../../../widgets/button/app_button';

// The weight dialog starts here when no weight was ever recorded.
export const DEFAULT_WEIGHT = 50;
export const WEIGHT = 'weight';

// The dietitian lets the patient record weights: "weight" among the measurement types, not read-only.
export function isWeightEntryAllowed(config: ConfigModel | null): boolean {
  if (!config || !config.measurementTypes.includes(WEIGHT)) return false;
  return !config.measurementTypesReadOnly;
}

const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

// A failure the client has not shown yet gets the retry toast.
function showFailure(context: UiContext, error: unknown): void {
  if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
}

function symptomEditArguments(chosen: unknown): DiarySymptomEditArguments | null {
  if (chosen instanceof SymptomModel) return { symptom: { id: chosen.id, name: chosen.name } };
  if (chosen instanceof CustomSymptomModel) return { customSymptom: { id: chosen.id, name: chosen.name } };
  return null;
}

function MealFollowUp({ context }: { context: UiContext }) {
  const { pop } = useDialogRoute();
  return (
    <View>
      <AppButton
        testID="MealFollowUp.symptom"
        text={context.t('HOME.FAB_ADD_SYMPTOM')}
        color={argb(0xff7156fd)}
        iconSrc={PlusIcon}
        outline
        onPressed={() => {
          pop();
          DiaryEntryOpeners.openSymptom(context).catch(reportUnawaited);
        }}
      />
      <View style={styles.gap} />
      <AppButton
        testID="MealFollowUp.feeling"
        text={context.t('HOME.FAB_ADD_FEELING')}
        color={argb(0xffd0863c)}
        iconSrc={PlusIcon}
        outline
        onPressed={() => {
          pop();
          DiaryEntryOpeners.openFeeling(context);
        }}
      />
    </View>
  );
}

// The editors that the add-entry menu and the home page's shortcuts open, one way for both. The
// context given must stay mounted until the editors' answers come back (the tab page's or the home
// page's, never a dialog's).
export const DiaryEntryOpeners = {
  openEvent(context: UiContext, type?: DiaryEventType): void {
    NavigationService.push(
      context.navigation,
      MODAL_ROUTES.diaryEventEdit,
      type === undefined ? undefined : { type },
    );
  },

  openFeeling(context: UiContext): void {
    NavigationService.push(context.navigation, MODAL_ROUTES.diaryFeelingEdit);
  },

  // The picker first; the editor only for a symptom chosen there.
  async openSymptom(context: UiContext): Promise<void> {
    const chosen = await NavigationService.pushForResult<unknown>(
      context.navigation,
      MODAL_ROUTES.diarySymptomSearch,
    );
    const args = symptomEditArguments(chosen);
    if (args) NavigationService.push(context.navigation, MODAL_ROUTES.diarySymptomEdit, args);
  },

  // After a saved meal, whatever it holds, the patient is offered a symptom or a feeling.
  async openMeal(context: UiContext): Promise<void> {
    const result = await NavigationService.pushForResult<Readonly<Record<string, unknown>>>(
      context.navigation,
      MODAL_ROUTES.diaryMealEdit,
    );
    if (result === undefined || result === null) return;
    await DialogHost.show(() => (
      <AlertDialogCustom
        title={context.t('EDIT_DIARY_MEAL.ALERT_DIALOG_CREATE')}
        buttonText={context.t('MESSAGE.NO')}
        content={<MealFollowUp context={context} />}
      />
    ));
  },

  // Resolves once the dialog is closed: the dialog waits for the save and stays open, with the
  // weight typed, when it is refused.
  async openWeight(context: UiContext): Promise<void> {
    const measurements = context.states.get(StatsMeasurementsState);
    const value = measurements.getLastEntryForType(WEIGHT) ?? DEFAULT_WEIGHT;
    const onSubmit = (entered: number | null, day: Date) => {
      if (entered === null) return;
      const args = new AddPatientUserMeasurementEntryArgs({
        type: WEIGHT,
        triggeredAt: AppUtils.toLocalIsoString(day),
        value: entered,
      });
      return measurements.addEntry(context, args).then(
        () => true,
        (error: unknown) => {
          showFailure(context, error);
          return false;
        },
      );
    };
    await DialogHost.show(() => (
      <AlertDialogAddMeasurementEntry
        type={WEIGHT}
        value={value}
        onSubmit={onSubmit}
        entriesForType={(type) => measurements.getEntriesForType(type)}
      />
    ));
  },
};

const styles = StyleSheet.create({ gap: { height: 16 } });
