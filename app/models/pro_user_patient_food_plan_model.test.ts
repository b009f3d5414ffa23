/*
 * Tests the food plan models from the plan down to the equivalences. The field tables come first:
 * each hands a reader and a fixture to a shared helper, with a row per field giving its kind and
 * whether it is required, optional or defaulted. List readers follow, then tests that read a
 * nested plan through all its levels. The rows mirror the models' own `FIELDS`, so a change there
 * needs the same change here.
 */
import * as fixtures from '../../test/record_fixtures';
import {
  describeFieldTable,
  describeListReader,
  describeShownListReader,
  firstItem,
} from '../../test/record_tables';
import { ProUserPatientFoodPlanDayModel } from './pro_user_patient_food_plan_day_model';
import { ProUserPatientFoodPlanDaySectionFoodEquivalenceModel } from './pro_user_patient_food_plan_day_section_food_equivalence_model';
import { ProUserPatientFoodPlanDaySectionFoodModel } from './pro_user_patient_food_plan_day_section_food_model';
import { ProUserPatientFoodPlanDaySectionFoodNameModel } from './pro_user_patient_food_plan_day_section_food_name_model';
import { ProUserPatientFoodPlanDaySectionModel } from './pro_user_patient_food_plan_day_section_model';
import { ProUserPatientFoodPlanModel } from './pro_user_patient_food_plan_model';

/**
 * Shared by the rows of list fields whose absence gives an empty array rather than null.
 */
const list = { default: [] };

describeFieldTable('ProUserPatientFoodPlanModel', ProUserPatientFoodPlanModel.fromJson, fixtures.foodPlan, [
  ['id', 'text', 'optional'],
  ['title', 'text', 'required'],
  ['days', 'records', 'defaulted', list],
  ['showPortions', 'boolean', 'required'],
]);

describeFieldTable(
  'ProUserPatientFoodPlanDayModel',
  ProUserPatientFoodPlanDayModel.fromJson,
  fixtures.foodPlanDay,
  [
    ['days', 'texts', 'defaulted', list],
    ['note', 'text', 'optional'],
    ['sections', 'records', 'defaulted', list],
  ],
);

describeFieldTable(
  'ProUserPatientFoodPlanDaySectionModel',
  ProUserPatientFoodPlanDaySectionModel.fromJson,
  fixtures.foodPlanSection,
  [
    ['title', 'text', 'optional'],
    ['startTime', 'text', 'optional'],
    ['foods', 'records', 'defaulted', list],
  ],
);

// The `key` option tells the helper that the JSON name differs from the field name: `quantity_g`
// in, `quantity` out.
describeFieldTable(
  'ProUserPatientFoodPlanDaySectionFoodModel',
  ProUserPatientFoodPlanDaySectionFoodModel.fromJson,
  fixtures.foodPlanFood,
  [
    ['name', 'text', 'required'],
    ['quantity', 'number', 'optional', { key: 'quantity_g' }],
    ['ciqualFood', 'record', 'optional'],
    ['proUserFood', 'record', 'optional'],
    ['equivalences', 'records', 'defaulted', list],
  ],
);

describeFieldTable(
  'ProUserPatientFoodPlanDaySectionFoodNameModel',
  ProUserPatientFoodPlanDaySectionFoodNameModel.fromJson,
  fixtures.foodPlanFoodName,
  [['name', 'text', 'required']],
);

// This model has no `fromJson`, so `firstItem` turns its list reader into one for a single record.
describeFieldTable(
  'ProUserPatientFoodPlanDaySectionFoodEquivalenceModel',
  firstItem(ProUserPatientFoodPlanDaySectionFoodEquivalenceModel.fromJsonList),
  fixtures.foodPlanEquivalence,
  [
    ['name', 'text', 'required'],
    ['quantity', 'number', 'optional'],
  ],
);

describe('food plan lists', () => {
  // Plans use another helper than the lists below because their reader leaves out a record it
  // cannot read, while the nested lists fail as a whole.
  describeShownListReader(
    'ProUserPatientFoodPlanModel',
    ProUserPatientFoodPlanModel.fromJsonList,
    fixtures.foodPlan,
  );
  // The extra argument holds a value of the wrong kind: a bare text where `days` takes a list of
  // texts.
  describeListReader(
    'ProUserPatientFoodPlanDayModel',
    ProUserPatientFoodPlanDayModel.fromJsonList,
    fixtures.foodPlanDay,
    { days: 'monday' },
  );
  describeListReader(
    'ProUserPatientFoodPlanDaySectionModel',
    ProUserPatientFoodPlanDaySectionModel.fromJsonList,
    fixtures.foodPlanSection,
    { title: 1 },
  );
  describeListReader(
    'ProUserPatientFoodPlanDaySectionFoodModel',
    ProUserPatientFoodPlanDaySectionFoodModel.fromJsonList,
    fixtures.foodPlanFood,
  );
  describeListReader(
    'ProUserPatientFoodPlanDaySectionFoodEquivalenceModel',
    ProUserPatientFoodPlanDaySectionFoodEquivalenceModel.fromJsonList,
    fixtures.foodPlanEquivalence,
  );
});

describe('ProUserPatientFoodPlanModel', () => {
  it('reads a whole plan, level by level, in order', () => {
    // The values picked come from four depths (day, food, food reference, equivalence), so a level
    // that is dropped or misread shows up here.
    const [plan] = ProUserPatientFoodPlanModel.fromJsonList([fixtures.foodPlan()]);
    const food = plan.days[0].sections[0].foods[0];
    expect([plan.days[0].days, food.quantity, food.ciqualFood?.name, food.equivalences[0].quantity]).toEqual([
      ['monday', 'tuesday'],
      120,
      'Pâtes, cuites',
      80,
    ]);
  });

  // The error's `field` must be the full path from the plan's root, which each level builds up
  // with its own key and index.
  it('fails whole on a food reference without its name, deep in the plan', () => {
    const json = fixtures.foodPlan();
    const day = fixtures.foodPlanDay();
    day.sections = [
      { ...fixtures.foodPlanSection(), foods: [{ ...fixtures.foodPlanFood(), ciqualFood: {} }] },
    ];
    // A good day goes first so that the bad one has index 1; a path that always said 0 would not
    // match `days[1]`.
    json.days = [fixtures.foodPlanDay(), day];
    expect(() => ProUserPatientFoodPlanModel.fromJson(json)).toThrow(
      expect.objectContaining({ field: 'days[1].sections[0].foods[0].ciqualFood.name' }),
    );
  });

  it('keeps quantities as they came', () => {
    // The parameter's name doubles as the JSON key, so it has to stay `quantity_g`.
    const read = (quantity_g: number) =>
      ProUserPatientFoodPlanDaySectionFoodModel.fromJson({ ...fixtures.foodPlanFood(), quantity_g }).quantity;
    expect([read(120), read(12.5)]).toEqual([120, 12.5]);
  });
});
