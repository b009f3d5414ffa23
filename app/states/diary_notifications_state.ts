import {
  CountPatientUserDiaryNotificationsArgs,
  GetPatientUserDiaryNotificationsArgs,
} from '../api/args/diary_args';
import { GraphQLConfig } from '../api/graphql_config';
import { DiaryNotificationModel } from '../models/diary_notification_model';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';

// App-wide state: the dietitian's diary notifications and their count.
export class DiaryNotificationsState extends ChangeNotifier {
  static readonly COUNT_INTERVAL_MS = 600_000;

  count = 0;
  countTimer: ReturnType<typeof setInterval> | null = null;
  hasError = false;
  isLoading = false;
  // A count that is not silent is running.
  isCounting = false;
  notifications: DiaryNotificationModel[] = [];
  // An answer to a call made before a sign-out or a `reset` is not applied.
  private readonly _answers = new AnswerGuard();

  // Never fails: a failed load shows the retry view and keeps the previous list.
  async fetch(context: UiContext): Promise<void> {
    const ticket = this._answers.ticket();
    this.hasError = false;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await GraphQLConfig.instance.query(
        context,
        new GetPatientUserDiaryNotificationsArgs().toRequest(),
      );
      if (result.error) throw result.error;
      const notifications = DiaryNotificationModel.fromJsonList(result.data);
      if (!ticket.stale) this.notifications = notifications;
    } catch {
      this.hasError = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  // Never fails; transport errors are shown even for a silent count.
  async fetchCount(context: UiContext, silent: boolean): Promise<void> {
    const ticket = this._answers.ticket();
    this.isCounting = !silent;
    this.notifyListeners();
    try {
      const result = await GraphQLConfig.instance.query(
        context,
        new CountPatientUserDiaryNotificationsArgs().toRequest(),
      );
      const count = result.data;
      if (!result.error && typeof count === 'number' && Number.isInteger(count) && !ticket.stale) {
        this.count = count;
      }
    } catch {
      // The count stays as it was.
    } finally {
      this.isCounting = false;
      this.notifyListeners();
    }
  }

  // The first tick comes one period after the start; nothing is fetched at once.
  startCountInterval(context: UiContext): void {
    this.cancelCountInterval();
    this.countTimer = setInterval(() => {
      void this.fetchCount(context, true);
    }, DiaryNotificationsState.COUNT_INTERVAL_MS);
  }

  cancelCountInterval(): void {
    if (this.countTimer === null) return;
    clearInterval(this.countTimer);
    this.countTimer = null;
  }

  // The flags and the timer are left as they are.
  reset(): void {
    this._answers.invalidate();
    this.count = 0;
    this.notifications = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelCountInterval();
    super.dispose();
  }
}
