import { type ComponentType } from 'react';

import { lazyScreen } from '../../lazy_screen';
import { MODAL_ROUTES } from '../../routes';

// The full-screen dialogs that the tab page, the home page and the dietitian page open, each loaded
// on demand.
export const ENTRY_MODAL_SCREENS = [
  [
    MODAL_ROUTES.diaryEventEdit,
    lazyScreen(() => import('./diary-event/diary_event_edit_modal').then((m) => m.DiaryEventEditModal)),
  ],
  [
    MODAL_ROUTES.diaryFeelingEdit,
    lazyScreen(() => import('./diary-feeling/diary_feeling_edit_modal').then((m) => m.DiaryFeelingEditModal)),
  ],
  [
    MODAL_ROUTES.diaryMealEdit,
    lazyScreen(() => import('./diary-meal/diary_meal_edit_modal').then((m) => m.DiaryMealEditModal)),
  ],
  [
    MODAL_ROUTES.diarySymptomSearch,
    lazyScreen(() =>
      import('./diary-symptom/diary_symptom_search_modal').then((m) => m.DiarySymptomSearchModal),
    ),
  ],
  [
    MODAL_ROUTES.diarySymptomEdit,
    lazyScreen(() => import('./diary-symptom/diary_symptom_edit_modal').then((m) => m.DiarySymptomEditModal)),
  ],
  [MODAL_ROUTES.goals, lazyScreen(() => import('./goals/goals_modal').then((m) => m.GoalsModal))],
  [
    MODAL_ROUTES.diaryMealDetails,
    lazyScreen(() => import('./diary-meal/diary_meal_details_modal').then((m) => m.DiaryMealDetailsScreen)),
  ],
  [
    MODAL_ROUTES.diaryMealSearch,
    lazyScreen(() => import('./diary-meal/diary_meal_search_modal').then((m) => m.DiaryMealSearchScreen)),
  ],
  [
    MODAL_ROUTES.foodDetails,
    lazyScreen(() => import('./food/food_details_modal').then((m) => m.FoodDetailsScreen)),
  ],
  [
    MODAL_ROUTES.customFoodDetails,
    lazyScreen(() =>
      import('./custom-food/custom_food_details_modal').then((m) => m.CustomFoodDetailsScreen),
    ),
  ],
  [
    MODAL_ROUTES.pdfPreview,
    lazyScreen(() => import('./pdf-preview/pdf_preview_modal').then((m) => m.PdfPreviewRoute)),
  ],
  [
    MODAL_ROUTES.surveyEdit,
    lazyScreen(() => import('./survey-edit/survey_edit_modal').then((m) => m.SurveyEditRoute)),
  ],
  [
    MODAL_ROUTES.foodPlanDetails,
    lazyScreen(() => import('./pro/food_plan_details_modal').then((m) => m.FoodPlanDetailsScreen)),
  ],
  [
    MODAL_ROUTES.sharedRecipeDetails,
    lazyScreen(() => import('./pro/shared_recipe_details_modal').then((m) => m.SharedRecipeDetailsScreen)),
  ],
  [
    MODAL_ROUTES.summaryDetails,
    lazyScreen(() => import('./pro/summary_details_modal').then((m) => m.SummaryDetailsScreen)),
  ],
] as const satisfies readonly (readonly [string, ComponentType])[];
