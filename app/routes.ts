import { type CustomFoodModel } from './models/custom_food_model';
import { type DiaryEventModel } from './models/diary_event_model';
import { type DiaryEventType } from './models/diary_event_type';
import { type DiaryFeelingModel } from './models/diary_feeling_model';
import { type DiaryMealModel } from './models/diary_meal_model';
import { type DiarySymptomModel } from './models/diary_symptom_model';
import { type FoodModel } from './models/food_model';
import { type ProUserPatientSurveyModel } from './models/pro_user_patient_survey_model';
import { type ProUserPatientFoodPlanModel } from './models/pro_user_patient_food_plan_model';
import { type ProUserSharedRecipeModel } from './models/pro_user_shared_recipe_model';
import { type ProUserSummaryModel } from './models/pro_user_summary_model';

// The named routes of the root navigator.
export const ROUTES = {
  tabs: '/tabs',
  login: '/login',
  loginInitPassword: '/login-init-password',
  loginResetPassword: '/login-reset-password',
  onboarding: '/onboarding',
  registration: '/registration',
} as const;

// Full-screen dialogs pushed over the current page; push messaging tests the conversation's name
// to know whether it is on top.
export const MODAL_ROUTES = {
  conversation: 'ConversationModal',
  diaryNotificationList: 'DiaryNotificationListModal',
  profile: 'ProfileModal',
  profilePushNotifications: 'ProfilePushNotificationsModal',
  fullscreenImage: 'FullscreenImageModal',
  diaryEventEdit: 'DiaryEventEditModal',
  diaryFeelingEdit: 'DiaryFeelingEditModal',
  diaryMealEdit: 'DiaryMealEditModal',
  diarySymptomSearch: 'DiarySymptomSearchModal',
  diarySymptomEdit: 'DiarySymptomEditModal',
  goals: 'GoalsModal',
  diaryMealSearch: 'DiaryMealSearchModal',
  diaryMealDetails: 'DiaryMealDetailsModal',
  foodDetails: 'FoodDetailsModal',
  customFoodDetails: 'CustomFoodDetailsModal',
  pdfPreview: 'PdfPreviewModal',
  surveyEdit: 'SurveyEditModal',
  measurementDetails: 'MeasurementDetails',
  foodPlanDetails: 'FoodPlanDetailsModal',
  sharedRecipeDetails: 'SharedRecipeDetailsModal',
  summaryDetails: 'SummaryDetailsModal',
} as const;

// Routes pushed with `pushForResult` carry this key; the screen closes with `popWithResult`.
export type RouteResultArguments = { resultKey?: string };

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export type OnboardingPageEmailArguments = { email: string };

// The push settings open on first run (no decision stored yet) or from the profile, which hands over the
// stored decision; the push-token record comes from the user state.
export type ProfilePushNotificationsArguments =
  { firstRun: true } | { firstRun: false; pushEnabled: boolean };

// One picture alone on a dark screen: the local file when given, else the address.
export type FullscreenImageArguments = { heroTag?: string | null; file?: string | null; url?: string | null };

// A new event, of the given type when one is chosen beforehand (sport from the add-entry menu), or
// one of the diary's to change.
export type DiaryEventEditArguments = {
  type?: DiaryEventType;
  diaryEvent?: DiaryEventModel;
} & RouteResultArguments;

// The entry of the diary an editor opens on, under the key of its kind (the key its result uses).
export type DiaryFeelingEditArguments = { diaryFeeling?: DiaryFeelingModel } & RouteResultArguments;
export type DiaryMealEditArguments = { diaryMeal?: DiaryMealModel } & RouteResultArguments;

// A new symptom entry for the symptom just chosen: one of the catalogue or one of the patient's own.
export type DiarySymptomEditArguments = (
  | { symptom: { id: string; name: string } }
  | { customSymptom: { id: string | null; name: string } }
  | { diarySymptom: DiarySymptomModel }
) &
  RouteResultArguments;

// A past meal shown read-only; it closes with that very record when added.
export type DiaryMealDetailsArguments = { meal: DiaryMealModel } & RouteResultArguments;

// One food, with the add button when it is opened to pick a food for a meal.
export type FoodDetailsArguments = { food: FoodModel; showAddBar: boolean } & RouteResultArguments;

export type CustomFoodDetailsArguments = { customFood: CustomFoodModel } & RouteResultArguments;
// A document's address on the document server, its token included.
export type PdfPreviewArguments = { url: string };

// The survey record held by the dietitian state, edited in place.
export type SurveyEditArguments = { patientSurvey: ProUserPatientSurveyModel };

// The details of one measurement type, as the dietitian's configuration names it ("weight").
export type MeasurementDetailsArguments = { type: string };

// What the dietitian shares, shown read-only.
export type FoodPlanDetailsArguments = { foodPlan: ProUserPatientFoodPlanModel } & RouteResultArguments;
export type SharedRecipeDetailsArguments = { sharedRecipe: ProUserSharedRecipeModel } & RouteResultArguments;
export type SummaryDetailsArguments = { summary: ProUserSummaryModel } & RouteResultArguments;

export type RootParamList = {
  '/tabs': undefined;
  '/login': OnboardingPageEmailArguments | undefined;
  '/login-init-password': OnboardingPageEmailArguments | undefined;
  '/login-reset-password': { email: string } | undefined;
  '/onboarding': undefined;
  '/registration': OnboardingPageEmailArguments | undefined;
  ConversationModal: undefined;
  DiaryNotificationListModal: undefined;
  ProfileModal: undefined;
  ProfilePushNotificationsModal: ProfilePushNotificationsArguments;
  FullscreenImageModal: FullscreenImageArguments;
  DiaryEventEditModal: DiaryEventEditArguments | undefined;
  DiaryFeelingEditModal: DiaryFeelingEditArguments | undefined;
  DiaryMealEditModal: DiaryMealEditArguments | undefined;
  DiarySymptomSearchModal: RouteResultArguments | undefined;
  DiarySymptomEditModal: DiarySymptomEditArguments;
  GoalsModal: RouteResultArguments | undefined;
  DiaryMealSearchModal: RouteResultArguments | undefined;
  DiaryMealDetailsModal: DiaryMealDetailsArguments;
  FoodDetailsModal: FoodDetailsArguments;
  CustomFoodDetailsModal: CustomFoodDetailsArguments;
  PdfPreviewModal: PdfPreviewArguments;
  SurveyEditModal: SurveyEditArguments;
  MeasurementDetails: MeasurementDetailsArguments;
  FoodPlanDetailsModal: FoodPlanDetailsArguments;
  SharedRecipeDetailsModal: SharedRecipeDetailsArguments;
  SummaryDetailsModal: SummaryDetailsArguments;
};
