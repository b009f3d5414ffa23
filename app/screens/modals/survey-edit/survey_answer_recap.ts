import { isSeveralChoices, type SurveyQuestion } from '../../../states/survey_edit_state';

// The recap reads in French whatever the language, as the dietitian writes the surveys.
export const RECAP_YES = 'Oui';
export const RECAP_NO = 'Non';
export const RECAP_NONE = 'Sans réponse';

// What the recap shows under a question: the first rule that applies.
export function surveyAnswerRecap({ question, answer }: SurveyQuestion): string {
  if (question.type === 'yes_no' && answer.value !== null) {
    return answer.value === 'yes' ? RECAP_YES : RECAP_NO;
  }
  const chosen = answer.proUserSurveyQuestionOptions;
  if (isSeveralChoices(question) && chosen) return chosen.map((option) => `- ${option.text}`).join('\n');
  if (question.type === 'list' && answer.proUserSurveyQuestionOption !== null) {
    return answer.proUserSurveyQuestionOption.text;
  }
  return answer.value ?? RECAP_NONE;
}
