/*
 * Reads a meal of a day group, between the day model, whose table calls `fromJsonList`, and the
 * food model, whose list reader fills `foods`. Title and start time may both be null, so code that
 * shows a meal has to cope without either.
 */
import { ProUserPatientFoodPlanDaySectionFoodModel } from './pro_user_patient_food_plan_day_section_food_model';
import { defaulted, describeRecord, fill, optional, readList, readRecord, text } from './record_reader';

const FIELDS = {
  title: optional(text),
  startTime: optional(text),
  foods: defaulted(ProUserPatientFoodPlanDaySectionFoodModel.fromJsonList, () => []),
};

// A meal of the days of a food plan.
export class ProUserPatientFoodPlanDaySectionModel {
  title: string | null = null;
  startTime: string | null = null;
  foods: ProUserPatientFoodPlanDaySectionFoodModel[] = [];

  static fromJson(json: unknown): ProUserPatientFoodPlanDaySectionModel {
    return fill(
      new ProUserPatientFoodPlanDaySectionModel(),
      readRecord('ProUserPatientFoodPlanDaySectionModel', json, FIELDS),
    );
  }

  /**
   * `fromJson` can be passed on its own, detached from the class, because its body names the class
   * and doesn't use `this`.
   */
  static fromJsonList(list: unknown): ProUserPatientFoodPlanDaySectionModel[] {
    return readList(
      'ProUserPatientFoodPlanDaySectionModel',
      list,
      ProUserPatientFoodPlanDaySectionModel.fromJson,
    );
  }

  toString(): string {
    return describeRecord('ProUserPatientFoodPlanDaySectionModel', { foods: this.foods.length });
  }
}
