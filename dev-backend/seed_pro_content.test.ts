/**
 * @jest-environment node
 */
import { seededBackend } from '../test/dev_backend_fixture';
import { RECIPE_CATEGORY } from '../app/models/recipe_category';
import { SEED_OTHER_PATIENT, SEED_PATIENT } from './seed';

/**
 * One query for all four kinds of shared content, so that two patients can be compared on exactly
 * the same request.
 */
const SPACE = `{ getPatientUserProSharedRecipes { id proUserRecipe { name categories imageUrl imageThumb imageThumbUrl ingredients steps foods { name quantity quantityUnit } } }
  getPatientUserRecos { id noFood { productName getSmallImageUrl } yesFood { productName getSmallImageUrl } }
  getPatientUserFoodPlans { id title showPortions days { days note sections { title foods { name quantity_g equivalences { name quantity } } } } }
  getPatientUserProSummaries { id title content createdAt } }`;

/**
 * Covers only the fields the assertions read; the recipe stays a loose record because the two
 * recipe queries select different fields.
 */
type Space = {
  getPatientUserProSharedRecipes: { id: string; proUserRecipe: Record<string, unknown> }[];
  getPatientUserRecos: { noFood: { getSmallImageUrl: string | null } }[];
  getPatientUserFoodPlans: { id: string; days: unknown[] }[];
  getPatientUserProSummaries: { id: string; content: string }[];
};

describe('what the dietitian shares in the seed data', () => {
  // Built once while the suite is being declared and shared by the tests, which only send read
  // queries, so their order does not matter.
  const backend = seededBackend(new Date('2026-01-15T10:00:00Z'));
  afterAll(() => backend.close());

  it('gives Camille plans, a dozen recipes with pictures, swaps with pictures and a hostile summary', async () => {
    const { status, data } = await backend.send(SPACE, backend.headersAs(SEED_PATIENT.id));
    expect(status).toBe(200);
    const space = data as Space;
    // Checks order as well as size: the plan with one group of days comes first, then foodPlan-2
    // with its weekday and weekend groups.
    expect(space.getPatientUserFoodPlans.map((plan) => plan.days.length)).toEqual([1, 2]);
    const recipes = space.getPatientUserProSharedRecipes.map((shared) => shared.proUserRecipe);
    // SEED_RECIPES supplies eleven of these, sharedRecipe-2 to sharedRecipe-12, so at least one
    // more has to be seeded elsewhere.
    expect(recipes.length).toBeGreaterThanOrEqual(12);
    const withThumb = recipes.find((recipe) => recipe.imageThumb !== null);
    expect(withThumb?.imageThumbUrl).toMatch(/^http:\/\/.+\/files\//);
    // Pâte à crêpes is the entry in SEED_RECIPES with no category; giving it one could break this
    // check.
    expect(recipes.some((recipe) => (recipe.categories as string[]).length === 0)).toBe(true);
    // Holds only while each food to avoid has a picture, so its hue in SEED_FOODS must not be
    // null.
    expect(space.getPatientUserRecos.every((reco) => reco.noFood.getSmallImageUrl !== null)).toBe(true);
    // The backend is expected to return the summary with its script tag still in it, so that the
    // app has such content to deal with.
    expect(space.getPatientUserProSummaries.some((summary) => summary.content.includes('<script>'))).toBe(
      true,
    );
  });

  it('writes every recipe the same way: category codes, clock times and lists as JSON', async () => {
    const query = `{ getPatientUserProSharedRecipes { proUserRecipe { name categories preparationTime cookingTime steps } } }`;
    const { data } = await backend.send(query, backend.headersAs(SEED_PATIENT.id));
    const recipes = (data as Space).getPatientUserProSharedRecipes.map((shared) => shared.proUserRecipe);
    const lentils = recipes.find((recipe) => recipe.name === 'Salade de lentilles');
    expect(lentils).toMatchObject({
      categories: ['dish'],
      preparationTime: '00:15:00',
      cookingTime: '00:20:00',
    });
    // Steps travel as JSON text inside a string field, hence the parse before counting.
    expect(JSON.parse(String(lentils?.steps))).toHaveLength(2);
    const codes = new Set(Object.values(RECIPE_CATEGORY));
    for (const recipe of recipes) {
      // Comparing the leftover codes with an empty list makes a failure show which codes are
      // unknown.
      expect((recipe.categories as string[]).filter((category) => !codes.has(category as never))).toEqual([]);
      // Cooking time is left out of this loop because drinks have none.
      expect(recipe.preparationTime).toMatch(/^\d\d:\d\d:\d\d$/);
    }
  });

  it('gives none of it to Inès', async () => {
    const { data } = await backend.send(SPACE, backend.headersAs(SEED_OTHER_PATIENT.id));
    const space = data as Space;
    expect(space.getPatientUserProSharedRecipes).toEqual([]);
    expect(space.getPatientUserProSummaries).toEqual([]);
  });
});
