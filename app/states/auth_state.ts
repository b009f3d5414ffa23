/*
 * Holds whether a patient is signed in and carries the app between signed in and signed out. The
 * restore at start-up and the three sign-in mutations end in the same step, which hands the user
 * to analytics, the GraphQL client and Sentry; the sign-out takes the user away from those
 * services and empties the other states. The stored sign-in has two parts, the user record in the
 * preferences and the token in secure storage, and they are written and removed together. The
 * remaining calls pass on a request and turn its error into a throw, without touching the flag or
 * the storage.
 */
import { GraphQLConfig } from '../api/graphql_config';
import {
  type AuthCheckEmailArgs,
  type AuthInitPasswordArgs,
  type AuthLoginArgs,
  type AuthRegisterArgs,
  type AuthUpdatePasswordArgs,
  DeletePatientUserArgs,
  type ResetPasswordArgs,
  type SendMailToResetPasswordArgs,
} from '../api/args/auth_args';
import { DisablePatientUserPushTokenArgs } from '../api/args/push_token_args';
import { type ApiResult } from '../models/api_model';
import { jsonKind, RecordReadError } from '../models/record_reader';
import { UserModel } from '../models/user_model';
import { Preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_storage';
import { AnalyticsService } from '../services/analytics_service';
import { PushService } from '../services/push_service';
import { SentryService } from '../services/sentry_service';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { DiaryNotificationsState } from './diary_notifications_state';
import { DiaryState } from './diary_state';
import { GoalsState } from './goals_state';
import { ProState } from './pro_state';
import { type StateClass } from './state_scope';
import { TOKEN_ENTRY, USER_PREFERENCE } from './stored_sign_in';
import { StatsMeasurementsState } from './stats_measurements_state';
import { StatsSymptomsState } from './stats_symptoms_state';
import { UserState } from './user_state';

// What the sign-out calls on the other app-wide states.
type Resettable = { reset(): void };
type CountPolling = Resettable & { cancelCountInterval(): void };
type ProTeardown = {
  cancelGetLastMessageInterval(): void;
  setProUser(proUser: null, context: UiContext): void;
};
type GoalsHolder = { setData(goals: readonly never[], proGoals: readonly never[]): void };

/**
 * The cast through unknown means the compiler does not check that the state really has the members
 * of T. When a method used by the sign-out is renamed in one of those states, the small types
 * above have to be changed by hand.
 */
function stateOf<T>(context: UiContext, type: StateClass<ChangeNotifier>): T {
  return context.states.get(type) as unknown as T;
}

/**
 * Arrays and null also have the type 'object'. A stored text of "[]" or "null" parses without an
 * error and is turned away here.
 */
const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A refused call comes back as an error inside the result. Throwing it here keeps the code after
 * the call from running on a failed answer.
 */
function failOn(result: ApiResult): void {
  if (result.error) throw result.error;
}

/**
 * The call's own error is thrown first, so it is not hidden by a complaint about the data. After
 * that a null or the text "true" is an error too: a missing answer must not pass for a plain no.
 */
function booleanAnswer(result: ApiResult, field: string): boolean {
  failOn(result);
  if (typeof result.data !== 'boolean') {
    throw new RecordReadError(field, '', `expected a truth value, found ${jsonKind(result.data)}`);
  }
  return result.data;
}

/**
 * For promises that are started and not waited for. Without this handler their rejection would go
 * unhandled.
 */
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

// Sign-in state of the patient, and the one orderly teardown: the sign-out.
export class AuthState extends ChangeNotifier {
  static readonly USER_PREFERENCE = USER_PREFERENCE;
  static readonly TOKEN_ENTRY = TOKEN_ENTRY;
  // The raw answer of the last shell load.
  static readonly TABS_DATA_PREFERENCE = 'tabs.data';

  /**
   * Goes up before a restore has finished and comes down again if it fails, so during start-up
   * true does not yet mean that the services know the user.
   */
  isLoggedIn = false;

  // The process-wide services, looked up when used: this state exists before the client does.
  private get _analytics(): AnalyticsService {
    return AnalyticsService.instance;
  }

  private get _graphql(): GraphQLConfig {
    return GraphQLConfig.instance;
  }

  private get _push(): PushService {
    return PushService.instance;
  }

  private get _sentry(): SentryService {
    return SentryService.instance;
  }

  // Restores the signed-in patient at start-up. A stored sign-in that cannot be read, or that
  // has no token, means signed out, and both stored items go.
  async fetchUser(): Promise<UserModel | null> {
    // Null is also the answer when a patient is already signed in or a restore is under way, so
    // the caller cannot read null as signed out.
    if (this.isLoggedIn) return null;
    const stored = await Preferences.getString(AuthState.USER_PREFERENCE);
    if (stored === null) return null;
    this.isLoggedIn = true;
    let user: UserModel;
    try {
      user = await this._restore(stored);
    } catch (error) {
      // Just the error's name is logged: the message of a JSON parse error may quote the text it
      // failed on, which here is patient data.
      console.warn('The stored sign-in could not be read', error instanceof Error ? error.name : '');
      this.isLoggedIn = false;
      await this._forgetStoredSignIn();
      return null;
    }
    // Listeners are not told after a restore, unlike after a sign-in; the caller learns the
    // outcome from the returned user.
    this._signInServices(user);
    return user;
  }

  private async _restore(stored: string): Promise<UserModel> {
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) throw new TypeError('The stored user is not an object');
    // Earlier versions stored the reasons as one text between braces.
    const reasons = json.registrationReason;
    // The text "{a,b}" becomes the list ["a,b"]: the braces go, the commas stay, and the result is
    // one entry. It has to happen before the model reads the record.
    if (typeof reasons === 'string') json.registrationReason = [reasons.replace(/[{}]/g, '')];
    const user = UserModel.fromJson(json);
    if (user.jwt.token !== '') {
      // A record written by an earlier version still holds its token: move it, once.
      await secureStorage.write(AuthState.TOKEN_ENTRY, user.jwt.token);
      // Rewritten after the token has reached secure storage. If the app stops between the two
      // writes, the old record still holds the token and the next start repeats the move.
      await Preferences.setString(AuthState.USER_PREFERENCE, JSON.stringify(user.toJson()));
    } else {
      const token = await secureStorage.read(AuthState.TOKEN_ENTRY);
      if (!token) throw new Error('No token is stored');
      // Must be filled in before the user is returned, because the GraphQL client is given this
      // same jwt object.
      user.jwt.token = token;
    }
    return user;
  }

  /**
   * A failed removal is reported instead of thrown, so the start-up still ends as signed out.
   */
  private async _forgetStoredSignIn(): Promise<void> {
    try {
      await Preferences.remove(AuthState.USER_PREFERENCE);
      await secureStorage.remove(AuthState.TOKEN_ENTRY);
    } catch (error) {
      reportUnawaited(error);
    }
  }

  /**
   * The client and Sentry have the user when this returns. Analytics runs on by itself, and its
   * failure does not undo a sign-in.
   */
  private _signInServices(user: UserModel): void {
    this._analytics.setUser(user).catch(reportUnawaited);
    this._graphql.jwt = user.jwt;
    this._sentry.setUser(user.id, user.email, user.firstName);
  }

  /**
   * The three sign-in calls differ in their request alone. The error check stands before the
   * shared success step, so a refused attempt stores nothing and leaves the flag as it was.
   */
  async login(context: UiContext, args: AuthLoginArgs): Promise<UserModel> {
    const result = await this._graphql.mutate(context, args.toRequest());
    failOn(result);
    return this._loginSuccess(result);
  }

  async initPassword(context: UiContext, args: AuthInitPasswordArgs): Promise<UserModel> {
    const result = await this._graphql.mutate(context, args.toRequest());
    failOn(result);
    return this._loginSuccess(result);
  }

  async register(context: UiContext, args: AuthRegisterArgs): Promise<UserModel> {
    const result = await this._graphql.mutate(context, args.toRequest());
    failOn(result);
    return this._loginSuccess(result);
  }

  /**
   * The order matters: both writes, then the services, then the flag, then the listeners. A
   * listener that reacts at once finds everything in place, and a failed write rejects before the
   * flag is raised.
   */
  private async _loginSuccess(result: ApiResult): Promise<UserModel> {
    const user = UserModel.fromSignIn(result.data);
    await Preferences.setString(AuthState.USER_PREFERENCE, JSON.stringify(user.toJson()));
    await secureStorage.write(AuthState.TOKEN_ENTRY, user.jwt.token);
    this._signInServices(user);
    this.isLoggedIn = true;
    this.notifyListeners();
    return user;
  }

  async checkEmail(context: UiContext, args: AuthCheckEmailArgs): Promise<boolean> {
    const result = await this._graphql.query(context, args.toRequest(), true);
    return booleanAnswer(result, 'checkPatientUserEmail');
  }

  /**
   * The result type is the literal true, so a failure can show itself just as a rejection. The
   * same holds for the two password calls below.
   */
  async updatePassword(context: UiContext, args: AuthUpdatePasswordArgs): Promise<true> {
    failOn(await this._graphql.mutate(context, args.toRequest()));
    return true;
  }

  async sendEmailToResetPassword(context: UiContext, args: SendMailToResetPasswordArgs): Promise<true> {
    failOn(await this._graphql.mutate(context, args.toRequest()));
    return true;
  }

  async resetPassword(context: UiContext, args: ResetPasswordArgs): Promise<true> {
    failOn(await this._graphql.mutate(context, args.toRequest()));
    return true;
  }

  // Changes nothing here: the caller then signs out with force.
  async deleteAccount(context: UiContext): Promise<boolean> {
    const result = await this._graphql.query(context, new DeletePatientUserArgs().toRequest(), true);
    return booleanAnswer(result, 'deletePatientUser');
  }

  // The one orderly teardown. Unless forced, the device's push-token record goes first, and a
  // failure there leaves everything as it was. From the first reset to the clearing of the token
  // nothing waits, so a forced sign-out has forgotten the patient when the call returns.
  async logout(context: UiContext, { force = false }: { force?: boolean } = {}): Promise<true> {
    if (!force) {
      const deviceToken = await this._push.getToken();
      const pushToken = context.states.get(UserState).pushToken;
      // With either id or token missing there is no record to take away, and the sign-out goes on
      // without a request.
      if (deviceToken && pushToken?.id) {
        await this._disableNotification(
          context,
          new DisablePatientUserPushTokenArgs({ pushTokenId: pushToken.id, deviceToken }),
        );
      }
      this._push.disable().catch(reportUnawaited);
    }
    // From here on, every answer to a call made so far belongs to the signed-out patient.
    AnswerGuard.signOut();
    const notifications = stateOf<CountPolling>(context, DiaryNotificationsState);
    // The count timer is cancelled explicitly before the reset, as is the message timer of the
    // dietitian state below.
    notifications.cancelCountInterval();
    notifications.reset();
    stateOf<Resettable>(context, DiaryState).reset();
    stateOf<Resettable>(context, StatsSymptomsState).reset();
    stateOf<Resettable>(context, StatsMeasurementsState).reset();
    const pro = stateOf<ProTeardown>(context, ProState);
    pro.cancelGetLastMessageInterval();
    pro.setProUser(null, context);
    stateOf<GoalsHolder>(context, GoalsState).setData([], []);
    // Down at once, while the listeners hear of it at the very end. Code that reads the flag in
    // between already sees signed out.
    this.isLoggedIn = false;
    this._analytics.removeUser().catch(reportUnawaited);
    this._graphql.deleteJwt();
    this._sentry.deleteUser();

    // From here on the call waits. The four stored items go one after another, and the listeners
    // are told last, so one that reads the storage no longer finds them.
    await Preferences.remove(AuthState.TABS_DATA_PREFERENCE);
    await Preferences.remove(AuthState.USER_PREFERENCE);
    await secureStorage.remove(AuthState.TOKEN_ENTRY);
    await Preferences.remove(PushService.ENABLED_PREFERENCE);
    this.notifyListeners();
    return true;
  }

  /**
   * Throws on a refused request. Since the sign-out waits for it ahead of the first reset, that
   * throw is what stops an unforced sign-out with the patient still signed in.
   */
  async _disableNotification(context: UiContext, args: DisablePatientUserPushTokenArgs): Promise<void> {
    failOn(await this._graphql.mutate(context, args.toRequest()));
  }
}
