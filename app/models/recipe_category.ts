// The categories of the dietitian's recipes, as the back end names them. `all` and `other` are
// the filter's own: every recipe, and the recipes without a category or marked "other".
export const RECIPE_CATEGORY = {
  all: 'all',
  entrance: 'entrance',
  dish: 'dish',
  dessert: 'dessert',
  aperitif: 'aperitif',
  breakfast: 'breakfast',
  snack: 'snack',
  sauce: 'sauce',
  drink: 'drink',
  other: 'other',
} as const;

export type RecipeCategory = (typeof RECIPE_CATEGORY)[keyof typeof RECIPE_CATEGORY];

export const RECIPE_CATEGORIES: readonly RecipeCategory[] = Object.values(RECIPE_CATEGORY);
