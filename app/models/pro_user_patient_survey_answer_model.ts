/*
 * Holds an answer to a survey question, either read from JSON or made on the device. `fromJson`
 * starts from an instance with a blank question, which `fill` then replaces with the one read. The
 * patient survey's table calls `fromJsonList` for its `answers`.
 */
import { ProUserSurveyQuestionModel } from './pro_user_survey_question_model';
import { ProUserSurveyQuestionOptionModel } from './pro_user_survey_question_option_model';
import {
  describeRecord,
  fill,
  listOf,
  optional,
  readList,
  readRecord,
  record,
  required,
  text,
} from './record_reader';

/**
 * One reader serves both the single option and the items of the option list, so the two accept the
 * same JSON.
 */
const option = record(ProUserSurveyQuestionOptionModel.fromJson);

const FIELDS = {
  id: optional(text),
  proUserSurveyQuestion: required(record(ProUserSurveyQuestionModel.fromJson)),
  value: optional(text),
  proUserSurveyQuestionOption: optional(option),
  proUserSurveyQuestionOptions: optional(listOf(option)),
  updatedAt: optional(text),
};

// One answer of the patient to a question: `value`, one option, or several options.
export class ProUserPatientSurveyAnswerModel {
  id: string | null = null;
  proUserSurveyQuestion: ProUserSurveyQuestionModel;
  value: string | null = null;
  proUserSurveyQuestionOption: ProUserSurveyQuestionOptionModel | null = null;
  /**
   * Null and an empty array differ here: null means no list was given, `[]` a list with nothing
   * chosen. That is why the table has `optional` and not `defaulted`.
   */
  proUserSurveyQuestionOptions: ProUserSurveyQuestionOptionModel[] | null = null;
  updatedAt: string | null = null;

  // An answer made on the device names its question and has nothing else yet.
  constructor(question: ProUserSurveyQuestionModel = new ProUserSurveyQuestionModel()) {
    // Keeps the caller's question object itself, not a copy, so later changes to it show in the
    // answer.
    this.proUserSurveyQuestion = question;
  }

  static fromJson(json: unknown): ProUserPatientSurveyAnswerModel {
    return fill(
      new ProUserPatientSurveyAnswerModel(),
      readRecord('ProUserPatientSurveyAnswerModel', json, FIELDS),
    );
  }

  static fromJsonList(list: unknown): ProUserPatientSurveyAnswerModel[] {
    return readList('ProUserPatientSurveyAnswerModel', list, ProUserPatientSurveyAnswerModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserPatientSurveyAnswerModel', {
      id: this.id,
      question: this.proUserSurveyQuestion.id,
    });
  }
}
