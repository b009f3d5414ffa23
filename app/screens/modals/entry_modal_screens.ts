import { type ComponentType } from 'react';

import { lazyScreen } from '../../lazy_screen';
import { MODAL_ROUTES } from '../../routes';
import { DiaryEventEditModal } from './diary-event/diary_event_edit_modal';
import { DiaryFeelingEditModal } from './diary-feeling/diary_feeling_edit_modal';
import { DiaryMealEditModal } from './diary-meal/diary_meal_edit_modal';
import { DiarySymptomEditModal } from './diary-symptom/diary_symptom_edit_modal';
import { DiarySymptomSearchModal } from './diary-symptom/diary_symptom_search_modal';
import { GoalsModal } from './goals/goals_modal';

// The full-screen dialogs that the tab page, the home page and the dietitian page open.
export const ENTRY_MODAL_SCREENS = [
  [MODAL_ROUTES.diaryEventEdit, DiaryEventEditModal],
  [MODAL_ROUTES.diaryFeelingEdit, DiaryFeelingEditModal],
  [MODAL_ROUTES.diaryMealEdit, DiaryMealEditModal],
  [MODAL_ROUTES.diarySymptomSearch, DiarySymptomSearchModal],
  [MODAL_ROUTES.diarySymptomEdit, DiarySymptomEditModal],
  [MODAL_ROUTES.goals, GoalsModal],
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
