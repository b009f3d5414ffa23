/*
 * Shows one measurement type with its start, current and goal values, a chart and the history, and
 * lets the user add, change or delete entries and set a goal. The screen watches the measurements
 * state and takes its entries and goal from it on each render. Taps open dialogs through exported
 * functions, which turn the dialog's result into request arguments and hand them to the state.
 * These requests run through one shared wrapper that logs and reports failures, so a dialog
 * callback gets true or false rather than an exception. A successful save returns to the screen
 * through the watched state.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '../../../../assets/icons/cross.svg';
import PlusIcon from '../../../../assets/icons/plus.svg';
import {
  AddPatientUserMeasurementEntryArgs,
  DeletePatientUserMeasurementEntryArgs,
  SavePatientUserMeasurementGoalArgs,
  UpdatePatientUserMeasurementEntryArgs,
} from '../../../api/args/measurement_args';
import { AppLayout, argb, textStyle } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { ApiError } from '../../../models/api_model';
import { type MeasurementEntryModel } from '../../../models/measurement_entry_model';
import { type MeasurementGoalModel } from '../../../models/measurement_goal_model';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { useRead, useWatch } from '../../../states/state_scope';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AlertDialogAddMeasurementEntry } from '../../../widgets/alert-dialog/alert_dialog_add_measurement_entry';
import { AlertDialogEditMeasurementEntry } from '../../../widgets/alert-dialog/alert_dialog_edit_measurement_entry';
import { AlertDialogEditMeasurementGoal } from '../../../widgets/alert-dialog/alert_dialog_edit_measurement_goal';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { MeasurementChart } from '../../pages/stats/widgets/measurement_chart';
import { MeasurementEntryItem } from '../../pages/stats/widgets/measurement_entry_item';
import { MeasurementHeader } from '../../pages/stats/widgets/measurement_header';
import { measurementTypeName } from '../../pages/stats/widgets/measurement_type';

const CATEGORY = 'measurement_details_modal';
const BLUE = argb(0xff56cafd);
const ADD_LINK = textStyle('R', 14, 500, BLUE);
// The chart card is 220 high: 24 above, date labels and 16 below the plot.
const CHART_PLOT_HEIGHT = 220 - 24 - 16 - 40;

/**
 * Raised before a request is built when an entry has no id. It isn't an ApiError, so
 * saveFromDialog answers it with the retry toast.
 */
class MissingEntryIdError extends Error {
  constructor() {
    super('The measurement entry has no id');
    this.name = 'MissingEntryIdError';
  }
}

// The request of a dialog, which waits for it: a failure is logged and told, and the dialog stays
// open with what was typed; a success shows through the state's notification.
export async function saveFromDialog(
  context: UiContext,
  action: string,
  work: () => Promise<unknown>,
): Promise<boolean> {
  try {
    // The work is started inside the try, so an error thrown before the first await is caught like
    // a rejected request.
    await work();
    return true;
  } catch (error) {
    void AnalyticsService.instance.logEvent(CATEGORY, action);
    // An ApiError marked as handled is logged but gets no toast here; any other error does.
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
    return false;
  }
}

export function showAddEntryDialog(context: UiContext, type: string): Promise<unknown> {
  // The state comes from the context instead of a hook, so this function can be called from a tap
  // handler.
  const state = context.states.get(StatsMeasurementsState);
  const onSubmit = (value: number | null, day: Date) => {
    // Without a number there is nothing to save, and no request is made.
    if (value === null) return;
    const args = new AddPatientUserMeasurementEntryArgs({
      type,
      triggeredAt: AppUtils.toLocalIsoString(day),
      value,
    });
    // The promise is returned so the dialog can wait for the outcome and stay open on false.
    return saveFromDialog(context, 'submit add goal error', () => state.addEntry(context, args));
  };
  // The builder asks the state for the newest entry of this type, which the dialog offers as the
  // starting value: with 71.0 as the newest, the field opens at 71.0. The lookup of entries by
  // type lets the dialog compare the chosen day with those already taken.
  return DialogHost.show(() => (
    <AlertDialogAddMeasurementEntry
      type={type}
      value={state.getLastEntryForType(type)}
      onSubmit={onSubmit}
      entriesForType={(of) => state.getEntriesForType(of)}
    />
  ));
}

export function showEditEntryDialog(context: UiContext, entry: MeasurementEntryModel): Promise<unknown> {
  const state = context.states.get(StatsMeasurementsState);
  // Update and delete both need the id, so each goes through this check, which also narrows the
  // type from nullable to string. It runs inside the work passed to saveFromDialog; called outside
  // it, the error would escape the logging and the toast.
  const idOf = (copy: MeasurementEntryModel): string => {
    if (copy.id === null) throw new MissingEntryIdError();
    return copy.id;
  };
  // The values come from the copy the dialog hands back, not from `entry`, which keeps the old row
  // on screen until the state changes.
  const onSubmit = (copy: MeasurementEntryModel) =>
    saveFromDialog(context, 'update entry error', async () =>
      state.updateEntry(
        context,
        new UpdatePatientUserMeasurementEntryArgs({
          measurementEntryId: idOf(copy),
          triggeredAt: copy.triggeredAt,
          value: copy.value,
        }),
      ),
    );
  // Deleting asks no further question and needs nothing but the id.
  const onDelete = (copy: MeasurementEntryModel) =>
    saveFromDialog(context, 'delete entry error', async () =>
      state.deleteEntry(
        context,
        new DeletePatientUserMeasurementEntryArgs({ measurementEntryId: idOf(copy) }),
      ),
    );
  return DialogHost.show(() => (
    <AlertDialogEditMeasurementEntry
      entry={entry}
      onSubmit={onSubmit}
      onDelete={onDelete}
      entriesForType={(of) => state.getEntriesForType(of)}
    />
  ));
}

export function showSaveGoalDialog(context: UiContext, type: string): Promise<unknown> {
  const state = context.states.get(StatsMeasurementsState);
  const onSubmit = (goal: MeasurementGoalModel | null) => {
    if (goal === null) return;
    // The promise is not returned, so the goal dialog closes without waiting for the request. A
    // failure then shows as the retry toast, with the typed goal no longer on screen.
    void saveFromDialog(context, 'save goal error', () =>
      state.saveGoal(context, new SavePatientUserMeasurementGoalArgs({ type, value: goal.value })),
    );
  };
  return DialogHost.show(() => (
    <AlertDialogEditMeasurementGoal type={type} goal={state.getGoalForType(type)} onSubmit={onSubmit} />
  ));
}

/**
 * The tap handlers don't await the dialogs they open, so a rejection from one would otherwise go
 * unhandled. Failed saves don't arrive here, as saveFromDialog already turns them into false.
 */
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

function close(): void {
  const navigator = NavigationService.navigatorKey;
  // Before the navigator is ready, or with no screen behind this one, the tap has no effect.
  if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
}

// One measurement type: its values, the chart with the goal, the goal and entry actions and the
// history. A read-only configuration only shows.
export function MeasurementDetails({ type }: { type: string }) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { bottom, top } = useSafeAreaInsets();
  // Watching redraws the screen after a save, so the new row, the header values and the goal line
  // need no update by hand.
  const state = useWatch(StatsMeasurementsState);
  // Without a loaded configuration the screen counts as editable.
  const readOnly = useRead(UserState).config?.measurementTypesReadOnly ?? false;
  // The list comes newest first, and the header relies on it: the last item is the start and the
  // first the current value. Weights of 70, 72 and 71 in order of date give start 70 and current
  // 71.
  const entries = state.getEntriesForType(type);
  // The button for saving a goal appears on a strict comparison with null, so a missing goal must
  // be null and not undefined.
  const goal = state.getGoalForType(type);

  // The button below the chart and the link beside the history title share this handler, so both
  // open the same dialog.
  const addEntry = () => showAddEntryDialog(context, type).catch(reportUnawaited);
  const saveGoal = () => showSaveGoalDialog(context, type).catch(reportUnawaited);
  const editEntry = (entry: MeasurementEntryModel) =>
    showEditEntryDialog(context, entry).catch(reportUnawaited);

  // The bottom padding of 112 beyond the inset keeps the last row clear of the floating close
  // button, which sits 24 above that inset; an inset of 34 gives 146 of padding and a button at
  // 58. Entries without an id take their position as key. In read-only mode the buttons and the
  // link are not rendered and the rows are disabled, while the header still receives its tap
  // handler and is told by a flag.
  return (
    <View testID="MeasurementDetails" style={[styles.screen, { backgroundColor: options.colors.color6 }]}>
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: top + 24, paddingBottom: bottom + 112 }]}
      >
        <Text style={options.style27}>{measurementTypeName(context, type)}</Text>
        <View style={styles.gap24} />
        <MeasurementHeader
          start={entries.length > 0 ? entries[entries.length - 1].value : null}
          current={entries.length > 0 ? entries[0].value : null}
          goal={goal?.value ?? null}
          onGoalTap={saveGoal}
          measurementTypesReadOnly={readOnly}
          type={type}
        />
        <View style={styles.gap24} />
        <View
          testID="MeasurementDetails.chartCard"
          style={[
            styles.chartCard,
            AppLayout.BLOCK_RADIUS,
            AppLayout.DEFAULT_SHADOW,
            { backgroundColor: options.colors.color8, paddingLeft: entries.length > 0 ? 8 : 24 },
          ]}
        >
          {entries.length === 0 ? (
            <View style={styles.centred}>
              <Text style={options.style4}>{context.t('STATS.MEASUREMENTS_NO_ENTRY')}</Text>
            </View>
          ) : (
            <MeasurementChart entries={entries} goal={goal} detailed height={CHART_PLOT_HEIGHT} />
          )}
        </View>
        {readOnly ? null : (
          <>
            {goal === null ? (
              <>
                <View style={styles.gap16} />
                <AppButton
                  testID="MeasurementDetails.saveGoal"
                  outline
                  color={BLUE}
                  iconSrc={PlusIcon}
                  text={context.t('STATS.MEASUREMENTS_SAVE_A_GOAL')}
                  onPressed={saveGoal}
                />
              </>
            ) : null}
            <View style={styles.gap16} />
            <AppButton
              testID="MeasurementDetails.addEntry"
              outline
              color={BLUE}
              iconSrc={PlusIcon}
              text={context.t('STATS.MEASUREMENTS_UPDATE_ENTRY')}
              onPressed={addEntry}
            />
          </>
        )}
        <View style={styles.gap24} />
        <View style={styles.historyTitle}>
          <Text style={[options.style1, styles.fill]}>{context.t('STATS.MEASUREMENTS_SECTION_HISTORY')}</Text>
          {readOnly ? null : (
            <Pressable testID="MeasurementDetails.addLink" accessibilityRole="button" onPress={addEntry}>
              <Text style={ADD_LINK}>{`+ ${context.t('MESSAGE.ADD')}`}</Text>
            </Pressable>
          )}
        </View>
        {entries.map((entry, index) => (
          <View key={entry.id ?? `entry-${index}`} style={styles.gap8Top}>
            <Pressable
              testID="MeasurementDetails.entry"
              accessibilityRole={readOnly ? undefined : 'button'}
              disabled={readOnly}
              onPress={readOnly ? undefined : () => editEntry(entry)}
            >
              <MeasurementEntryItem entry={entry} measurementTypesReadOnly={readOnly} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.closeBar, { bottom: bottom + 24 }]} pointerEvents="box-none">
        <AppIconButton
          testID="MeasurementDetails.close"
          accessibilityLabel={context.t('MESSAGE.BACK')}
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          shadow
          onPressed={close}
        />
      </View>
    </View>
  );
}

/**
 * Only unpacks the route parameter, so MeasurementDetails itself can be rendered without a
 * navigator, as its tests do.
 */
export function MeasurementDetailsScreen({
  route,
}: NativeStackScreenProps<RootParamList, typeof MODAL_ROUTES.measurementDetails>) {
  return <MeasurementDetails type={route.params.type} />;
}

/**
 * The 220, 24 and 16 of chartCard are repeated in CHART_PLOT_HEIGHT, which comes to 220 - 24 - 16
 * - 40 = 140. Changing one without the other makes the plot overflow its card or leave a gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 24 },
  fill: { flex: 1 },
  gap8Top: { marginTop: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  chartCard: { height: 220, paddingTop: 24, paddingRight: 24, paddingBottom: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  historyTitle: { flexDirection: 'row', alignItems: 'center' },
  closeBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
