import { describeRecord, fill, readRecord, required, text } from './record_reader';

const FIELDS = { name: required(text) };

// The food database's food, or the dietitian's own food, behind a line of a food plan.
export class ProUserPatientFoodPlanDaySectionFoodNameModel {
  name = '';

  static fromJson(json: unknown): ProUserPatientFoodPlanDaySectionFoodNameModel {
    return fill(
      new ProUserPatientFoodPlanDaySectionFoodNameModel(),
      readRecord('ProUserPatientFoodPlanDaySectionFoodNameModel', json, FIELDS),
    );
  }

  toString(): string {
    return describeRecord('ProUserPatientFoodPlanDaySectionFoodNameModel', { name: this.name });
  }
}
