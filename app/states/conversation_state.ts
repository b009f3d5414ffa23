import {
  type GetProUserMessagesArgs,
  GetProUserLastMessagesArgs,
  type SendProUserMessageArgs,
} from '../api/args/pro_args';
import { GraphQLConfig } from '../api/graphql_config';
import { AppUtils } from '../app_utils';
import { ApiError } from '../models/api_model';
import { ConversationMessageModel } from '../models/conversation_message_model';
import { isJsonObject, jsonKind, RecordReadError } from '../models/record_reader';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';
import { ProState } from './pro_state';

const PAGE_FIELD = 'getPatientUserProMessages';

// The page request names no answer field: its list is read from the whole answer.
function readPage(data: unknown): ConversationMessageModel[] {
  if (!isJsonObject(data) || !Object.prototype.hasOwnProperty.call(data, PAGE_FIELD)) {
    throw new RecordReadError('ConversationPage', PAGE_FIELD, `expected a list, found ${jsonKind(data)}`);
  }
  return ConversationMessageModel.fromJsonList(data[PAGE_FIELD]);
}

// Messages merged by id: a poll and a send that cross, or two polls from the same point, may bring
// one message twice. Only messages not held yet are added, in their order.
function notHeld(
  incoming: readonly ConversationMessageModel[],
  held: readonly ConversationMessageModel[],
): ConversationMessageModel[] {
  const ids = new Set(held.map((message) => message.id));
  return incoming.filter((message) => {
    if (message.id === null) return true;
    if (ids.has(message.id)) return false;
    ids.add(message.id);
    return true;
  });
}

const utcText = (text: string, plusMs = 0): string =>
  AppUtils.toUtcIsoString(new Date(AppUtils.parseDateTime(text).getTime() + plusMs));

// The conversation with the dietitian while it is open: newest message first.
export class ConversationState extends ChangeNotifier {
  static readonly POLL_INTERVAL_MS = 15_000;

  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  hasError = false;
  // The last page failed for want of a connection (no answer, or none in time).
  badConnection = false;
  isLoading = true;
  isLoadingMore = false;
  isSending = false;
  messages: ConversationMessageModel[] = [];

  get hasPoll(): boolean {
    return this._pollTimer !== null;
  }

  // The "from" of an older page: the oldest message shown, in UTC.
  olderPageFrom(): string | null {
    const oldest = this.messages[this.messages.length - 1];
    return oldest ? utcText(oldest.updatedAt) : null;
  }

  // The "from" of a poll step: just after the newest message shown, in UTC.
  newerMessagesFrom(): string | null {
    const newest = this.messages[0];
    return newest ? utcText(newest.updatedAt, 1) : null;
  }

  async fetchMessages(
    context: UiContext,
    args: GetProUserMessagesArgs,
    { more = false }: { more?: boolean } = {},
  ): Promise<ConversationMessageModel[]> {
    this.hasError = false;
    if (more) this.isLoadingMore = true;
    else this.isLoading = true;
    this.notifyListeners();
    let page: ConversationMessageModel[];
    try {
      const result = await GraphQLConfig.instance.query(context, args.toRequest());
      if (result.error) throw result.error;
      page = readPage(result.data);
    } catch (error) {
      this.isLoading = false;
      this.isLoadingMore = false;
      this.hasError = true;
      this.badConnection = error instanceof ApiError && error.errors.length === 0 && !error.maintenance;
      this.notifyListeners();
      throw error;
    }
    if (more) {
      this.messages = [...this.messages, ...notHeld(page, this.messages)];
    } else {
      this.messages = page;
      const newest = page[0];
      if (newest !== undefined) this._markSeen(context, newest);
      // Once closed, the conversation polls no more.
      if (!this.disposed) this._startGetLastMessagesInterval(context, args.proUserId);
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.hasError = false;
    this.badConnection = false;
    this.notifyListeners();
    return this.messages;
  }

  async fetchLastMessages(
    context: UiContext,
    args: GetProUserLastMessagesArgs,
  ): Promise<ConversationMessageModel[]> {
    const result = await GraphQLConfig.instance.query(context, args.toRequest(), false);
    if (result.error) throw result.error;
    const newer = notHeld(ConversationMessageModel.fromJsonList(result.data), this.messages);
    if (newer.length === 0 || this.disposed) return this.messages;
    this.messages = [...newer, ...this.messages];
    this._markSeen(context, newer[0]);
    this.notifyListeners();
    return this.messages;
  }

  // The answer carries no content: the message keeps the text as it was sent.
  async sendMessage(context: UiContext, args: SendProUserMessageArgs): Promise<ConversationMessageModel> {
    this.isSending = true;
    this.notifyListeners();
    let message: ConversationMessageModel;
    try {
      const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
      if (result.error) throw result.error;
      message = ConversationMessageModel.fromJson(result.data);
    } catch (error) {
      this.isSending = false;
      this.notifyListeners();
      throw error;
    }
    message.content = args.content;
    context.states.get(ProState).setLastMessage(message);
    // A poll step may have brought it first.
    this.messages = [...notHeld([message], this.messages), ...this.messages];
    this.isSending = false;
    this.notifyListeners();
    return message;
  }

  cancelGetLastMessageInterval(): void {
    if (this._pollTimer === null) return;
    clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  // The first step comes one period after the start; each step asks for what is newer than the
  // newest message of that moment, and a failed step is dropped.
  private _startGetLastMessagesInterval(context: UiContext, proUserId: string): void {
    this.cancelGetLastMessageInterval();
    this._pollTimer = setInterval(() => {
      const args = new GetProUserLastMessagesArgs({ proUserId, from: this.newerMessagesFrom() });
      this.fetchLastMessages(context, args).catch(() => undefined);
    }, ConversationState.POLL_INTERVAL_MS);
  }

  private _markSeen(context: UiContext, newest: ConversationMessageModel): void {
    const pro = context.states.get(ProState);
    pro.setLastMessage(newest);
    pro.setLastSeenPatient();
  }

  dispose(): void {
    this.cancelGetLastMessageInterval();
    super.dispose();
  }
}
