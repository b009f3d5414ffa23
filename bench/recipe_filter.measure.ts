/*
 * Times the shared recipes' filter against a bare substring search over equivalent texts.
 * Generated recipes are loaded into a state object, and the baseline's texts are derived from
 * those same recipes before any timing starts. Both sides then run the same queries in alternating
 * rounds, and their medians are written out for the bench script to divide.
 */
import { writeFileSync } from 'node:fs';

import { AppLocalizations } from '../app/app_localizations';
import { RECIPE_CATEGORY } from '../app/models/recipe_category';
import { ProUserSharedRecipeModel } from '../app/models/pro_user_shared_recipe_model';
import { ProState } from '../app/states/pro_state';

// Run by recipe_filter.bench.ts inside Jest's React Native environment, where the app's modules load.
const RECIPES = 300;
const INGREDIENTS = 25;
const ROUNDS = 31;
/**
 * In the baseline the first two queries match all 300 texts and the last two match none, so both
 * full and empty results are timed.
 */
const QUERIES = ['crème', 'POIS', 'tomate cerise', 'zzz'];

const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const CATEGORIES = ['dish', 'dessert', 'entrance', 'snack'];

/**
 * Every fifth recipe has no category (60 of 300); recipe 1 gets dessert, recipe 6 entrance.
 * Ingredients are a JSON string, hence the parse when the baseline texts are built.
 */
function recipes(): ProUserSharedRecipeModel[] {
  return ProUserSharedRecipeModel.fromJsonList(
    Array.from({ length: RECIPES }, (_, i) => ({
      id: `r-${i}`,
      proUserRecipe: {
        name: `Recette ${i} à la crème de légumes`,
        categories: i % 5 === 0 ? [] : [CATEGORIES[i % 4]],
        ingredients: JSON.stringify(
          Array.from(
            { length: INGREDIENTS },
            (_, j) => `${j + 1}00 g de pois chiches ou tomates n°${i}-${j}`,
          ),
        ),
      },
    })),
  );
}

it('measures the recipe filter against a plain substring search', async () => {
  const localizations = new AppLocalizations();
  // Loaded before the first filter call, since the context translates through this table.
  await localizations.load('fr');
  const context = { t: (key: string) => localizations.translate(key) };
  const pro = new ProState();
  pro.sharedRecipes = recipes();
  // The baseline: the same texts, already joined and lower-cased, searched with includes.
  const texts = pro.sharedRecipes.map(({ recipe }) =>
    [recipe.name, recipe.categories.join(','), (JSON.parse(recipe.ingredients ?? '[]') as string[]).join(' ')]
      .join(' ')
      .toLowerCase(),
  );
  // Adding up the result counts keeps the searches' results in use, so the engine cannot drop the
  // work as dead code.
  let sink = 0;
  const filter = () => {
    for (const query of QUERIES) sink += pro.filterRecipes(query, RECIPE_CATEGORY.other, context).length;
  };
  const plain = () => {
    for (const query of QUERIES) {
      // The texts are already lower-cased, so POIS would match nothing without this.
      const lower = query.toLowerCase();
      sink += texts.filter((text) => text.includes(lower)).length;
    }
  };
  const time = (run: () => void) => {
    const start = now();
    run();
    return now() - start;
  };
  // Five discarded rounds let the engine optimise both paths before timing counts.
  for (let i = 0; i < 5; i++) {
    time(filter);
    time(plain);
  }
  const filterTimes: number[] = [];
  const plainTimes: number[] = [];
  // Alternating the two spreads a slow moment of the machine over both series.
  for (let i = 0; i < ROUNDS; i++) {
    filterTimes.push(time(filter));
    plainTimes.push(time(plain));
  }
  const figures = {
    recipes: RECIPES,
    ingredients: INGREDIENTS,
    rounds: ROUNDS,
    filterMs: median(filterTimes),
    plainMs: median(plainTimes),
    sink,
  };
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.info(figures);
});
