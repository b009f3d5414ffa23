/*
 * Reads one survey and, through its sections, the questions and options below them. Reading is
 * strict at each level: one unreadable option fails the whole survey, with a path such as
 * sections[0].questions[2].options[1].text.
 */
import { ProUserSurveySectionModel } from './pro_user_survey_section_model';
import { defaulted, describeRecord, fill, optional, readRecord, required, text } from './record_reader';

/**
 * Missing or null `sections` give a new empty list for each read.
 */
const FIELDS = {
  id: optional(text),
  title: required(text),
  description: optional(text),
  updatedAt: required(text),
  sections: defaulted(ProUserSurveySectionModel.fromJsonList, () => []),
};

// A survey as the dietitian wrote it.
export class ProUserSurveyModel {
  id: string | null = null;
  title = '';
  description: string | null = null;
  updatedAt = '';
  sections: ProUserSurveySectionModel[] = [];

  static fromJson(json: unknown): ProUserSurveyModel {
    return fill(new ProUserSurveyModel(), readRecord('ProUserSurveyModel', json, FIELDS));
  }

  toString(): string {
    return describeRecord('ProUserSurveyModel', { id: this.id, updatedAt: this.updatedAt });
  }
}
