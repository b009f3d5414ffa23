import { createHash, randomUUID } from 'node:crypto';

import { type Entity } from '../store';
import { fileOwner } from '../uploads';
import {
  apiError,
  type Context,
  documentUrl,
  fileUrl,
  K,
  notFound,
  nowStamp,
  type Root,
  text,
} from './common';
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

export const MESSAGE_PAGE_SIZE = 20;
// How long the seeded dietitian takes to answer a patient's message.
export const DIETITIAN_ANSWER_DELAY_MS = 4000;
export const DIETITIAN_ANSWER =
  'Merci pour votre message, je vous réponds dès que possible. En attendant : www.mangerbouger.fr';

// Each patient has a code of their own to give a dietitian.
export const linkCodeOf = (userId: string): string =>
  `NRV-${createHash('sha256').update(userId).digest('hex').slice(0, 4).toUpperCase()}`;

// A message with the conversation's seen time of now (the conversation records it apart).
const withSeenMark = ({ records }: Context, message: Message): Message => {
  const conversation = message.conversation;
  const id = conversation?.id;
  const seen = typeof id === 'string' ? records.get(K.conversationSeen, id) : null;
  return seen
    ? { ...message, conversation: { ...conversation, lastSeenPatient: seen.lastSeenPatient } }
    : message;
};

// The patient's messages with one dietitian, newest first. A message dated later than now (the
// dietitian's answer on its way) is not there yet.
const conversation = (context: Context, proUserId: string | null) => {
  const now = nowStamp();
  return context.records
    .all<Message>(K.message)
    .filter((message) => message.proUserId === proUserId && message.updatedAt <= now)
    .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1));
};

// A page: the newest messages, or those older than "from".
const messagePage = (context: Context, proUserId: string | null, from: unknown) => {
  const all = conversation(context, proUserId);
  const older = typeof from === 'string' ? all.filter((message) => message.updatedAt < from) : all;
  const page = older.slice(0, MESSAGE_PAGE_SIZE).map((message) => withSeenMark(context, message));
  // Loading the newest page is seeing the conversation.
  const conversationId = all[0]?.conversation?.id;
  if (typeof from !== 'string' && typeof conversationId === 'string') {
    context.records.put(K.conversationSeen, { id: conversationId, lastSeenPatient: nowStamp() });
  }
  return page;
};

// The messages newer than "from"; the open conversation sees those it receives.
const newerMessages = (context: Context, proUserId: string | null, from: unknown) => {
  const newer = conversation(context, proUserId).filter(
    (message) => typeof from !== 'string' || message.updatedAt > from,
  );
  const conversationId = newer[0]?.conversation?.id;
  if (typeof conversationId === 'string') {
    context.records.put(K.conversationSeen, { id: conversationId, lastSeenPatient: nowStamp() });
  }
  return newer.map((message) => withSeenMark(context, message));
};

const sharedDocument = (record: Entity | null, context: Context) => {
  if (!record) return null;
  const document = record.proUserDocument as { fileName: string };
  return {
    ...record,
    proUserDocument: { ...document, fileNameUrl: documentUrl(context, document.fileName) },
  };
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
    const last = pro ? conversation(context, pro.id).at(0) : undefined;
    return last ? withSeenMark(context, last) : null;
  },
  getPatientUserProMessages: (args, context) => messagePage(context, text(args, 'proUserId'), args.from),
  getPatientUserProLastMessages: (args, context) =>
    newerMessages(context, text(args, 'proUserId'), args.from),
  // The linked dietitian answers a few seconds later (the answer is dated then and shows from then).
  sendMessageToPro: (args, context) => {
    const { records } = context;
    const proUserId = text(args, 'proUserId');
    const pro = records.first(K.proUser);
    if (!pro || pro.id !== proUserId) throw apiError('No such dietitian', 404);
    const at = new Date();
    const held = records.all<Message>(K.message).find((message) => message.proUserId === proUserId);
    const thread = held?.conversation ?? { id: `conversation-${randomUUID()}`, createdAt: at.toISOString() };
    records.put(K.conversationSeen, { id: String(thread.id), lastSeenPatient: at.toISOString() });
    const sent = records.add(K.message, {
      proUserId,
      conversation: thread,
      content: text(args, 'content'),
      isPatient: true,
      updatedAt: at.toISOString(),
    });
    records.add(K.message, {
      proUserId,
      conversation: thread,
      content: DIETITIAN_ANSWER,
      isPatient: false,
      updatedAt: new Date(at.getTime() + DIETITIAN_ANSWER_DELAY_MS).toISOString(),
    });
    return withSeenMark(context, sent as Message);
  },
  getPatientUserLinkCode: (_args, { user }) => ({ code: linkCodeOf(user.id) }),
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
  // Only a file this patient put: the document server would otherwise hand over anyone's file by name.
  addPatientProUserNewDocument: (args, context) => {
    const fileName = text(args, 'fileName');
    if (fileName === null || fileOwner(context.store.db, fileName) !== context.user.id) {
      throw notFound('file', fileName);
    }
    return sharedDocument(
      context.records.add(K.sharedDocument, {
        origin: 'patient',
        proUserDocument: { title: text(args, 'title'), fileName },
      }),
      context,
    );
  },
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
