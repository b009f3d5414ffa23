/*
 * Covers the dietitian's own record and the records a dietitian shares: documents, recipes,
 * recommendations, summaries and goals. Field tables fix the kind and presence rule of each field,
 * then the list checks run on the list readers. The remaining cases look at what a table cannot
 * show, such as the choice of the displayed name, the path reported for a nested failure and the
 * values that come out of nested records.
 */
import * as fixtures from '../../test/record_fixtures';
import {
  describeFieldTable,
  describeListReader,
  describeShownListReader,
  firstItem,
} from '../../test/record_tables';
import { ProUserDocumentModel } from './pro_user_document_model';
import { ProUserGoalModel } from './pro_user_goal_model';
import { ProUserModel } from './pro_user_model';
import { ProUserRecipeFoodModel } from './pro_user_recipe_food_model';
import { ProUserRecipeModel } from './pro_user_recipe_model';
import { ProUserRecoModel } from './pro_user_reco_model';
import { ProUserScheduleModel } from './pro_user_schedule_model';
import { ProUserSharedDocumentModel } from './pro_user_shared_document_model';
import { ProUserSharedRecipeModel } from './pro_user_shared_recipe_model';
import { ProUserSummaryModel } from './pro_user_summary_model';

/**
 * The value expected from a defaulted list field when the answer leaves it out.
 */
const list = { default: [] };

// Company and site are required as records, although the name inside the company may be missing.
describeFieldTable('ProUserModel', ProUserModel.fromJson, fixtures.proUser, [
  ['id', 'text', 'required'],
  ['avatar', 'text', 'optional'],
  ['avatarUrl', 'text', 'optional'],
  ['avatarThumb', 'text', 'optional'],
  ['avatarThumbUrl', 'text', 'optional'],
  ['firstName', 'text', 'required'],
  ['lastName', 'text', 'required'],
  ['email', 'text', 'required'],
  ['phoneNumber', 'text', 'required'],
  ['showCompanyNameFirst', 'boolean', 'required'],
  ['type', 'text', 'required'],
  ['company', 'record', 'required'],
  ['site', 'record', 'required'],
]);

describeFieldTable('ProUserScheduleModel', ProUserScheduleModel.fromJson, fixtures.schedule, [
  ['scheduledStartAt', 'text', 'required'],
  ['scheduledEndAt', 'text', 'required'],
]);

describeFieldTable('ProUserDocumentModel', ProUserDocumentModel.fromJson, fixtures.proDocument, [
  ['title', 'text', 'optional'],
  ['fileName', 'text', 'required'],
  ['fileNameUrl', 'text', 'required'],
]);

// The option names the JSON key where it differs from the property: "proUserDocument" in the
// answer becomes document on the model.
describeFieldTable(
  'ProUserSharedDocumentModel',
  ProUserSharedDocumentModel.fromJson,
  fixtures.sharedDocument,
  [
    ['id', 'text', 'optional'],
    ['document', 'record', 'required', { key: 'proUserDocument' }],
  ],
);

describeFieldTable(
  'ProUserSharedRecipeModel',
  firstItem(ProUserSharedRecipeModel.fromJsonList),
  fixtures.sharedRecipe,
  [
    ['id', 'text', 'optional'],
    ['recipe', 'record', 'required', { key: 'proUserRecipe' }],
  ],
);

// The three list fields fall back to an empty list, so code that loops over them needs no null
// check. The number of persons must be whole, unlike the quantity of a recipe food below.
describeFieldTable('ProUserRecipeModel', ProUserRecipeModel.fromJson, fixtures.recipe, [
  ['categories', 'texts', 'defaulted', list],
  ['name', 'text', 'required'],
  ['numberOfPersons', 'integer', 'optional'],
  ['preparationTime', 'text', 'optional'],
  ['cookingTime', 'text', 'optional'],
  ['note', 'text', 'optional'],
  ['tags', 'texts', 'defaulted', list],
  ['imageUrl', 'text', 'optional'],
  ['imageThumb', 'text', 'optional'],
  ['imageThumbUrl', 'text', 'optional'],
  ['ingredients', 'text', 'optional'],
  ['foods', 'records', 'defaulted', list],
  ['steps', 'text', 'optional'],
]);

describeFieldTable(
  'ProUserRecipeFoodModel',
  firstItem(ProUserRecipeFoodModel.fromJsonList),
  fixtures.recipeFood,
  [
    ['name', 'text', 'required'],
    ['quantity', 'number', 'optional'],
    ['quantityUnit', 'text', 'optional'],
  ],
);

// Neither food may be missing: a recommendation is a pair.
describeFieldTable('ProUserRecoModel', ProUserRecoModel.fromJson, fixtures.reco, [
  ['id', 'text', 'optional'],
  ['noFood', 'record', 'required'],
  ['yesFood', 'record', 'required'],
]);

describeFieldTable('ProUserSummaryModel', firstItem(ProUserSummaryModel.fromJsonList), fixtures.summary, [
  ['id', 'text', 'optional'],
  ['title', 'text', 'optional'],
  ['content', 'text', 'required'],
  ['createdAt', 'text', 'required'],
]);

describeFieldTable('ProUserGoalModel', firstItem(ProUserGoalModel.fromJsonList), fixtures.proGoal, [
  ['id', 'text', 'optional'],
  ['goal', 'text', 'required'],
  ['endAt', 'text', 'optional'],
  ['updatedAt', 'text', 'required'],
  ['isFinished', 'boolean', 'required'],
]);

describe('dietitian lists', () => {
  describeShownListReader(
    'ProUserSharedDocumentModel',
    ProUserSharedDocumentModel.fromJsonList,
    fixtures.sharedDocument,
  );
  describeShownListReader(
    'ProUserSharedRecipeModel',
    ProUserSharedRecipeModel.fromJsonList,
    fixtures.sharedRecipe,
  );
  // Recipe foods get the plain list checks. The other lists here are checked as shown lists,
  // where, as in ProUserGoalModel, an unreadable record is left out and the rest is kept.
  describeListReader('ProUserRecipeFoodModel', ProUserRecipeFoodModel.fromJsonList, fixtures.recipeFood);
  describeShownListReader('ProUserRecoModel', ProUserRecoModel.fromJsonList, fixtures.reco);
  describeShownListReader('ProUserSummaryModel', ProUserSummaryModel.fromJsonList, fixtures.summary);
  describeShownListReader('ProUserGoalModel', ProUserGoalModel.fromJsonList, fixtures.proGoal);
});

describe('ProUserModel', () => {
  // Replaces the fixture's whole company, so the name given here is the only one the record can
  // show.
  const pro = (showCompanyNameFirst: boolean, name: string | null) =>
    ProUserModel.fromJson({ ...fixtures.proUser(), showCompanyNameFirst, company: { name } });

  // Only a null company name falls back to the person's name. An empty one counts as a name and is
  // shown as it is, so true with "" gives "". When the flag is false the company name is not used
  // at all.
  it.each([
    [true, 'Cabinet Équilibre', 'Cabinet Équilibre'],
    [true, null, 'Camille Durand'],
    [true, '', ''],
    [false, 'Cabinet Équilibre', 'Camille Durand'],
    [false, null, 'Camille Durand'],
  ])('with the company first %s and its name %j is named %j', (first, name, shown) => {
    expect(pro(first, name).getName()).toBe(shown);
  });

  it('needs its company and its site', () => {
    // A null does not satisfy a required record, and the error names the field itself.
    expect(() => ProUserModel.fromJson({ ...fixtures.proUser(), company: null })).toThrow(
      expect.objectContaining({ field: 'company' }),
    );
    // An empty object does pass as a record, so the failure comes one level down and the reported
    // field carries the whole path, "site.parmalink".
    expect(() => ProUserModel.fromJson({ ...fixtures.proUser(), site: {} })).toThrow(
      expect.objectContaining({ field: 'site.parmalink' }),
    );
    expect(ProUserModel.fromJson(fixtures.proUser()).site.parmalink).toBe('camille-durand');
  });
});

describe('shared records', () => {
  it('reads a recipe without lists as three empty lists, and its food quantities as they came', () => {
    // The three keys are taken out altogether, which is the case the defaults are for.
    const { categories: _c, tags: _t, foods: _f, ...bare } = fixtures.recipe();
    const recipe = ProUserRecipeModel.fromJson(bare);
    expect([recipe.categories, recipe.tags, recipe.foods]).toEqual([[], [], []]);
    const foods = ProUserRecipeFoodModel.fromJsonList([
      { name: 'a', quantity: 1.5 },
      { name: 'b', quantity: 2 },
      { name: 'c' },
    ]);
    // Fractions are kept, and a food without a quantity gives null rather than 0, so "not stated"
    // stays distinct from "none".
    expect(foods.map((food) => food.quantity)).toEqual([1.5, 2, null]);
    expect(Number.isInteger(foods[1].quantity)).toBe(true);
  });

  it('reads both foods of a recommendation with their own source', () => {
    const reco = ProUserRecoModel.fromJson(fixtures.reco());
    // The two sources differ on purpose: a source forced on both foods, or carried over from one
    // to the other, would show up here.
    expect([reco.noFood.code, reco.noFood.source, reco.yesFood.code, reco.yesFood.source]).toEqual([
      '1',
      'ciqual',
      '2',
      'open_food_facts_api',
    ]);
  });

  it('reads the document of a shared document and ignores its origin', () => {
    const shared = ProUserSharedDocumentModel.fromJson(fixtures.sharedDocument());
    expect(shared.document.fileName).toBe('bilan.pdf');
    // Testing for the key is stricter than comparing with undefined: it also fails if the property
    // was copied without a value.
    expect('origin' in shared).toBe(false);
    // The outer name is the shared record and the inner one its recipe, read from the key
    // "proUserRecipe".
    const [recipe] = ProUserSharedRecipeModel.fromJsonList([fixtures.sharedRecipe()]);
    expect(recipe.recipe.name).toBe('Crumble aux pommes');
  });
});
