import { translateOr } from '../../../app_localizations';
import { AppUtils } from '../../../app_utils';
import { type ProUserPatientFoodPlanDayModel } from '../../../models/pro_user_patient_food_plan_day_model';
import { type ProUserPatientFoodPlanDaySectionModel } from '../../../models/pro_user_patient_food_plan_day_section_model';
import { type ProUserPatientFoodPlanModel } from '../../../models/pro_user_patient_food_plan_model';
import { type ProUserRecipeModel } from '../../../models/pro_user_recipe_model';
import { type LanguageCode } from '../../../states/locale_state';
import { formatLocal } from '../diary/diary_dates';

type Translate = { t: (key: string) => string };

// What the dietitian shares is read-only text built from back-end values: a value this app does not
// list shows as it came.

// "Lun., Mar." for a group of Monday and Tuesday.
export function dayGroupLabel(context: Translate, group: ProUserPatientFoodPlanDayModel): string {
  return group.days.map((day) => translateOr(context, `WEEKDAY.${day.toUpperCase()}.SHORT`, day)).join(', ');
}

// One group covering the whole week needs no choice.
export function showsDayChips(plan: ProUserPatientFoodPlanModel): boolean {
  return !(plan.days.length === 1 && plan.days[0].days.length === 7);
}

export function shownSections(
  group: ProUserPatientFoodPlanDayModel | undefined,
): ProUserPatientFoodPlanDaySectionModel[] {
  return group ? group.sections.filter((section) => section.foods.length > 0) : [];
}

// A food's own quantity of 0 means "no quantity"; an equivalence's 0 is shown as it is.
export function foodQuantityTag(showPortions: boolean, quantity: number | null): string | null {
  return showPortions && quantity !== null && quantity > 0 ? `${quantity}g` : null;
}

export function equivalenceQuantityTag(showPortions: boolean, quantity: number | null): string | null {
  return showPortions && quantity !== null ? `${quantity}g` : null;
}

// The plan's document; the id goes in as one path segment. A plan without an id has none.
export function foodPlanDocumentUrl(baseUrl: string, id: string | null): string | null {
  if (id === null || id === '') return null;
  return baseUrl + encodeURIComponent(id);
}

export function recipeCategoryText(context: Translate, categories: readonly string[]): string {
  if (categories.length === 0) return context.t('RECIPE.CATEGORY_OTHER');
  return categories
    .map((category) => translateOr(context, `RECIPE.CATEGORY_${category.toUpperCase()}`, category))
    .join(', ');
}

export type RecipeThumbnail = { uri: string; cacheKey: string | null } | null;

// The cached thumbnail when both its fields exist, else the full picture loaded directly.
export function recipeThumbnail(recipe: ProUserRecipeModel): RecipeThumbnail {
  if (recipe.imageThumb !== null && recipe.imageThumbUrl !== null) {
    return { uri: recipe.imageThumbUrl, cacheKey: `recipe-thumb-${recipe.imageThumb}` };
  }
  return recipe.imageUrl !== null ? { uri: recipe.imageUrl, cacheKey: null } : null;
}

// The texts of a JSON array of texts; anything else (bad JSON, not an array) gives no lines.
export function jsonTexts(text: string | null): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.filter((item): item is string => typeof item === 'string') : [];
}

// The structured foods win over the ingredients text.
export function ingredientLines(recipe: ProUserRecipeModel): string[] {
  if (recipe.foods.length === 0) return jsonTexts(recipe.ingredients);
  return recipe.foods.map(({ name, quantity, quantityUnit }) =>
    quantity !== null && quantity > 0 ? `${quantity}${quantityUnit ?? ''} ${name}` : name,
  );
}

export const recipeHeroTag = (id: string | null): string => `shared_recipe_${id ?? ''}`;

// A creation date that cannot be read shows as it came.
export function summaryDate(createdAt: string, pattern: string, language: LanguageCode): string {
  try {
    return formatLocal(AppUtils.parseDateTime(createdAt), pattern, language);
  } catch {
    return createdAt;
  }
}

export const SUMMARY_ROW_DATE = 'dd MMM yyyy';
export const SUMMARY_MODAL_DATE = "dd MMM yyyy - HH'h'mm";
