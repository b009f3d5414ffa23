import { GraphQLConfig } from '../api/graphql_config';
import { AppUtils } from '../app_utils';
import { type ApiRequest } from '../models/api_model';
import { type DiaryEntryCommentModel } from '../models/diary_entry_comment_model';
import { isJsonObject } from '../models/record_reader';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';
import { DiaryState } from './diary_state';
import { type StateScope } from './state_scope';
import { TabsState } from './tabs_state';

export const DIARY_TAB_INDEX = 3;

// What the symptom, feeling and event editors share of the entry they edit.
export type EditedEntry = {
  id: string | null;
  note: string | null;
  triggeredAt: string | null;
  triggeredAtTzOffset: number | null;
  reactionFromPro: string | null;
  comments: DiaryEntryCommentModel[];
};

export type EntryTime = { triggeredAt: string; triggeredAtTzOffset: number };

// Entry times keep the minute: the local date-time without its seconds, as UTC text, with the
// device's offset at that date.
export function minuteStamp(date: Date): EntryTime {
  const minute = new Date(date.getTime() - date.getSeconds() * 1000 - date.getMilliseconds());
  return {
    triggeredAt: AppUtils.toUtcIsoString(minute),
    triggeredAtTzOffset: AppUtils.getTimeZoneOffsetInHours(date),
  };
}

// A new entry opened on the diary tab belongs to the day shown there, at the clock's hour and minute.
export function diaryDayNow(states: StateScope, now = new Date()): Date | null {
  if (!states.has(TabsState) || states.get(TabsState).currentIndex !== DIARY_TAB_INDEX) return null;
  const day = states.get(DiaryState).selectedDate;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes());
}

// The answer of an add or a creation: an object holding the new record's fields.
export function answerMap(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new Error('The back end answered no record');
  return data;
}

// An entry's time as a date, none when it has no readable one.
export function entryTime(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return AppUtils.parseDateTime(text);
  } catch {
    return null;
  }
}

export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The state of one entry editor, made with its route and disposed with it. The entry is the
// editor's own copy until a save succeeds.
export abstract class DiaryEntryEditState<E extends EditedEntry> extends ChangeNotifier {
  // Requests in flight: a delete may start while a save runs, and `saving` holds until both end.
  private _running = 0;

  protected constructor(
    protected readonly _entry: E,
    readonly isUpdate: boolean,
  ) {
    super();
  }

  get saving(): boolean {
    return this._running > 0;
  }

  get entry(): E {
    return this._entry;
  }

  setTriggeredAt(date: Date, notify = true): void {
    Object.assign(this._entry, minuteStamp(date));
    if (notify) this.notifyListeners();
  }

  setNote(note: string | null): void {
    this._entry.note = note;
    this.notifyListeners();
  }

  // A record of the same kind holding the same values, with lists of its own.
  protected abstract _copy(entry: E): E;

  // Sends the entry as it stands now. The diary receives a copy of what was sent, completed by the
  // answer (`read` fills in what the answer adds, on the copy and on the editor's entry): a change
  // made in the editor afterwards stays in the editor until it is saved in turn.
  protected _save(
    context: UiContext,
    request: ApiRequest,
    read: (data: unknown, entry: E, sent: E) => void = () => undefined,
  ): Promise<E> {
    const sent = this._copy(this._entry);
    return this._send(context, request, (data) => {
      read(data, sent, sent);
      read(data, this._entry, sent);
      return sent;
    });
  }

  // A new entry takes its id from the answer and starts without comments or reaction.
  protected _add(
    context: UiContext,
    request: ApiRequest,
    read?: (answer: Record<string, unknown>, entry: E) => void,
  ): Promise<E> {
    return this._save(context, request, (data, entry) => {
      const answer = answerMap(data);
      entry.id = textOrNull(answer.id);
      entry.comments = [];
      entry.reactionFromPro = null;
      read?.(answer, entry);
    });
  }

  // `saving` is cleared, and the listeners told, before the caller hears the outcome.
  protected async _send<T>(context: UiContext, request: ApiRequest, read: (data: unknown) => T): Promise<T> {
    this._running++;
    this.notifyListeners();
    try {
      const result = await GraphQLConfig.instance.mutate(context, request);
      if (result.error) throw result.error;
      return read(result.data);
    } finally {
      this._running--;
      this.notifyListeners();
    }
  }
}
