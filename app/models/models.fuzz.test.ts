/*
 * Feeds generated JSON to the record readers and requires each call either to return or to throw a
 * RecordReadError. Half of the idea is plain random JSON; the other half starts from a valid
 * fixture and damages one place in it, which gets past the outer checks and into nested records.
 * Each generated value goes to all the readers in the table, not just to the one its fixture
 * belongs to. What a reader returns is not examined, so wrong values are left to the field tables
 * of the other tests.
 */
import fc from 'fast-check';

import * as fixtures from '../../test/record_fixtures';
import { ConfigModel } from './config_model';
import { ConversationMessageModel } from './conversation_message_model';
import { ConversationModel } from './conversation_model';
import { CustomFoodModel } from './custom_food_model';
import { CustomSymptomModel } from './custom_symptom_model';
import { DiaryEntryCommentModel } from './diary_entry_comment_model';
import { DiaryEventModel } from './diary_event_model';
import { DiaryFeelingModel } from './diary_feeling_model';
import { DiaryMealCustomFoodModel } from './diary_meal_custom_food_model';
import { DiaryMealFoodModel } from './diary_meal_food_model';
import { DiaryMealModel } from './diary_meal_model';
import { DiaryMealOffFoodModel } from './diary_meal_off_food_model';
import { DiaryNotificationModel } from './diary_notification_model';
import { DiarySymptomModel } from './diary_symptom_model';
import { FoodModel } from './food_model';
import { JwtModel } from './jwt_model';
import { MeasurementEntryModel } from './measurement_entry_model';
import { MeasurementGoalModel } from './measurement_goal_model';
import { ProUserCompanyModel } from './pro_user_company_model';
import { ProUserDocumentModel } from './pro_user_document_model';
import { ProUserGoalModel } from './pro_user_goal_model';
import { ProUserModel } from './pro_user_model';
import { ProUserPatientFoodPlanDayModel } from './pro_user_patient_food_plan_day_model';
import { ProUserPatientFoodPlanDaySectionFoodEquivalenceModel } from './pro_user_patient_food_plan_day_section_food_equivalence_model';
import { ProUserPatientFoodPlanDaySectionFoodModel } from './pro_user_patient_food_plan_day_section_food_model';
import { ProUserPatientFoodPlanDaySectionFoodNameModel } from './pro_user_patient_food_plan_day_section_food_name_model';
import { ProUserPatientFoodPlanDaySectionModel } from './pro_user_patient_food_plan_day_section_model';
import { ProUserPatientFoodPlanModel } from './pro_user_patient_food_plan_model';
import { ProUserPatientSurveyAnswerModel } from './pro_user_patient_survey_answer_model';
import { ProUserPatientSurveyModel } from './pro_user_patient_survey_model';
import { ProUserRecipeFoodModel } from './pro_user_recipe_food_model';
import { ProUserRecipeModel } from './pro_user_recipe_model';
import { ProUserRecoModel } from './pro_user_reco_model';
import { ProUserScheduleModel } from './pro_user_schedule_model';
import { ProUserSharedDocumentModel } from './pro_user_shared_document_model';
import { ProUserSharedRecipeModel } from './pro_user_shared_recipe_model';
import { ProUserSiteModel } from './pro_user_site_model';
import { ProUserSummaryModel } from './pro_user_summary_model';
import { ProUserSurveyModel } from './pro_user_survey_model';
import { ProUserSurveyQuestionModel } from './pro_user_survey_question_model';
import { ProUserSurveyQuestionOptionModel } from './pro_user_survey_question_option_model';
import { ProUserSurveySectionModel } from './pro_user_survey_section_model';
import { PushTokenModel } from './push_token_model';
import { isJsonObject, RecordReadError } from './record_reader';
import { ScheduledGoalModel } from './scheduled_goal_model';
import { SymptomModel } from './symptom_model';
import { UserModel } from './user_model';

type Json = fixtures.Json;

// Every reader of an answer, single items and lists.
const READERS: [string, (json: unknown) => unknown][] = [
  ['UserModel', UserModel.fromJson],
  ['JwtModel', JwtModel.fromJson],
  ['ConfigModel', ConfigModel.fromJson],
  ['PushTokenModel', PushTokenModel.fromJson],
  ['SymptomModel', SymptomModel.fromJson],
  ['SymptomModel[]', SymptomModel.fromJsonList],
  ['CustomSymptomModel', CustomSymptomModel.fromJson],
  ['CustomSymptomModel[]', CustomSymptomModel.fromJsonList],
  ['DiaryEntryCommentModel', DiaryEntryCommentModel.fromJson],
  ['DiaryEntryCommentModel[]', DiaryEntryCommentModel.fromJsonList],
  ['DiaryEventModel', DiaryEventModel.fromJson],
  ['DiaryEventModel[]', DiaryEventModel.fromJsonList],
  ['DiaryFeelingModel', DiaryFeelingModel.fromJson],
  ['DiaryFeelingModel[]', DiaryFeelingModel.fromJsonList],
  ['DiarySymptomModel', DiarySymptomModel.fromJson],
  ['DiarySymptomModel[]', DiarySymptomModel.fromJsonList],
  ['DiaryNotificationModel', DiaryNotificationModel.fromJson],
  ['DiaryNotificationModel[]', DiaryNotificationModel.fromJsonList],
  ['DiaryMealModel', DiaryMealModel.fromJson],
  ['DiaryMealModel[]', DiaryMealModel.fromJsonList],
  ['DiaryMealModel favourite', DiaryMealModel.fromFavoriteJson],
  ['DiaryMealModel favourite[]', DiaryMealModel.fromFavoriteJsonList],
  ['DiaryMealFoodModel[]', DiaryMealFoodModel.fromJsonList],
  ['DiaryMealCustomFoodModel[]', DiaryMealCustomFoodModel.fromJsonList],
  ['DiaryMealOffFoodModel[]', DiaryMealOffFoodModel.fromJsonList],
  ['FoodModel', (json) => FoodModel.fromJson(json)],
  ['FoodModel with a source', (json) => FoodModel.fromJson(json, 'open_food_facts_api')],
  ['FoodModel[]', FoodModel.fromJsonList],
  ['CustomFoodModel', CustomFoodModel.fromJson],
  ['CustomFoodModel[]', CustomFoodModel.fromJsonList],
  ['ProUserModel', ProUserModel.fromJson],
  ['ProUserCompanyModel', ProUserCompanyModel.fromJson],
  ['ProUserSiteModel', ProUserSiteModel.fromJson],
  ['ProUserScheduleModel', ProUserScheduleModel.fromJson],
  ['ProUserDocumentModel', ProUserDocumentModel.fromJson],
  ['ProUserSharedDocumentModel', ProUserSharedDocumentModel.fromJson],
  ['ProUserSharedDocumentModel[]', ProUserSharedDocumentModel.fromJsonList],
  ['ProUserSharedRecipeModel[]', ProUserSharedRecipeModel.fromJsonList],
  ['ProUserRecipeModel', ProUserRecipeModel.fromJson],
  ['ProUserRecipeFoodModel[]', ProUserRecipeFoodModel.fromJsonList],
  ['ProUserRecoModel', ProUserRecoModel.fromJson],
  ['ProUserRecoModel[]', ProUserRecoModel.fromJsonList],
  ['ProUserSummaryModel[]', ProUserSummaryModel.fromJsonList],
  ['ProUserGoalModel[]', ProUserGoalModel.fromJsonList],
  ['ProUserPatientFoodPlanModel', ProUserPatientFoodPlanModel.fromJson],
  ['ProUserPatientFoodPlanModel[]', ProUserPatientFoodPlanModel.fromJsonList],
  ['ProUserPatientFoodPlanDayModel', ProUserPatientFoodPlanDayModel.fromJson],
  ['ProUserPatientFoodPlanDaySectionModel', ProUserPatientFoodPlanDaySectionModel.fromJson],
  ['ProUserPatientFoodPlanDaySectionFoodModel', ProUserPatientFoodPlanDaySectionFoodModel.fromJson],
  ['ProUserPatientFoodPlanDaySectionFoodNameModel', ProUserPatientFoodPlanDaySectionFoodNameModel.fromJson],
  [
    'ProUserPatientFoodPlanDaySectionFoodEquivalenceModel[]',
    ProUserPatientFoodPlanDaySectionFoodEquivalenceModel.fromJsonList,
  ],
  ['ProUserPatientSurveyModel', ProUserPatientSurveyModel.fromJson],
  ['ProUserPatientSurveyModel[]', ProUserPatientSurveyModel.fromJsonList],
  ['ProUserSurveyModel', ProUserSurveyModel.fromJson],
  ['ProUserSurveySectionModel', ProUserSurveySectionModel.fromJson],
  ['ProUserSurveyQuestionModel', ProUserSurveyQuestionModel.fromJson],
  ['ProUserSurveyQuestionOptionModel', ProUserSurveyQuestionOptionModel.fromJson],
  ['ProUserPatientSurveyAnswerModel', ProUserPatientSurveyAnswerModel.fromJson],
  ['ScheduledGoalModel[]', ScheduledGoalModel.fromJsonList],
  ['MeasurementEntryModel[]', MeasurementEntryModel.fromJsonList],
  ['MeasurementGoalModel[]', MeasurementGoalModel.fromJsonList],
  ['ConversationModel', ConversationModel.fromJson],
  ['ConversationMessageModel', ConversationMessageModel.fromJson],
  ['ConversationMessageModel[]', ConversationMessageModel.fromJsonList],
  ['FoodModel from a product', (json) => (isJsonObject(json) ? FoodModel.fromOffProduct(json) : null)],
];

/**
 * Keeps the exported functions and drops plain constants such as TOKEN. The type guard looks no
 * further than "is a function", so every function exported by the fixtures module will be called
 * here without arguments and has to give a record.
 */
const FIXTURES = Object.values(fixtures).filter(
  (value): value is () => fixtures.JsonMap => typeof value === 'function',
);

// A valid answer with one place changed: a value replaced by any JSON value, or a key removed.
function mutate(json: Json, path: number[], value: Json, remove: boolean): Json {
  // The walk ends when the path is used up or when it meets a text, number, boolean or null that
  // has nothing inside. Steps left over are ignored, and an empty path replaces the whole answer.
  if (path.length === 0 || json === null || typeof json !== 'object') return value;
  const [step, ...rest] = path;
  if (Array.isArray(json)) {
    // An empty list has no position to step into, and a modulo by zero would give NaN, so the
    // value becomes its only item.
    if (json.length === 0) return [value];
    // Only the containers along the path are copied; untouched branches are shared with the input,
    // which itself stays unchanged.
    const copy = [...json];
    // The modulo makes any natural number a valid position: step 7 in a list of 3 picks index 1.
    const at = step % copy.length;
    copy[at] = mutate(copy[at], rest, value, remove);
    return copy;
  }
  const keys = Object.keys(json);
  // An empty object likewise gains one key, which no longer leaves it empty.
  if (keys.length === 0) return { x: value };
  // For example, path [4, 0] on {"id": "a", "company": {"name": "b"}} takes 4 % 2 = 0, the key
  // "id". Its value is a text, so the walk stops there and replaces it, leaving the 0 unused.
  const key = keys[step % keys.length];
  const copy = { ...json };
  // Removal needs the path to end exactly on an object key. In a list, or when the walk stops
  // early on a plain value, the value is replaced even if removal was asked for.
  if (remove && rest.length === 0) delete copy[key];
  else copy[key] = mutate(copy[key], rest, value, remove);
  return copy;
}

/**
 * The depth limit keeps the random values small, since each one is read many times over.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>;
/**
 * Paths have at most 6 steps, and an empty one is possible. The last two booleans are drawn
 * independently: one asks for removal, the other for wrapping in a list.
 */
const nearlyValid = fc
  .tuple(
    fc.constantFrom(...FIXTURES),
    fc.array(fc.nat(), { maxLength: 6 }),
    anyJson,
    fc.boolean(),
    fc.boolean(),
  )
  .map(([fixture, path, value, remove, asList]) => {
    // The fixture is called anew for each draw, so one run cannot pass its changes to another.
    const json = mutate(fixture(), path, value, remove);
    // The list readers need an array to get as far as their items. Single-record readers receive
    // the array too, and may refuse it only with a RecordReadError.
    return asList ? [json] : json;
  });

describe('record readers', () => {
  // Most reads fail; stack traces are not under test and cost most of the time.
  const stackTraceLimit = Error.stackTraceLimit;
  // The limit is a global setting of the JavaScript engine, so it is changed only while this suite
  // runs and put back afterwards.
  beforeAll(() => {
    Error.stackTraceLimit = 0;
  });
  afterAll(() => {
    Error.stackTraceLimit = stackTraceLimit;
  });

  it('give a record or a RecordReadError for any JSON value', () => {
    // Both generators are passed to oneof without weights, so they are drawn about equally often.
    fc.assert(
      fc.property(fc.oneof(anyJson, nearlyValid), (json) => {
        // The readers are called detached from their classes, so a static method that relied on
        // "this" instead of its class name would fail here with a TypeError.
        for (const [name, read] of READERS) {
          try {
            read(json);
          } catch (error) {
            // A RecordReadError is an accepted outcome. Anything else is thrown again with the
            // reader's name, because the failing JSON that fast-check reports after shrinking
            // would not tell which reader broke.
            if (!(error instanceof RecordReadError)) throw new Error(`${name}: ${String(error)}`);
          }
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
