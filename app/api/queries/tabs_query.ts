/*
 * Composes the start-up query from ten fixed fields and one that depends on the call. The fixed
 * ones are built when the module loads; getData adds the water field for the given bounds and
 * offset, then joins them all into a new document on each call.
 */
import { ApiRequest } from '../../models/api_model';
import { GetPatientUserDiaryEventWaterArgs } from '../args/diary_args';
import { field, fields, nested, query } from '../document';
import { MESSAGE_SELECTION, PRO_USER_SELECTION } from '../selections';

/**
 * Nothing loops over this object: a new part must be added here and also listed in getData, or it
 * is never sent. The keys serve getData only; the server sees the name given as the first argument
 * of field. proUser and lastMessage use the same selections as the dietitian query, so both
 * answers carry the same record shapes.
 */
const BOOTSTRAP_FIELDS = {
  whoami: field(
    'whoami',
    [],
    fields('avatar', 'avatarUrl', nested('favoriteCustomFoods', 'id'), nested('favoriteFoods', 'code')),
  ),
  appVersion: field('getPatientFlutterAppVersion', [], fields('maintenanceInfos', 'version')),
  appConfig: field(
    'getPatientProUserAppConfig',
    [],
    fields(
      'description',
      'showDuration',
      'showHungerLevel',
      'showSatietyLevel',
      'showScan',
      'showSearch',
      'showWhere',
      'showWithWhom',
      'measurementTypes',
      'measurementTypesReadOnly',
    ),
  ),
  pushToken: field(
    'getPatientUserPushToken',
    [],
    fields(
      'id',
      'mealBreakfastReminder',
      'mealLunchReminder',
      'mealDinnerReminder',
      'afterMealReminder',
      'appointmentReminder',
      'newProMessage',
      'newProRecipe',
      'newProReco',
    ),
  ),
  scheduledGoals: field(
    'getPatientUserScheduledGoals',
    [],
    fields('id', 'goal', 'isFinished', 'endAt', 'updatedAt'),
  ),
  measurementEntries: field(
    'getPatientUserMeasurementEntries',
    [],
    fields('id', 'type', 'triggeredAt', 'value'),
  ),
  measurementGoals: field('getPatientUserMeasurementGoals', [], fields('id', 'type', 'value')),
  proUser: field('getPatientProUser', [], PRO_USER_SELECTION),
  proGoals: field('getPatientUserProGoals', [], fields('id', 'goal', 'endAt', 'updatedAt', 'isFinished')),
  lastMessage: field('getPatientUserLastProMessage', [], MESSAGE_SELECTION),
};

// The shell's bootstrap: everything the tab page hands to the app-wide states, in one query.
export class TabsQuery {
  // `from` and `to` bound today's water event; `tzOffset` is the device's offset in hours.
  static getData(from: string, to: string, tzOffset: number): ApiRequest {
    const parts = BOOTSTRAP_FIELDS;
    // The water field is the only part built from the arguments, so two calls with the same bounds
    // and offset ask for the same things.
    return new ApiRequest(
      null,
      query(
        parts.whoami,
        parts.appVersion,
        parts.appConfig,
        parts.pushToken,
        parts.scheduledGoals,
        parts.measurementEntries,
        parts.measurementGoals,
        GetPatientUserDiaryEventWaterArgs.query(from, to, tzOffset),
        parts.proUser,
        parts.proGoals,
        parts.lastMessage,
      ),
    );
  }
}
