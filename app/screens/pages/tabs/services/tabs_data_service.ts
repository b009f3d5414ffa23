/*
 * Loads the start data of the app in one request and returns it as a TabsDataModel. fetch works
 * out the bounds of the local day, sends the query, saves the raw answer and hands it to
 * formatData. Checking happens in two steps: ANSWER refuses an answer of the wrong overall shape
 * by throwing, while the model reads the records inside and tolerates a rejected one. A request
 * that fails is thrown before anything is saved.
 */
import { GraphQLConfig } from '../../../../api/graphql_config';
import { TabsQuery } from '../../../../api/queries/tabs_query';
import { AppUtils } from '../../../../app_utils';
import {
  type JsonObject,
  listOf,
  optional,
  readRecord,
  record,
  required,
  text,
} from '../../../../models/record_reader';
import { Preferences } from '../../../../platform/preferences';
import { AnalyticsService } from '../../../../services/analytics_service';
import { AuthState } from '../../../../states/auth_state';
import { type UiContext } from '../../../../ui_context';
import { TabsDataModel } from '../models/tabs_data_model';

/**
 * Checks only that the value is an object and passes it on unread, so a bad field inside is found
 * later, by the model.
 */
const anyObject = record((json: JsonObject) => json);
/**
 * The same for lists: the items are passed on as they are.
 */
const anyList = listOf((item: unknown) => item);

// What the answer must hold before any record is read; the records themselves are read by the model.
const ANSWER = {
  getPatientFlutterAppVersion: required(
    record((json) =>
      readRecord('getPatientFlutterAppVersion', json, {
        version: required(text),
        maintenanceInfos: optional(text),
      }),
    ),
  ),
  whoami: required(
    record((json) =>
      readRecord('whoami', json, {
        avatar: optional(text),
        avatarUrl: optional(text),
        favoriteCustomFoods: required(anyList),
        favoriteFoods: required(anyList),
      }),
    ),
  ),
  getPatientProUserAppConfig: required(anyObject),
  getPatientUserDiaryEventWater: required(anyObject),
  getPatientUserMeasurementEntries: required(anyList),
  getPatientUserMeasurementGoals: required(anyList),
  getPatientUserScheduledGoals: required(anyList),
  getPatientUserProGoals: required(anyList),
  getPatientProUser: optional(anyObject),
  getPatientUserPushToken: optional(anyObject),
  getPatientUserLastProMessage: optional(anyObject),
};

// The shell's bootstrap: one query for everything the app-wide states start from.
export class TabsDataService {
  /**
   * Rejects with the ApiError when the request fails and with a RecordReadError when the answer
   * has the wrong shape, so callers must be ready for both.
   */
  static async fetch(context: UiContext): Promise<TabsDataModel> {
    // Read once, so that both bounds and the offset describe the same day even if midnight passes
    // meanwhile.
    const now = new Date();
    // Where the clocks skip midnight, Date moves on to the first instant that exists: 8 September
    // 2024 in Santiago starts at 01:00.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Today ends at the next local midnight, also on the night the clocks change; the offset is now's.
    const from = AppUtils.toLocalIsoString(midnight);
    // Adding 24 hours to midnight would miss on days of another length: on 31 March 2024 in Paris,
    // a 23-hour day, it would give 01:00 on 1 April.
    const to = AppUtils.toLocalIsoString(AppUtils.startOfNextDay(now));
    const tzOffset = AppUtils.getTimeZoneOffsetInHours(now);
    const result = await GraphQLConfig.instance.query(context, TabsQuery.getData(from, to, tzOffset));
    if (result.error) {
      if (!result.error.maintenance) {
        // Not awaited, so logging does not hold up the error. Without a GraphQL error in the list
        // there is no message to quote, hence the fallback text.
        void AnalyticsService.instance.logEvent('tabs.data.service', 'error', {
          message: result.error.errors[0]?.message ?? 'No connectivity ?',
        });
      }
      throw result.error;
    }
    // Saved before it is read, so an answer that formatData refuses can still be examined on the
    // device.
    await TabsDataService.saveData(result.data);
    return TabsDataService.formatData(result.data);
  }

  // Kept for diagnosis only: never read back, removed at sign-out.
  static async saveData(data: unknown): Promise<boolean> {
    // A single key, so each load replaces the answer of the one before.
    await Preferences.setString(AuthState.TABS_DATA_PREFERENCE, JSON.stringify(data));
    return true;
  }

  /**
   * Throws when a required part is missing or of the wrong kind. A record that is an object but
   * has bad contents does not throw here; it leaves the model partly filled.
   */
  static formatData(data: unknown): TabsDataModel {
    const answer = readRecord('TabsData', data, ANSWER);
    const version = answer.getPatientFlutterAppVersion;
    const whoami = answer.whoami;
    return new TabsDataModel({
      appVersion: version.version,
      avatar: whoami.avatar,
      avatarUrl: whoami.avatarUrl,
      config: answer.getPatientProUserAppConfig,
      diaryEventWater: answer.getPatientUserDiaryEventWater,
      favoriteCustomFoods: whoami.favoriteCustomFoods,
      favoriteFoods: whoami.favoriteFoods,
      maintenanceInfos: version.maintenanceInfos,
      measurementEntries: answer.getPatientUserMeasurementEntries,
      measurementGoals: answer.getPatientUserMeasurementGoals,
      proUser: answer.getPatientProUser,
      pushToken: answer.getPatientUserPushToken,
      lastProMessage: answer.getPatientUserLastProMessage,
      goals: answer.getPatientUserScheduledGoals,
      proGoals: answer.getPatientUserProGoals,
    });
  }
}
