import { type Entity, type Store } from '../store';
import { type Args, type Context, fileUrl, K, nowStamp, type Root, text } from './common';

type Message = Entity & { proUserId?: string; updatedAt: string; conversation?: Record<string, unknown> };
type Option = { id: string; text: string };
type Question = Entity & { options?: Option[] };
type PatientSurvey = Entity & {
  proUserSurvey: { sections?: { questions?: Question[] }[] };
  answers?: unknown[];
};
type AnswerInput = { questionId: string; value: string | null; optionId: string | null; optionIds: string[] };

// The linked dietitian and everything shared with the patient.
export function proResolvers(store: Store): Root {
  const messages = (args: Args) =>
    store
      .all<Message>(K.message)
      .filter((message) => message.proUserId === text(args, 'proUserId'))
      .filter((message) => typeof args.from !== 'string' || message.updatedAt > args.from)
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1));
  const sharedDocument = (record: Entity | null, context: Context) => {
    if (!record) return null;
    const document = record.proUserDocument as { fileName: string };
    return { ...record, proUserDocument: { ...document, fileNameUrl: fileUrl(context, document.fileName) } };
  };
  const options = (survey: PatientSurvey): Map<string, Option> =>
    new Map(
      (survey.proUserSurvey.sections ?? [])
        .flatMap((section) => section.questions ?? [])
        .flatMap((question) => question.options ?? [])
        .map((option) => [option.id, option]),
    );
  return {
    getPatientProUser: () => store.first(K.proUser),
    // Only the conversation with the dietitian linked now.
    getPatientUserLastProMessage: () => {
      const pro = store.first(K.proUser);
      if (!pro) return null;
      return (
        store
          .all<Message>(K.message)
          .filter((message) => message.proUserId === pro.id)
          .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1))
          .at(0) ?? null
      );
    },
    getPatientUserProMessages: (args: Args) => messages(args),
    getPatientUserProLastMessages: (args: Args) => messages(args),
    sendMessageToPro: (args: Args) => {
      const at = nowStamp();
      const conversation = store.first<Message>(K.message)?.conversation ?? {
        id: 'conversation-1',
        createdAt: at,
        lastSeenPatient: at,
      };
      return store.add(K.message, {
        proUserId: text(args, 'proUserId'),
        conversation: { ...conversation, lastSeenPatient: at },
        content: text(args, 'content'),
        isPatient: true,
        updatedAt: at,
      });
    },
    getPatientUserLinkCode: () => ({ code: 'NRV-2468' }),
    unlinkPatientProUser: () => {
      const pro = store.first(K.proUser);
      return pro ? store.remove(K.proUser, pro.id) : false;
    },
    getPatientUserNextSchedule: () => store.first(K.schedule),
    getPatientUserFoodPlans: () => store.all(K.foodPlan),
    getPatientUserRecos: () => store.all(K.reco),
    getPatientUserProSharedDocuments: (_args: Args, context: Context) =>
      store.all(K.sharedDocument).map((record) => sharedDocument(record, context)),
    addPatientProUserNewDocument: (args: Args, context: Context) =>
      sharedDocument(
        store.add(K.sharedDocument, {
          origin: 'patient',
          proUserDocument: { title: text(args, 'title'), fileName: text(args, 'fileName') },
        }),
        context,
      ),
    getPatientUserProSharedRecipes: () => store.all(K.sharedRecipe),
    getPatientUserProSummaries: () => store.all(K.summary),
    getPatientUserProSurveys: () => store.all(K.survey),
    completePatientUserProSurvey: (args: Args) => {
      const survey = store.get<PatientSurvey>(K.survey, text(args, 'patientSurveyId'));
      if (!survey) throw new Error(`No survey ${text(args, 'patientSurveyId')}`);
      const known = options(survey);
      const at = nowStamp();
      const answers = ((args.answers as AnswerInput[] | undefined) ?? []).map((answer, index) => ({
        id: `${survey.id}-answer-${index}`,
        proUserSurveyQuestion: { id: answer.questionId },
        value: answer.value,
        proUserSurveyQuestionOption: answer.optionId === null ? null : (known.get(answer.optionId) ?? null),
        proUserSurveyQuestionOptions: answer.optionIds.map((id) => known.get(id) ?? { id, text: '' }),
        updatedAt: at,
      }));
      return store.put(K.survey, { ...survey, answers, completedOn: at, updatedAt: at });
    },
  };
}
