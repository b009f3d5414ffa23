/*
 * Reads the options of a survey question; one bad option fails the whole list.
 */
import { describeRecord, fill, readList, readRecord, required, text } from './record_reader';

/**
 * Both fields must be present and texts, though an empty text passes. The '' defaults of the class
 * therefore remain only in an option made without reading.
 */
const FIELDS = { id: required(text), text: required(text) };

// An option of a "list" question.
export class ProUserSurveyQuestionOptionModel {
  id = '';
  text = '';

  static fromJson(json: unknown): ProUserSurveyQuestionOptionModel {
    return fill(
      new ProUserSurveyQuestionOptionModel(),
      readRecord('ProUserSurveyQuestionOptionModel', json, FIELDS),
    );
  }

  static fromJsonList(list: unknown): ProUserSurveyQuestionOptionModel[] {
    return readList('ProUserSurveyQuestionOptionModel', list, ProUserSurveyQuestionOptionModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserSurveyQuestionOptionModel', { id: this.id });
  }
}
