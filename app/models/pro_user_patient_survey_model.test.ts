/*
 * Tests the survey models: the patient's survey with its answers, and the survey definition with
 * its sections, questions and options. Field tables give the kind and presence of each field, then
 * the list readers are checked, then single cases that the tables do not spell out. Those cases
 * cover an open survey, a question known by its id alone, null against an empty choice, and an
 * answer built without JSON.
 */
import * as fixtures from '../../test/record_fixtures';
import { describeFieldTable, describeListReader, describeShownListReader } from '../../test/record_tables';
import { ProUserPatientSurveyAnswerModel } from './pro_user_patient_survey_answer_model';
import { ProUserPatientSurveyModel } from './pro_user_patient_survey_model';
import { ProUserSurveyModel } from './pro_user_survey_model';
import { ProUserSurveyQuestionModel } from './pro_user_survey_question_model';
import { ProUserSurveyQuestionOptionModel } from './pro_user_survey_question_option_model';
import { ProUserSurveySectionModel } from './pro_user_survey_section_model';

/**
 * For the list fields that become an empty array when absent.
 */
const list = { default: [] };

describeFieldTable('ProUserPatientSurveyModel', ProUserPatientSurveyModel.fromJson, fixtures.patientSurvey, [
  ['id', 'text', 'optional'],
  ['proUserSurvey', 'record', 'required'],
  ['completedOn', 'text', 'optional'],
  ['updatedAt', 'text', 'required'],
  ['answers', 'records', 'defaulted', list],
]);

describeFieldTable('ProUserSurveyModel', ProUserSurveyModel.fromJson, fixtures.survey, [
  ['id', 'text', 'optional'],
  ['title', 'text', 'required'],
  ['description', 'text', 'optional'],
  ['updatedAt', 'text', 'required'],
  ['sections', 'records', 'defaulted', list],
]);

// `position` is required for a section but optional for a question, in the next table.
describeFieldTable('ProUserSurveySectionModel', ProUserSurveySectionModel.fromJson, fixtures.surveySection, [
  ['id', 'text', 'optional'],
  ['title', 'text', 'optional'],
  ['description', 'text', 'optional'],
  ['position', 'integer', 'required'],
  ['questions', 'records', 'defaulted', list],
]);

// No question field is required, which lets an answer refer to its question by id alone.
describeFieldTable(
  'ProUserSurveyQuestionModel',
  ProUserSurveyQuestionModel.fromJson,
  fixtures.surveyQuestion,
  [
    ['id', 'text', 'optional'],
    ['text', 'text', 'optional'],
    ['type', 'text', 'optional'],
    ['multipleChoices', 'boolean', 'optional'],
    ['position', 'integer', 'optional'],
    ['options', 'records', 'defaulted', list],
    ['deletedAt', 'text', 'optional'],
  ],
);

describeFieldTable(
  'ProUserSurveyQuestionOptionModel',
  ProUserSurveyQuestionOptionModel.fromJson,
  fixtures.surveyOption,
  [
    ['id', 'text', 'required'],
    ['text', 'text', 'required'],
  ],
);

// The option list is `optional` without a default, unlike the other record lists in these tables,
// so its absence stays visible as null.
describeFieldTable(
  'ProUserPatientSurveyAnswerModel',
  ProUserPatientSurveyAnswerModel.fromJson,
  fixtures.surveyAnswer,
  [
    ['id', 'text', 'optional'],
    ['proUserSurveyQuestion', 'record', 'required'],
    ['value', 'text', 'optional'],
    ['proUserSurveyQuestionOption', 'record', 'optional'],
    ['proUserSurveyQuestionOptions', 'records', 'optional'],
    ['updatedAt', 'text', 'optional'],
  ],
);

describe('survey lists', () => {
  // Only the patient's surveys use the helper for lists that leave out an unreadable record; the
  // lists below use the stricter `readList` kind.
  describeShownListReader(
    'ProUserPatientSurveyModel',
    ProUserPatientSurveyModel.fromJsonList,
    fixtures.patientSurvey,
  );
  describeListReader(
    'ProUserSurveySectionModel',
    ProUserSurveySectionModel.fromJsonList,
    fixtures.surveySection,
  );
  // A position of 1.5 is a number but not an integer, so it is a wrong value for this field.
  describeListReader(
    'ProUserSurveyQuestionModel',
    ProUserSurveyQuestionModel.fromJsonList,
    fixtures.surveyQuestion,
    {
      position: 1.5,
    },
  );
  describeListReader(
    'ProUserSurveyQuestionOptionModel',
    ProUserSurveyQuestionOptionModel.fromJsonList,
    fixtures.surveyOption,
  );
  describeListReader(
    'ProUserPatientSurveyAnswerModel',
    ProUserPatientSurveyAnswerModel.fromJsonList,
    fixtures.surveyAnswer,
  );
});

describe('survey records', () => {
  it('reads an open survey without answers', () => {
    // Taking `answers` out by destructuring leaves the key absent, not null, while `completedOn`
    // is present as null; the test thus covers both ways of having no value.
    const { answers: _, ...rest } = fixtures.patientSurvey();
    const json = { ...rest, completedOn: null };
    const survey = ProUserPatientSurveyModel.fromJson(json);
    expect([survey.completedOn, survey.answers]).toEqual([null, []]);
    // Goes down through section and question to the options, and checks that they keep the order
    // of the JSON.
    expect(survey.proUserSurvey.sections[0].questions[0].options.map((option) => option.id)).toEqual([
      'o-1',
      'o-2',
    ]);
  });

  it('fails on a section position with a fraction', () => {
    // The fraction must be refused, not rounded to 2 or 3, and the error must name the field.
    expect(() => ProUserSurveySectionModel.fromJson({ ...fixtures.surveySection(), position: 2.5 })).toThrow(
      expect.objectContaining({ field: 'position' }),
    );
  });

  it('reads an answer’s question from its id alone', () => {
    const answer = ProUserPatientSurveyAnswerModel.fromJson(fixtures.surveyAnswer());
    const question = answer.proUserSurveyQuestion;
    // Only the id comes from the JSON; text and type stay null and options become `[]`, so callers
    // must look up the full question elsewhere.
    expect([question.id, question.text, question.type, question.options]).toEqual(['q-1', null, null, []]);
  });

  it('tells chosen options none from an empty choice', () => {
    const read = (options: unknown) =>
      ProUserPatientSurveyAnswerModel.fromJson({
        ...fixtures.surveyAnswer(),
        proUserSurveyQuestionOptions: options,
      }).proUserSurveyQuestionOptions;
    // Null must not turn into `[]`, or an answer without a list would look like an empty choice.
    expect(read(null)).toBeNull();
    expect(read([])).toEqual([]);
  });

  it('makes an answer on the device naming its question only', () => {
    const question = ProUserSurveyQuestionModel.fromJson(fixtures.surveyQuestion());
    const answer = new ProUserPatientSurveyAnswerModel(question);
    // `toBe` compares identity: the answer must hold the very question passed in, not an equal
    // copy.
    expect(answer.proUserSurveyQuestion).toBe(question);
    expect([
      answer.id,
      answer.value,
      answer.proUserSurveyQuestionOption,
      answer.proUserSurveyQuestionOptions,
    ]).toEqual([null, null, null, null]);
  });
});
