/*
 * Builds survey records as plain JSON, plus a model parsed from them. `question` and `answer` fill
 * in complete records, `patientSurveyJson` nests them, and `patientSurvey` passes the result to
 * `fromJson`. An answer points to its question by id alone, and nothing here checks that the id
 * exists.
 */
import { ProUserPatientSurveyModel } from '../app/models/pro_user_patient_survey_model';
import { type JsonMap } from './record_fixtures';

/**
 * `more` is spread last, so it wins over each default, `id` included.
 */
export const question = (id: string, type: string, more: JsonMap = {}): JsonMap => ({
  id,
  text: `Question ${id}`,
  type,
  multipleChoices: null,
  position: 0,
  options: [],
  deletedAt: null,
  ...more,
});

/**
 * `q-one` and `q-many` hold this same array, so mutating it changes both.
 */
export const OPTIONS = [
  { id: 'o-1', text: 'Le matin' },
  { id: 'o-2', text: 'Le midi' },
  { id: 'o-3', text: 'Le soir' },
];

// One question of each kind, in a titled section and an untitled one.
export const FOUR_KINDS = [
  {
    id: 'sec-1',
    title: 'Habitudes',
    description: 'Vos repas',
    position: 0,
    questions: [
      question('q-yn', 'yes_no'),
      question('q-one', 'list', { multipleChoices: false, options: OPTIONS }),
    ],
  },
  {
    id: 'sec-2',
    title: '',
    description: null,
    position: 1,
    questions: [
      question('q-many', 'list', { multipleChoices: true, options: OPTIONS }),
      question('q-num', 'number'),
    ],
  },
];

/**
 * The id derives from the question: `answer('q-yn')` gets `a-q-yn`, so a second answer to it needs
 * its own `id` in `more`.
 */
export const answer = (questionId: string, more: JsonMap = {}): JsonMap => ({
  id: `a-${questionId}`,
  proUserSurveyQuestion: { id: questionId },
  value: null,
  proUserSurveyQuestionOption: null,
  proUserSurveyQuestionOptions: null,
  updatedAt: '2024-04-02T10:00:00.000Z',
  ...more,
});

/**
 * Pass `undefined` for `sections` to set answers yet keep the default sections.
 */
export const patientSurveyJson = (
  sections: JsonMap[] = FOUR_KINDS,
  answers: JsonMap[] = [],
  completedOn: string | null = null,
): JsonMap => ({
  id: 'ps-1',
  proUserSurvey: {
    id: 'sv-1',
    title: 'Questionnaire initial',
    description: 'Avant la première consultation',
    updatedAt: '2024-04-01T10:00:00.000Z',
    sections,
  },
  completedOn,
  updatedAt: '2024-04-02T10:00:00.000Z',
  answers,
});

export const patientSurvey = (...args: Parameters<typeof patientSurveyJson>) =>
  ProUserPatientSurveyModel.fromJson(patientSurveyJson(...args));
