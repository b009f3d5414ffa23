/*
 * Reads a day group of a food plan from JSON. `readRecord` checks the JSON against the field table
 * and `fill` puts the values on a fresh instance. The plan's table calls `fromJsonList` for its
 * `days`, and this table calls the section model's list reader, so reading goes down one level at
 * a time.
 */
import { ProUserPatientFoodPlanDaySectionModel } from './pro_user_patient_food_plan_day_section_model';
import {
  defaulted,
  describeRecord,
  fill,
  listOf,
  optional,
  readList,
  readRecord,
  text,
} from './record_reader';

/**
 * The default is a function, not a shared array, because a push into one shared array would show
 * in other records.
 */
const FIELDS = {
  days: defaulted(listOf(text), () => []),
  note: optional(text),
  sections: defaulted(ProUserPatientFoodPlanDaySectionModel.fromJsonList, () => []),
};

// A group of weekdays (by name) that share the same meals in a food plan.
export class ProUserPatientFoodPlanDayModel {
  days: string[] = [];
  note: string | null = null;
  sections: ProUserPatientFoodPlanDaySectionModel[] = [];

  static fromJson(json: unknown): ProUserPatientFoodPlanDayModel {
    return fill(
      new ProUserPatientFoodPlanDayModel(),
      readRecord('ProUserPatientFoodPlanDayModel', json, FIELDS),
    );
  }

  static fromJsonList(list: unknown): ProUserPatientFoodPlanDayModel[] {
    return readList('ProUserPatientFoodPlanDayModel', list, ProUserPatientFoodPlanDayModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserPatientFoodPlanDayModel', { days: this.days.join('|') });
  }
}
