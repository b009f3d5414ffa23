/*
 * Reads the alternatives to a food, as a list only: there is no `fromJson`, so the function given
 * to `readList` builds each item from the field table.
 */
import {
  describeRecord,
  fill,
  number,
  optional,
  readList,
  readRecord,
  required,
  text,
} from './record_reader';

/**
 * The key here is plain `quantity`, while the food's own table reads `quantity_g`. A quantity may
 * be null; a name may not.
 */
const FIELDS = { name: required(text), quantity: optional(number) };

// An alternative to a food of a food plan; `quantity` is in grams.
export class ProUserPatientFoodPlanDaySectionFoodEquivalenceModel {
  name = '';
  quantity: number | null = null;

  static fromJsonList(list: unknown): ProUserPatientFoodPlanDaySectionFoodEquivalenceModel[] {
    return readList('ProUserPatientFoodPlanDaySectionFoodEquivalenceModel', list, (json) =>
      fill(
        new ProUserPatientFoodPlanDaySectionFoodEquivalenceModel(),
        readRecord('ProUserPatientFoodPlanDaySectionFoodEquivalenceModel', json, FIELDS),
      ),
    );
  }

  toString(): string {
    return describeRecord('ProUserPatientFoodPlanDaySectionFoodEquivalenceModel', {
      quantity: this.quantity,
    });
  }
}
