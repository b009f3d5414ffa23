import { createHash, randomUUID } from 'node:crypto';

import { type Entity } from '../store';
import { type Context, fileUrl, K, nowStamp, type Root, text } from './common';
import { foodAnswer } from './meals';

type Message = Entity & { proUserId?: string; updatedAt: string; conversation?: Record<string, unknown> };
type Option = { id: string; text: string };
type Question = Entity & { options?: Option[] };
type PatientSurvey = Entity & {
  proUserSurvey: { sections?: { questions?: Question[] }[] };
  answers?: unknown[];
};
type AnswerInput = { questionId: string; value: string | null; optionId: string | null; optionIds: string[] };

type Reco = Entity & { noFood: Entity; yesFood: Entity };
type SharedRecipe = Entity & {
  proUserRecipe: Record<string, unknown> & { picture?: string | null; thumb?: string | null };
};

// A recipe's pictures are kept as file names; the answer gives their addresses (and the thumbnail's name).
function sharedRecipe(shared: SharedRecipe, context: Context): Record<string, unknown> {
  const { picture, thumb, ...recipe } = shared.proUserRecipe;
  return {
    ...shared,
    proUserRecipe: {
      ...recipe,
      imageUrl: recipe.imageUrl ?? fileUrl(context, picture),
      imageThumb: recipe.imageThumb ?? thumb ?? null,
      imageThumbUrl: recipe.imageThumbUrl ?? fileUrl(context, thumb),
    },
  };
}

// The patient's messages with one dietitian, newest first, only those after "from" when given.
const messages = ({ records }: Context, proUserId: string | null, from?: unknown) =>
  records
    .all<Message>(K.message)
    .filter((message) => message.proUserId === proUserId)
    .filter((message) => typeof from !== 'string' || message.updatedAt > from)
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

// The patient's link with their dietitian and everything the dietitian shared with them; a patient
// without a dietitian has none of it.
export const proResolvers: Root = {
  getPatientProUser: (_args, { records }) => records.first(K.proUser),
  // Only the conversation with the dietitian linked now.
  getPatientUserLastProMessage: (_args, context) => {
    const pro = context.records.first(K.proUser);
    return pro ? (messages(context, pro.id).at(0) ?? null) : null;
  },
  getPatientUserProMessages: (args, context) => messages(context, text(args, 'proUserId'), args.from),
  getPatientUserProLastMessages: (args, context) => messages(context, text(args, 'proUserId'), args.from),
  sendMessageToPro: (args, { records }) => {
    const at = nowStamp();
    const conversation = records.first<Message>(K.message)?.conversation ?? {
      id: `conversation-${randomUUID()}`,
      createdAt: at,
      lastSeenPatient: at,
    };
    return records.add(K.message, {
      proUserId: text(args, 'proUserId'),
      conversation: { ...conversation, lastSeenPatient: at },
      content: text(args, 'content'),
      isPatient: true,
      updatedAt: at,
    });
  },
  // Each patient has a code of their own to give a dietitian.
  getPatientUserLinkCode: (_args, { user }) => ({
    code: `NRV-${createHash('sha256').update(user.id).digest('hex').slice(0, 4).toUpperCase()}`,
  }),
  unlinkPatientProUser: (_args, { records }) => {
    const pro = records.first(K.proUser);
    return pro ? records.remove(K.proUser, pro.id) : false;
  },
  getPatientUserNextSchedule: (_args, { records }) => records.first(K.schedule),
  getPatientUserFoodPlans: (_args, { records }) => records.all(K.foodPlan),
  getPatientUserRecos: (_args, context) =>
    context.records.all<Reco>(K.reco).map((reco) => ({
      ...reco,
      noFood: foodAnswer(reco.noFood, context),
      yesFood: foodAnswer(reco.yesFood, context),
    })),
  getPatientUserProSharedDocuments: (_args, context) =>
    context.records.all(K.sharedDocument).map((record) => sharedDocument(record, context)),
  addPatientProUserNewDocument: (args, context) =>
    sharedDocument(
      context.records.add(K.sharedDocument, {
        origin: 'patient',
        proUserDocument: { title: text(args, 'title'), fileName: text(args, 'fileName') },
      }),
      context,
    ),
  getPatientUserProSharedRecipes: (_args, context) =>
    context.records.all<SharedRecipe>(K.sharedRecipe).map((shared) => sharedRecipe(shared, context)),
  getPatientUserProSummaries: (_args, { records }) => records.all(K.summary),
  getPatientUserProSurveys: (_args, { records }) => records.all(K.survey),
  completePatientUserProSurvey: (args, { records }) => {
    const survey = records.find<PatientSurvey>(K.survey, text(args, 'patientSurveyId'));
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
    return records.put(K.survey, { ...survey, answers, completedOn: at, updatedAt: at });
  },
};
