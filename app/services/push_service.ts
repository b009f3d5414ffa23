/*
 * Turns push messages into navigation, notifications and updates of the dietitian's state. Once
 * init has subscribed, a message is classified from its data: an opened one leads straight to a
 * screen, while one arriving in the foreground refreshes the state and shows a notification whose
 * tap leads there. Both paths depend on the current UI context and do nothing visible without one.
 * Start-up must hand over the lookup through reachPro before such a message is handled.
 */
import { StackActions } from '@react-navigation/native';

import { Preferences } from '../platform/preferences';
import { openPushMessaging } from '../platform/push_messaging';
import { type PushMessage, type PushMessagingClient } from '../platform/push_messaging.types';
import { MODAL_ROUTES } from '../routes';
import { type UiContext } from '../ui_context.types';
import { NavigationService } from './navigation_service';
import { SentryService } from './sentry_service';
import { ToastService } from './toast_service';

// What push messaging calls on the dietitian's state.
export type ProNotifications = {
  setNewNotification(value: boolean): void;
  fetch(context: UiContext): Promise<unknown>;
};

export type PushKind = { fromPro: boolean; openConversation: boolean; openDiary: boolean };

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each key is read at the top level first, then inside a map under "data".
function holds(data: Readonly<Record<string, unknown>>, test: (value: unknown) => boolean, key: string) {
  // A failed test at the top level falls through to the nested map: with open "nothing" and
  // data.open "conversation", a search for "conversation" returns true.
  if (key in data && test(data[key])) return true;
  const nested = data.data;
  return isMap(nested) && key in nested && test(nested[key]);
}

export function classifyPush(data: Readonly<Record<string, unknown>>): PushKind {
  // The match is exact, so "PRO" leaves all three flags false: the two open flags require fromPro.
  const fromPro = holds(data, (value) => value === 'pro', 'type');
  return {
    fromPro,
    openConversation: fromPro && holds(data, (value) => value === 'conversation', 'open'),
    openDiary:
      fromPro && holds(data, (value) => typeof value === 'string' && value.includes('diary'), 'open'),
  };
}

// A diary notification names its entry: a JSON text under "entry" and a text under "entryType",
// both at the top level.
function namesDiaryEntry(data: Readonly<Record<string, unknown>>): boolean {
  const { entry, entryType } = data;
  if (typeof entry !== 'string' || typeof entryType !== 'string') return false;
  try {
    // Only whether the text parses matters; the value is discarded, so "12" passes as well as an
    // object does.
    JSON.parse(entry);
    return true;
  } catch {
    return false;
  }
}

const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

// Firebase Cloud Messaging: the device token, and the messages that lead to the dietitian.
export class PushService {
  static readonly ENABLED_PREFERENCE = 'user.pushEnabled';

  private static _singleton: PushService | undefined;
  // The dietitian's state of a context, as start-up hands it over: the services sit below the states.
  private static _findPro: ((context: UiContext) => ProNotifications) | null = null;

  static reachPro(find: (context: UiContext) => ProNotifications): void {
    PushService._findPro = find;
  }

  static get instance(): PushService {
    PushService._singleton ??= new PushService();
    return PushService._singleton;
  }

  _firebaseMessaging: PushMessagingClient | null = null;
  initialized = false;

  // Subscribes to the messages once, the first time the patient's decision or `force` allows it.
  async init({ force = false }: { force?: boolean } = {}): Promise<void> {
    const messaging = await openPushMessaging();
    // Kept before the preference is checked, so getToken and disable have a client even when
    // nothing is subscribed.
    this._firebaseMessaging = messaging;
    const enabled = (await Preferences.getBool(PushService.ENABLED_PREFERENCE)) === true;
    // Nothing is awaited between this check and setting initialized, so two overlapping calls
    // cannot both subscribe.
    if (this.initialized || !(force || enabled)) return;
    // Not awaited, so the patient's answer to the permission prompt does not delay the
    // subscriptions.
    messaging.requestPermission().catch(reportUnawaited);
    messaging
      .getInitialMessage()
      .then((message) => {
        // There is no message when the application was started other than by tapping a
        // notification.
        if (message) this._onOpenedMessage(message);
      })
      .catch(reportUnawaited);
    messaging.onMessage((message) => this._onForegroundMessage(message));
    messaging.onOpened((message) => this._onOpenedMessage(message));
    // Set last: if a registration above throws, a later init tries again.
    this.initialized = true;
  }

  async getToken(): Promise<string | null> {
    await this.init();
    return (await this._messaging().getToken()) || null;
  }

  async disable(): Promise<void> {
    await this._messaging().deleteToken();
  }

  private _messaging(): PushMessagingClient {
    if (!this._firebaseMessaging) throw new Error('Push messaging is not initialised');
    return this._firebaseMessaging;
  }

  _onOpenedMessage(message: PushMessage): void {
    const kind = classifyPush(message.data);
    // Both flags can be true: with type "pro", open "diary" and data.open "conversation", each
    // test finds its match at a different level. The conversation then wins.
    if (kind.openConversation) this._openConversationModal();
    else if (kind.openDiary) this._openDiaryEntryAlert(message.data);
  }

  _onForegroundMessage(message: PushMessage): void {
    const kind = classifyPush(message.data);
    const context = NavigationService.currentContext;
    // With the conversation already on top, the message causes neither a refresh nor a
    // notification. Without a context the comparison is false, and the helpers below return on
    // their own.
    if (kind.openConversation && context?.navigation.getCurrentRoute()?.name === MODAL_ROUTES.conversation) {
      return;
    }
    if (kind.fromPro) this._refreshPro();
    this._showNotification(message, () => {
      // Runs when the notification is tapped, and the helpers look up the context again then,
      // since it may have changed since the message arrived.
      if (kind.openConversation) this._openConversationModal();
      else if (kind.openDiary) this._openDiaryEntryAlert(message.data);
    });
  }

  private _pro(context: UiContext): ProNotifications {
    // Callers check for a context first, so this throws only when a context exists before reachPro
    // has been called.
    if (!PushService._findPro) throw new Error('PushService reaches the dietitian once start-up has run');
    return PushService._findPro(context);
  }

  private _refreshPro(): void {
    const context = NavigationService.currentContext;
    if (!context) return;
    const pro = this._pro(context);
    pro.setNewNotification(true);
    // The refresh runs on its own; a failure is reported and does not hold back the notification.
    pro.fetch(context).catch(reportUnawaited);
  }

  private _showNotification(message: PushMessage, onTap: () => void): void {
    // Data-only messages carry no notification part, so they can refresh the state without showing
    // anything.
    if (!NavigationService.currentContext || !message.notification) return;
    const { title, body } = message.notification;
    ToastService.showNotification(body ?? '', onTap, title ?? '');
  }

  private _openConversationModal(): void {
    const context = NavigationService.currentContext;
    if (!context) return;
    // Opening the conversation clears the mark that a foreground message from the dietitian sets
    // in _refreshPro.
    this._pro(context).setNewNotification(false);
    context.navigation.dispatch(StackActions.push(MODAL_ROUTES.conversation));
  }

  private _openDiaryEntryAlert(data: Readonly<Record<string, unknown>>): void {
    if (!namesDiaryEntry(data)) return;
    const context = NavigationService.currentContext;
    if (!context) return;
    context.navigation.dispatch(StackActions.push(MODAL_ROUTES.diaryNotificationList));
  }
}
