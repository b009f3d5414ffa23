import {
  type AddProPatientDocumentArgs,
  GetProUserLastMessageArgs,
  type UnlinkProUserPatientReasonArgs,
} from '../api/args/pro_args';
import { GraphQLConfig } from '../api/graphql_config';
import { ProQuery } from '../api/queries/pro_query';
import { translateOr } from '../app_localizations';
import { AppUtils } from '../app_utils';
import { ConversationMessageModel } from '../models/conversation_message_model';
import { ProUserModel } from '../models/pro_user_model';
import { ProUserPatientFoodPlanModel } from '../models/pro_user_patient_food_plan_model';
import { ProUserPatientSurveyModel } from '../models/pro_user_patient_survey_model';
import { ProUserRecoModel } from '../models/pro_user_reco_model';
import { ProUserScheduleModel } from '../models/pro_user_schedule_model';
import { ProUserSharedDocumentModel } from '../models/pro_user_shared_document_model';
import { ProUserSharedRecipeModel } from '../models/pro_user_shared_recipe_model';
import { ProUserSummaryModel } from '../models/pro_user_summary_model';
import { RECIPE_CATEGORIES, RECIPE_CATEGORY, type RecipeCategory } from '../models/recipe_category';
import { isJsonObject, jsonKind, RecordReadError } from '../models/record_reader';
import { setAppBadgeCount } from '../platform/app_badge';
import { AwsService } from '../services/aws_service';
import { SentryService } from '../services/sentry_service';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { DiaryNotificationsState } from './diary_notifications_state';
import { LatestRequest } from './latest_request';

// A file the patient picked to send to the dietitian.
export type PickedFile = { path: string; name: string };

type ProSpace = {
  proUser: ProUserModel | null;
  lastMessage: ConversationMessageModel | null;
  foodPlans: ProUserPatientFoodPlanModel[];
  nextSchedule: ProUserScheduleModel | null;
  recos: ProUserRecoModel[];
  sharedDocuments: ProUserSharedDocumentModel[];
  sharedRecipes: ProUserSharedRecipeModel[];
  summaries: ProUserSummaryModel[];
  surveys: ProUserPatientSurveyModel[];
};

const SPACE_ANSWER = 'PatientProSpace';

// A field of the answer: null is none (an empty list for a list); an answer that lacks a field is no
// answer, and changes nothing.
function fieldOf(data: Record<string, unknown>, name: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(data, name)) {
    throw new RecordReadError(SPACE_ANSWER, name, 'expected a value or null, found nothing');
  }
  return data[name];
}

function listOf<T>(data: Record<string, unknown>, name: string, read: (list: unknown) => T[]): T[] {
  const value = fieldOf(data, name);
  return value === null ? [] : read(value);
}

function recordOf<T>(data: Record<string, unknown>, name: string, read: (json: unknown) => T): T | null {
  const value = fieldOf(data, name);
  return value === null ? null : read(value);
}

// The whole answer is read before anything is applied, so that a bad answer changes nothing.
function readProSpace(data: unknown): ProSpace {
  if (!isJsonObject(data)) {
    throw new RecordReadError(SPACE_ANSWER, '', `expected an object, found ${jsonKind(data)}`);
  }
  return {
    proUser: recordOf(data, 'getPatientProUser', ProUserModel.fromJson),
    lastMessage: recordOf(data, 'getPatientUserLastProMessage', ConversationMessageModel.fromJson),
    foodPlans: listOf(data, 'getPatientUserFoodPlans', ProUserPatientFoodPlanModel.fromJsonList),
    nextSchedule: recordOf(data, 'getPatientUserNextSchedule', ProUserScheduleModel.fromJson),
    recos: listOf(data, 'getPatientUserRecos', ProUserRecoModel.fromJsonList),
    sharedDocuments: listOf(
      data,
      'getPatientUserProSharedDocuments',
      ProUserSharedDocumentModel.fromJsonList,
    ),
    sharedRecipes: listOf(data, 'getPatientUserProSharedRecipes', ProUserSharedRecipeModel.fromJsonList),
    summaries: listOf(data, 'getPatientUserProSummaries', ProUserSummaryModel.fromJsonList),
    surveys: listOf(data, 'getPatientUserProSurveys', ProUserPatientSurveyModel.fromJsonList),
  };
}

// The ingredients are kept as the JSON text of a list of texts; a text that is not one is searched
// as it stands.
function ingredientsText(ingredients: string | null): string {
  if (ingredients === null) return '';
  let decoded: unknown;
  try {
    decoded = JSON.parse(ingredients);
  } catch {
    return ingredients;
  }
  if (!Array.isArray(decoded)) return ingredients;
  return decoded.filter((item): item is string => typeof item === 'string').join(' ');
}

const countPollOf = (context: UiContext): DiaryNotificationsState | null =>
  context.states.has(DiaryNotificationsState) ? context.states.get(DiaryNotificationsState) : null;

type Translator = { t: (key: string) => string };

// A category as the patient reads it; one the table does not know reads as it came.
const categoryLabel = (context: Translator, category: string): string =>
  translateOr(context, `RECIPE.CATEGORY_${category.toUpperCase()}`, category);

// Each recipe's searchable texts, normalised: the name, the categories as the back end names them and
// as the patient reads them, the ingredients.
type RecipeSearch = { recipes: ProUserSharedRecipeModel[]; labels: string; texts: string[][] };

const instantOf = (text: string): number | null => {
  try {
    return AppUtils.parseDateTime(text).getTime();
  } catch {
    return null;
  }
};

// App-wide state: the linked dietitian and everything the dietitian shares.
export class ProState extends ChangeNotifier {
  static readonly LAST_MESSAGE_INTERVAL_MS = 300_000;

  private readonly _awsService = AwsService.instance;
  // Set by the first successful fetch and kept for the life of the app.
  loaded = false;
  // A fetch that is not silent is running.
  isLoading = false;
  private _lastMessageTimer: ReturnType<typeof setInterval> | null = null;
  hasError = false;
  // A dietitian message arrived in the foreground and has not been looked at yet.
  newNotification = false;
  proUser: ProUserModel | null = null;
  lastMessage: ConversationMessageModel | null = null;
  nextSchedule: ProUserScheduleModel | null = null;
  foodPlans: ProUserPatientFoodPlanModel[] = [];
  recos: ProUserRecoModel[] = [];
  sharedDocuments: ProUserSharedDocumentModel[] = [];
  sharedRecipes: ProUserSharedRecipeModel[] = [];
  summaries: ProUserSummaryModel[] = [];
  surveys: ProUserPatientSurveyModel[] = [];
  // Answers are dropped after a sign-out, whatever was known, and after a known dietitian was cleared.
  private readonly _answers = new AnswerGuard();
  private readonly _loads = new LatestRequest();
  // Made again only when the list or the language changes, not on every keystroke.
  private _recipeSearch: RecipeSearch | null = null;

  get hasLastMessagePoll(): boolean {
    return this._lastMessageTimer !== null;
  }

  // No notification of its own. Without a dietitian there is no poll, of messages or of the diary
  // notifications' count (which the shell starts with a dietitian, and a link below).
  setProUser(proUser: ProUserModel | null, context: UiContext): void {
    if (proUser === null) {
      if (this.proUser !== null) this._answers.invalidate();
      if (this.proUser !== null) countPollOf(context)?.cancelCountInterval();
      this._stopPoll();
      this.proUser = null;
      this.foodPlans = [];
      this.recos = [];
      this.sharedDocuments = [];
      this.sharedRecipes = [];
      this.summaries = [];
      this.surveys = [];
      this.lastMessage = null;
      this.nextSchedule = null;
      return;
    }
    const wasNone = this.proUser === null;
    this.proUser = proUser;
    if (wasNone) this.startGetLastMessageInterval(context);
  }

  // A message already held is kept, with the seen time the conversation may have marked on it.
  setLastMessage(message: ConversationMessageModel | null): boolean {
    if (message !== null && this.lastMessage !== null && message.id === this.lastMessage.id) return false;
    this.lastMessage = message;
    this.notifyListeners();
    return true;
  }

  // Only in memory: the back end records the seen time when the conversation loads its messages.
  setLastSeenPatient(): void {
    const conversation = this.lastMessage?.conversation;
    if (!conversation) return;
    conversation.lastSeenPatient = AppUtils.toUtcIsoString(new Date());
    this.notifyListeners();
  }

  // Asked while building, so it never throws: a dietitian's message with no readable seen time
  // counts as unread. Without a dietitian nothing is unread.
  hasUnreadMessage(): boolean {
    const message = this.lastMessage;
    if (this.proUser === null || !message || message.isPatient) return false;
    const seenText = message.conversation?.lastSeenPatient;
    if (seenText === null || seenText === undefined) return true;
    const seen = instantOf(seenText);
    const updated = instantOf(message.updatedAt);
    if (seen === null || updated === null) return true;
    return seen < updated;
  }

  setNewNotification(value: boolean): void {
    this.newNotification = value;
    setAppBadgeCount(value ? 1 : 0).catch((error: unknown) => SentryService.instance.captureUnawaited(error));
    this.notifyListeners();
  }

  // Silent while no dietitian is known or once a fetch has succeeded: no spinner, no error view. The
  // spinner ends however the latest call ends; an earlier call that it replaced changes nothing.
  async fetch(context: UiContext): Promise<void> {
    const ticket = this._answers.ticket();
    const turn = this._loads.start();
    const silent = this.proUser === null || this.loaded;
    if (!silent) {
      this.isLoading = true;
      this.hasError = false;
      this.notifyListeners();
    }
    let failed = false;
    try {
      const result = await GraphQLConfig.instance.query(context, ProQuery.getData());
      if (!turn.latest) return;
      if (result.error) throw result.error;
      const space = readProSpace(result.data);
      if (!ticket.stale) this._apply(context, space);
    } catch (error) {
      failed = true;
      if (!silent) this.hasError = true;
      throw error;
    } finally {
      if (turn.latest && this.isLoading) {
        this.isLoading = false;
        // A failure has no notification of its own: the dietitian page rebuilds on it.
        if (!failed) this.notifyListeners();
      }
    }
  }

  private _apply(context: UiContext, space: ProSpace): void {
    // A known dietitian is never replaced or cleared by a fetch.
    if (this.proUser === null && space.proUser !== null) {
      this.proUser = space.proUser;
      this.startGetLastMessageInterval(context);
      // Just linked: the bell counts from now on.
      const count = countPollOf(context);
      if (count) {
        count
          .fetchCount(context, true)
          .catch((error: unknown) => SentryService.instance.captureUnawaited(error));
        count.startCountInterval(context);
      }
    }
    this.setLastMessage(space.lastMessage);
    this.foodPlans = space.foodPlans;
    this.nextSchedule = space.nextSchedule;
    this.recos = space.recos;
    this.sharedDocuments = space.sharedDocuments;
    this.sharedRecipes = space.sharedRecipes;
    this.summaries = space.summaries;
    this.surveys = space.surveys;
    this.loaded = true;
    this.isLoading = false;
    this.hasError = false;
    this.notifyListeners();
  }

  // The first step comes one period after the start; a failed step is dropped without a word.
  startGetLastMessageInterval(context: UiContext): void {
    this.cancelGetLastMessageInterval();
    if (this.proUser === null) return;
    this._lastMessageTimer = setInterval(() => {
      this.fetchLastMessage(context).catch(() => undefined);
    }, ProState.LAST_MESSAGE_INTERVAL_MS);
  }

  cancelGetLastMessageInterval(): void {
    this._stopPoll();
  }

  private _stopPoll(): void {
    if (this._lastMessageTimer === null) return;
    clearInterval(this._lastMessageTimer);
    this._lastMessageTimer = null;
  }

  // Resolves with none when the dietitian was cleared meanwhile.
  async fetchLastMessage(context: UiContext): Promise<ConversationMessageModel | null> {
    const ticket = this._answers.ticket();
    const result = await GraphQLConfig.instance.query(
      context,
      new GetProUserLastMessageArgs().toRequest(),
      false,
    );
    if (result.error) throw result.error;
    const message =
      result.data === null || result.data === undefined
        ? null
        : ConversationMessageModel.fromJson(result.data);
    if (ticket.stale) return null;
    this.setLastMessage(message);
    return message;
  }

  async unlink(context: UiContext, args: UnlinkProUserPatientReasonArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
    if (result.error) throw result.error;
    if (ticket.stale) return true;
    this.cancelGetLastMessageInterval();
    this.setProUser(null, context);
    this.notifyListeners();
    return true;
  }

  // Resolves with the stored file name. The extension is what follows the name's last dot.
  saveDocumentAws(context: UiContext, file: PickedFile): Promise<string> {
    const dot = file.name.lastIndexOf('.');
    const extension = dot === -1 ? file.name : file.name.slice(dot + 1);
    return this._awsService.uploadDocument(context, file.path, extension);
  }

  async saveDocument(context: UiContext, args: AddProPatientDocumentArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
    if (result.error) throw result.error;
    const document = ProUserSharedDocumentModel.fromJson(result.data);
    if (!ticket.stale) {
      this.sharedDocuments.splice(0, 0, document);
      this.notifyListeners();
    }
    return true;
  }

  updatePatientSurvey(survey: ProUserPatientSurveyModel): void {
    const index = this.surveys.findIndex((held) => held.id === survey.id);
    if (index === -1) return;
    this.surveys[index] = survey;
    this.notifyListeners();
  }

  // Accents and case never matter; an empty text keeps every recipe of the category. A category
  // matches by its back-end name and by its label in the patient's language.
  filterRecipes(search: string, category: RecipeCategory, context: Translator): ProUserSharedRecipeModel[] {
    const searched = AppUtils.normalize(search);
    const texts = searched === '' ? null : this._recipeTexts(context);
    return this.sharedRecipes.filter(({ recipe }, index) => {
      const matchesText = texts === null || texts[index].some((text) => text.includes(searched));
      const matchesCategory =
        category === RECIPE_CATEGORY.all ||
        recipe.categories.includes(category) ||
        (category === RECIPE_CATEGORY.other && recipe.categories.length === 0);
      return matchesText && matchesCategory;
    });
  }

  private _recipeTexts(context: Translator): string[][] {
    const labels = RECIPE_CATEGORIES.map((category) => categoryLabel(context, category)).join('\n');
    const held = this._recipeSearch;
    if (held && held.recipes === this.sharedRecipes && held.labels === labels) return held.texts;
    const texts = this.sharedRecipes.map(({ recipe }) => [
      AppUtils.normalize(recipe.name),
      AppUtils.normalize(recipe.categories.join(',')),
      AppUtils.normalize(recipe.categories.map((name) => categoryLabel(context, name)).join(',')),
      AppUtils.normalize(ingredientsText(recipe.ingredients)),
    ]);
    this._recipeSearch = { recipes: this.sharedRecipes, labels, texts };
    return texts;
  }

  override dispose(): void {
    this.cancelGetLastMessageInterval();
    super.dispose();
  }
}
