/*
 * Reads the questions of a survey section, each with its own options. A question or option that
 * cannot be read fails the whole list, so a survey is not shown with a question silently gone.
 */
import { ProUserSurveyQuestionOptionModel } from './pro_user_survey_question_option_model';
import {
  boolean,
  defaulted,
  describeRecord,
  fill,
  integer,
  optional,
  readList,
  readRecord,
  text,
} from './record_reader';

/**
 * `type` is checked only to be a text, so an unknown type is read without error. A question with
 * `deletedAt` set stays in the list; reading does not filter it out.
 */
const FIELDS = {
  id: optional(text),
  text: optional(text),
  type: optional(text),
  multipleChoices: optional(boolean),
  position: optional(integer),
  options: defaulted(ProUserSurveyQuestionOptionModel.fromJsonList, () => []),
  deletedAt: optional(text),
};

// A question of a survey. `type`: "yes_no", "list", "number", or anything else for a free text.
export class ProUserSurveyQuestionModel {
  id: string | null = null;
  text: string | null = null;
  type: string | null = null;
  multipleChoices: boolean | null = null;
  position: number | null = null;
  options: ProUserSurveyQuestionOptionModel[] = [];
  deletedAt: string | null = null;

  static fromJson(json: unknown): ProUserSurveyQuestionModel {
    return fill(new ProUserSurveyQuestionModel(), readRecord('ProUserSurveyQuestionModel', json, FIELDS));
  }

  static fromJsonList(list: unknown): ProUserSurveyQuestionModel[] {
    return readList('ProUserSurveyQuestionModel', list, ProUserSurveyQuestionModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserSurveyQuestionModel', { id: this.id, type: this.type });
  }
}
