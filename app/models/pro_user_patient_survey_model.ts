import { ProUserPatientSurveyAnswerModel } from './pro_user_patient_survey_answer_model';
import { ProUserSurveyModel } from './pro_user_survey_model';
import {
  defaulted,
  describeRecord,
  fill,
  optional,
  readShownList,
  readRecord,
  record,
  required,
  text,
} from './record_reader';

const FIELDS = {
  id: optional(text),
  proUserSurvey: required(record(ProUserSurveyModel.fromJson)),
  completedOn: optional(text),
  updatedAt: required(text),
  answers: defaulted(ProUserPatientSurveyAnswerModel.fromJsonList, () => []),
};

// A survey sent to the patient, with the patient's answers; open while `completedOn` is none.
export class ProUserPatientSurveyModel {
  id: string | null = null;
  proUserSurvey = new ProUserSurveyModel();
  completedOn: string | null = null;
  updatedAt = '';
  answers: ProUserPatientSurveyAnswerModel[] = [];

  static fromJson(json: unknown): ProUserPatientSurveyModel {
    return fill(new ProUserPatientSurveyModel(), readRecord('ProUserPatientSurveyModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ProUserPatientSurveyModel[] {
    return readShownList('ProUserPatientSurveyModel', list, ProUserPatientSurveyModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserPatientSurveyModel', { id: this.id, completedOn: this.completedOn });
  }
}
