import { CompleteProPatientSurveyAnswerArgs, CompleteProPatientSurveyArgs } from '../api/args/pro_args';
import { GraphQLConfig } from '../api/graphql_config';
import { ProUserPatientSurveyAnswerModel } from '../models/pro_user_patient_survey_answer_model';
import { ProUserPatientSurveyModel } from '../models/pro_user_patient_survey_model';
import { type ProUserSurveyQuestionModel } from '../models/pro_user_survey_question_model';
import { type ProUserSurveyQuestionOptionModel } from '../models/pro_user_survey_question_option_model';
import { type ProUserSurveySectionModel } from '../models/pro_user_survey_section_model';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';

// One page of the survey: the answer is the patient's own record when there is one.
export type SurveyQuestion = {
  section: ProUserSurveySectionModel;
  question: ProUserSurveyQuestionModel;
  answer: ProUserPatientSurveyAnswerModel;
};

// A question without id cannot be answered, and one without text cannot be read: both are left out.
type AnswerableQuestion = ProUserSurveyQuestionModel & { id: string; text: string };
const isAnswerable = (question: ProUserSurveyQuestionModel): question is AnswerableQuestion =>
  typeof question.id === 'string' && question.id !== '' && typeof question.text === 'string';

export const isSeveralChoices = (question: ProUserSurveyQuestionModel): boolean =>
  question.type === 'list' && question.multipleChoices === true;

export const isOneChoice = (question: ProUserSurveyQuestionModel): boolean =>
  question.type === 'list' && question.multipleChoices !== true;

// The editor's own answer: the survey's record changes only with a completion the back end took.
function copyOf(answer: ProUserPatientSurveyAnswerModel): ProUserPatientSurveyAnswerModel {
  const copy = Object.assign(new ProUserPatientSurveyAnswerModel(), answer);
  copy.proUserSurveyQuestionOptions = answer.proUserSurveyQuestionOptions && [
    ...answer.proUserSurveyQuestionOptions,
  ];
  return copy;
}

function buildQuestions(patientSurvey: ProUserPatientSurveyModel): SurveyQuestion[] {
  const questions: SurveyQuestion[] = [];
  for (const section of patientSurvey.proUserSurvey.sections) {
    for (const question of section.questions) {
      if (!isAnswerable(question)) continue;
      const found = patientSurvey.answers.find((answer) => answer.proUserSurveyQuestion.id === question.id);
      if (question.deletedAt !== null) {
        // A removed question stays only for what the patient already answered with a value or one option.
        if (!found || (found.value === null && found.proUserSurveyQuestionOption === null)) continue;
      }
      questions.push({
        section,
        question,
        answer: found ? copyOf(found) : new ProUserPatientSurveyAnswerModel(question),
      });
    }
  }
  return questions;
}

function answerArgs({ question, answer }: SurveyQuestion): CompleteProPatientSurveyAnswerArgs {
  const chosen = answer.proUserSurveyQuestionOptions;
  return new CompleteProPatientSurveyAnswerArgs({
    questionId: question.id ?? '',
    value: answer.value,
    optionId: isOneChoice(question) ? (answer.proUserSurveyQuestionOption?.id ?? null) : null,
    optionIds: isSeveralChoices(question) && chosen ? chosen.map((option) => option.id) : [],
  });
}

// The answers of one survey while its dialog is open, on copies of those the patient had given:
// closing without validating, or a failed completion, leaves the dietitian state's survey as it was.
export class SurveyEditState extends ChangeNotifier {
  readonly questions: readonly SurveyQuestion[];

  constructor(private readonly _patientSurvey: ProUserPatientSurveyModel) {
    super();
    this.questions = buildQuestions(_patientSurvey);
  }

  get patientSurvey(): ProUserPatientSurveyModel {
    return this._patientSurvey;
  }

  // Typing in a text field does not rebuild the page.
  setAnswerValue(question: SurveyQuestion, value: string): void {
    question.answer.value = value;
    if (question.question.type === 'yes_no') this.notifyListeners();
  }

  setAnswerOption(question: SurveyQuestion, option: ProUserSurveyQuestionOptionModel): void {
    question.answer.proUserSurveyQuestionOption = option;
    this.notifyListeners();
  }

  // The chosen options keep the order in which they were checked.
  setAnswerMultipleOptions(question: SurveyQuestion, option: ProUserSurveyQuestionOptionModel): void {
    const chosen = (question.answer.proUserSurveyQuestionOptions ??= []);
    const index = chosen.findIndex((held) => held.id === option.id);
    if (index === -1) chosen.push(option);
    else chosen.splice(index, 1);
    this.notifyListeners();
  }

  // Every question is sent, answered or not.
  async complete(context: UiContext): Promise<ProUserPatientSurveyModel> {
    this.notifyListeners();
    try {
      const id = this._patientSurvey.id;
      if (id === null) throw new Error('The survey has no id to answer');
      const args = new CompleteProPatientSurveyArgs({
        patientSurveyId: id,
        answers: this.questions.map(answerArgs),
      });
      const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
      if (result.error) throw result.error;
      return ProUserPatientSurveyModel.fromJson(result.data);
    } finally {
      this.notifyListeners();
    }
  }
}
