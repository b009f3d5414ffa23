/*
 * Reads the sections of a survey, each holding its questions, as the middle level between a survey
 * and its questions. Sections keep the order of the answer; nothing here sorts them by `position`.
 */
import { ProUserSurveyQuestionModel } from './pro_user_survey_question_model';
import {
  defaulted,
  describeRecord,
  fill,
  integer,
  optional,
  readList,
  readRecord,
  required,
  text,
} from './record_reader';

/**
 * `position` has no fallback: a section without it fails the survey. 2.0 is accepted as 2, but 2.5
 * or "2" is not.
 */
const FIELDS = {
  id: optional(text),
  title: optional(text),
  description: optional(text),
  position: required(integer),
  questions: defaulted(ProUserSurveyQuestionModel.fromJsonList, () => []),
};

// A section of a survey.
export class ProUserSurveySectionModel {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  position = 0;
  questions: ProUserSurveyQuestionModel[] = [];

  static fromJson(json: unknown): ProUserSurveySectionModel {
    return fill(new ProUserSurveySectionModel(), readRecord('ProUserSurveySectionModel', json, FIELDS));
  }

  static fromJsonList(list: unknown): ProUserSurveySectionModel[] {
    return readList('ProUserSurveySectionModel', list, ProUserSurveySectionModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserSurveySectionModel', { id: this.id, position: this.position });
  }
}
