/*
 * Turns the parts of the bootstrap answer into typed records for the rest of the app. The
 * constructor copies the plain values first, then runs the record readers in a fixed order inside
 * one try block, so a reader that throws is logged and the model is still built. Fields with a
 * natural empty value start with it. Those without one stay undefined behind a getter that throws,
 * so the failure surfaces where the value is used and not while loading.
 */
import { ConfigModel } from '../../../../models/config_model';
import { ConversationMessageModel } from '../../../../models/conversation_message_model';
import { CustomFoodModel } from '../../../../models/custom_food_model';
import { DiaryEventModel } from '../../../../models/diary_event_model';
import { FoodModel } from '../../../../models/food_model';
import { MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { MeasurementGoalModel } from '../../../../models/measurement_goal_model';
import { ProUserGoalModel } from '../../../../models/pro_user_goal_model';
import { ProUserModel } from '../../../../models/pro_user_model';
import { PushTokenModel } from '../../../../models/push_token_model';
import { isJsonObject } from '../../../../models/record_reader';
import { ScheduledGoalModel } from '../../../../models/scheduled_goal_model';

// The answer's parts as the bootstrap reader hands them over, not yet read into records.
export type TabsDataParts = {
  appVersion: string;
  avatar: string | null;
  avatarUrl: string | null;
  config: unknown;
  diaryEventWater: unknown;
  favoriteCustomFoods: unknown;
  favoriteFoods: unknown;
  maintenanceInfos: string | null;
  measurementEntries: unknown;
  measurementGoals: unknown;
  /**
   * Null when the patient has no dietitian; the same goes for pushToken and lastProMessage, which
   * may each be missing without making the answer invalid.
   */
  proUser: unknown;
  pushToken: unknown;
  lastProMessage: unknown;
  goals: unknown;
  proGoals: unknown;
};

/**
 * Carries the field's name in its message, so a caller's log tells which record was not read.
 */
class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`TabsDataModel.${field} was never set`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * Anything but a JSON object gives null without calling the reader, so an absent record does not
 * stop the reading. An object that the reader rejects still throws to the caller. The reader is
 * called as a bare function, so a static method passed here must not depend on `this`.
 */
const recordOrNone = <T>(json: unknown, read: (json: unknown) => T): T | null =>
  isJsonObject(json) ? read(json) : null;

// What the shell's bootstrap loaded. A record its reader rejects stops the reading there: the fields
// read before keep their values, the later ones their initial values.
export class TabsDataModel {
  /**
   * Undefined means never set, which the getter turns into an error.
   */
  private _appVersion: string | undefined;
  avatar: string | null = null;
  avatarUrl: string | null = null;
  private _config: ConfigModel | undefined;
  private _diaryEventWater: DiaryEventModel | undefined;
  favoriteCustomFoodIds: string[] = [];
  favoriteFoodCodes: string[] = [];
  maintenanceInfos: string | null = null;
  measurementEntries: MeasurementEntryModel[] = [];
  measurementGoals: MeasurementGoalModel[] = [];
  proUser: ProUserModel | null = null;
  pushToken: PushTokenModel | null = null;
  lastProMessage: ConversationMessageModel | null = null;
  goals: ScheduledGoalModel[] = [];
  private _proGoals: ProUserGoalModel[] | undefined;

  constructor(parts: TabsDataParts) {
    // These three are assigned before the try block, so they survive whichever record is rejected.
    this._appVersion = parts.appVersion;
    this.avatar = parts.avatar;
    this.avatarUrl = parts.avatarUrl;
    try {
      // Being first, a rejected config leaves everything below at its initial value, even
      // maintenanceInfos, which is a plain string that needs no reading.
      this._config = ConfigModel.fromJson(parts.config);
      this.maintenanceInfos = parts.maintenanceInfos;
      this._diaryEventWater = DiaryEventModel.fromJson(parts.diaryEventWater);
      // Only the ids of the custom foods, and below the codes of the others, are kept; the food
      // records are dropped.
      for (const food of CustomFoodModel.fromJsonList(parts.favoriteCustomFoods)) {
        this.favoriteCustomFoodIds.push(food.id);
      }
      for (const food of FoodModel.fromJsonList(parts.favoriteFoods)) this.favoriteFoodCodes.push(food.code);
      this.goals = ScheduledGoalModel.fromJsonList(parts.goals);
      this._proGoals = ProUserGoalModel.fromJsonList(parts.proGoals);
      this.measurementEntries = MeasurementEntryModel.fromJsonList(parts.measurementEntries);
      this.measurementGoals = MeasurementGoalModel.fromJsonList(parts.measurementGoals);
      this.proUser = recordOrNone(parts.proUser, ProUserModel.fromJson);
      this.pushToken = recordOrNone(parts.pushToken, PushTokenModel.fromJson);
      this.lastProMessage = recordOrNone(parts.lastProMessage, ConversationMessageModel.fromJson);
    } catch (error) {
      // Not rethrown: the caller gets a partly filled model and learns of it only through a getter
      // that throws or a value left empty.
      console.error('TabsDataModel', error);
    }
  }

  get appVersion(): string {
    if (this._appVersion === undefined) throw new UnsetFieldError('appVersion');
    return this._appVersion;
  }

  get config(): ConfigModel {
    if (this._config === undefined) throw new UnsetFieldError('config');
    return this._config;
  }

  get diaryEventWater(): DiaryEventModel {
    if (this._diaryEventWater === undefined) throw new UnsetFieldError('diaryEventWater');
    return this._diaryEventWater;
  }

  /**
   * Unlike the getters above, an unread list is replaced by an empty one. It is stored on first
   * access, so later calls return the same array.
   */
  get proGoals(): ProUserGoalModel[] {
    this._proGoals ??= [];
    return this._proGoals;
  }

  toString(): string {
    // With nothing loaded the result is
    // {goals:[]|proGoals:[]|measurementEntries:[]|measurementGoals:[]}.
    const list = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;
    return (
      `{goals:${list(this.goals)}|proGoals:${list(this.proGoals)}` +
      `|measurementEntries:${list(this.measurementEntries)}|measurementGoals:${list(this.measurementGoals)}}`
    );
  }
}
