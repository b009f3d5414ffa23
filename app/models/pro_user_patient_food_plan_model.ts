import { ProUserPatientFoodPlanDayModel } from './pro_user_patient_food_plan_day_model';
import {
  boolean,
  defaulted,
  describeRecord,
  fill,
  optional,
  readShownList,
  readRecord,
  required,
  text,
} from './record_reader';

const FIELDS = {
  id: optional(text),
  title: required(text),
  days: defaulted(ProUserPatientFoodPlanDayModel.fromJsonList, () => []),
  showPortions: required(boolean),
};

// A food plan that the dietitian prepared for the patient.
export class ProUserPatientFoodPlanModel {
  id: string | null = null;
  title = '';
  days: ProUserPatientFoodPlanDayModel[] = [];
  // Whether quantities are shown in grams.
  showPortions = false;

  static fromJson(json: unknown): ProUserPatientFoodPlanModel {
    return fill(new ProUserPatientFoodPlanModel(), readRecord('ProUserPatientFoodPlanModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ProUserPatientFoodPlanModel[] {
    return readShownList('ProUserPatientFoodPlanModel', list, ProUserPatientFoodPlanModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserPatientFoodPlanModel', { id: this.id, days: this.days.length });
  }
}
