/*
 * Reads a food line of a meal, with its alternatives and two optional references to a named food.
 * Both references go through the same name model, and the alternatives through their own list
 * reader. The section's table calls `fromJsonList`, which runs `fromJson` on the items.
 */
import { ProUserPatientFoodPlanDaySectionFoodEquivalenceModel } from './pro_user_patient_food_plan_day_section_food_equivalence_model';
import { ProUserPatientFoodPlanDaySectionFoodNameModel } from './pro_user_patient_food_plan_day_section_food_name_model';
import {
  defaulted,
  describeRecord,
  fill,
  number,
  optional,
  readList,
  readRecord,
  record,
  required,
  text,
} from './record_reader';

/**
 * `quantity` comes from the JSON key `quantity_g`, so `quantity_g: 12.5` gives `quantity` 12.5. A
 * reference may be null, but one that is present needs its name: `ciqualFood: {}` makes this food
 * fail, and the plan around it too.
 */
const FIELDS = {
  name: required(text),
  quantity: optional(number, 'quantity_g'),
  ciqualFood: optional(record(ProUserPatientFoodPlanDaySectionFoodNameModel.fromJson)),
  proUserFood: optional(record(ProUserPatientFoodPlanDaySectionFoodNameModel.fromJson)),
  equivalences: defaulted(ProUserPatientFoodPlanDaySectionFoodEquivalenceModel.fromJsonList, () => []),
};

// A food of a meal of a food plan; `quantity` is in grams.
export class ProUserPatientFoodPlanDaySectionFoodModel {
  name = '';
  quantity: number | null = null;
  ciqualFood: ProUserPatientFoodPlanDaySectionFoodNameModel | null = null;
  proUserFood: ProUserPatientFoodPlanDaySectionFoodNameModel | null = null;
  equivalences: ProUserPatientFoodPlanDaySectionFoodEquivalenceModel[] = [];

  static fromJson(json: unknown): ProUserPatientFoodPlanDaySectionFoodModel {
    return fill(
      new ProUserPatientFoodPlanDaySectionFoodModel(),
      readRecord('ProUserPatientFoodPlanDaySectionFoodModel', json, FIELDS),
    );
  }

  static fromJsonList(list: unknown): ProUserPatientFoodPlanDaySectionFoodModel[] {
    return readList(
      'ProUserPatientFoodPlanDaySectionFoodModel',
      list,
      ProUserPatientFoodPlanDaySectionFoodModel.fromJson,
    );
  }

  toString(): string {
    return describeRecord('ProUserPatientFoodPlanDaySectionFoodModel', {
      quantity: this.quantity,
      equivalences: this.equivalences.length,
    });
  }
}
