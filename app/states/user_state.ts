/*
 * Holds the signed-in patient together with the configuration, favourites, new-version flag and
 * push-token record. The profile updates share one path: send the mutation, stop on an error or a
 * stale answer, change the user in place, store the record, then notify. Listeners therefore find
 * memory and storage in agreement. The other setters stay silent, except the push-token one when
 * asked to notify. The version comparison works on normalised texts only, so it is reached through
 * the exported function.
 */
import { GraphQLConfig } from '../api/graphql_config';
import {
  DeletePatientUserAvatarArgs,
  type UpdatePatientUserAvatarArgs,
  type UpdatePatientUserBirthdateArgs,
  type UpdatePatientUserFirstNameArgs,
  type UpdatePatientUserGenderArgs,
  type UpdatePatientUserReasonArgs,
} from '../api/args/user_args';
import { type ApiRequest } from '../models/api_model';
import { type ConfigModel } from '../models/config_model';
import { type PushTokenModel } from '../models/push_token_model';
import { optional, readRecord, text } from '../models/record_reader';
import { type UserModel } from '../models/user_model';
import { readPackageInfo } from '../platform/package_info';
import { Preferences } from '../platform/preferences';
import { type UiContext } from '../ui_context';
import { normalizeVersion } from '../version_text';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { USER_PREFERENCE } from './stored_sign_in';

// Pre-release identifiers rank by the semantic-versioning rules: numbers below words, numbers by
// value, words by code unit; a longer list ranks above its own beginning.
function compareIdentifiers(a: string[], b: string[]): number {
  // Covers only the positions both lists have; if these are all equal, the length decides after
  // the loop.
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] === b[i]) continue;
    const aNumber = /^\d+$/.test(a[i]);
    const bNumber = /^\d+$/.test(b[i]);
    // Digits are compared as text, which stays exact for numbers too large for a JavaScript
    // number. The longer one is larger, so '2' against '10' gives 1 - 2 = -1; equal lengths go
    // digit by digit. This needs leading zeros removed beforehand, or '01' would rank above '1'.
    if (aNumber && bNumber) return a[i].length - b[i].length || (a[i] < b[i] ? -1 : 1);
    if (aNumber !== bNumber) return aNumber ? -1 : 1;
    return a[i] < b[i] ? -1 : 1;
  }
  return a.length - b.length;
}

function compareVersions(a: string, b: string): number {
  const split = (version: string) => {
    // Only the first dash separates: '2.1.0-alpha-2' gives the numbers 2, 1, 0 and the single
    // identifier 'alpha-2'.
    const dash = version.indexOf('-');
    const core = (dash < 0 ? version : version.slice(0, dash)).split('.').map(Number);
    return { core, pre: dash < 0 ? [] : version.slice(dash + 1).split('.') };
  };
  const left = split(a);
  const right = split(b);
  // Relies on exactly three numbers on each side. An unnormalised '2.1' would have no third one,
  // and the subtraction would give NaN, which is never above 0. For '2.10.0' against '2.9.3' the
  // second position decides with 10 - 9 = 1.
  for (let i = 0; i < 3; i++) if (left.core[i] !== right.core[i]) return left.core[i] - right.core[i];
  // A release ranks above its pre-releases.
  if (left.pre.length === 0 || right.pre.length === 0) return right.pre.length - left.pre.length;
  return compareIdentifiers(left.pre, right.pre);
}

// Compared here: a version library builds some forty expressions when it first loads, on the path of
// the shell's bootstrap.
export function isNewerVersion(server: string, installed: string): boolean {
  // Strictly above, so an equal version is not newer. A text that is no version throws a
  // SyntaxError from the normalisation.
  return compareVersions(normalizeVersion(server), normalizeVersion(installed)) > 0;
}

const AVATAR_FIELDS = { avatar: optional(text), avatarUrl: optional(text) };

// The signed-in patient and what the shell loads for them. The sign-out clears nothing here.
export class UserState extends ChangeNotifier {
  config: ConfigModel | null = null;
  isNewVersionAvailable = false;
  favoriteCustomFoodIds: string[] = [];
  favoriteFoodCodes: string[] = [];
  maintenanceInfos: string | null = null;
  pushToken: PushTokenModel | null = null;
  private _user: UserModel | null;
  // The state outlives a sign-out; an answer to the signed-out patient's change is neither applied
  // nor stored again.
  private readonly _answers = new AnswerGuard();

  constructor(user: UserModel | null = null) {
    super();
    this._user = user;
  }

  private get _graphql(): GraphQLConfig {
    return GraphQLConfig.instance;
  }

  /**
   * Throws rather than returning null, so code that may run before a patient is given must not
   * read it.
   */
  get user(): UserModel {
    if (!this._user) throw new Error('No patient is signed in');
    return this._user;
  }

  set user(user: UserModel) {
    this._user = user;
  }

  // Fails on a text that is no version, leaving the flag as it was.
  async setAppVersion(serverVersion: string): Promise<void> {
    const installed = (await readPackageInfo()).version;
    // The comparison throws before the assignment takes place, which is what preserves the old
    // flag.
    this.isNewVersionAvailable = isNewerVersion(serverVersion, installed);
  }

  async setAvatar(avatar: string | null, avatarUrl: string | null): Promise<void> {
    // Everything up to the await runs during the call, so a caller that does not wait still sees
    // the new avatar at once. Listeners are not told.
    const user = this.user;
    user.avatar = avatar;
    user.avatarUrl = avatarUrl;
    await this.saveUserInSharedPreferences(user);
  }

  // The record only: the token is never part of it.
  async saveUserInSharedPreferences(user: UserModel): Promise<void> {
    await Preferences.setString(USER_PREFERENCE, JSON.stringify(user.toJson()));
  }

  updateFirstName(context: UiContext, args: UpdatePatientUserFirstNameArgs): Promise<UserModel> {
    return this._update(context, args.toRequest(), (user) => {
      user.firstName = args.firstName;
    });
  }

  updateBirthdate(context: UiContext, args: UpdatePatientUserBirthdateArgs): Promise<UserModel> {
    return this._update(context, args.toRequest(), (user) => {
      user.birthdate = args.birthdate;
    });
  }

  updateGender(context: UiContext, args: UpdatePatientUserGenderArgs): Promise<UserModel> {
    return this._update(context, args.toRequest(), (user) => {
      user.gender = args.gender;
    });
  }

  updateReason(context: UiContext, args: UpdatePatientUserReasonArgs): Promise<UserModel> {
    return this._update(context, args.toRequest(), (user) => {
      // A copy, so that a later change to the list in the arguments does not reach the user.
      user.registrationReason = [...args.registrationReason];
    });
  }

  updateAvatar(context: UiContext, args: UpdatePatientUserAvatarArgs): Promise<UserModel> {
    return this._update(context, args.toRequest(), (user, data) => {
      // Both values are read from the answer before either is set, so the name and the address
      // change together.
      const { avatar, avatarUrl } = readRecord('updatePatientUserAvatar', data, AVATAR_FIELDS);
      user.avatar = avatar;
      user.avatarUrl = avatarUrl;
    });
  }

  // The file name stays: the avatar views need both to show a picture.
  deleteAvatar(context: UiContext): Promise<UserModel> {
    return this._update(context, new DeletePatientUserAvatarArgs().toRequest(), (user) => {
      user.avatarUrl = null;
    });
  }

  private async _update(
    context: UiContext,
    request: ApiRequest,
    apply: (user: UserModel, data: unknown) => void,
  ): Promise<UserModel> {
    // Taken before the request, so that it belongs to the patient who asked; taken after the wait,
    // it could not reveal a sign-out that happened in between.
    const ticket = this._answers.ticket();
    const result = await this._graphql.mutate(context, request);
    if (result.error) throw result.error;
    // Read after the wait, because the user may have been replaced meanwhile. A stale answer still
    // resolves, with whoever is the user now, and changes nothing.
    const user = this.user;
    if (ticket.stale) return user;
    apply(user, result.data);
    // Stored before the notification; if the write fails, the promise rejects with the change
    // already in memory and no listener told.
    await this.saveUserInSharedPreferences(user);
    this.notifyListeners();
    return user;
  }

  addFavoriteFood(code: string): void {
    // Adding extends the existing array, whereas deleting puts a new one in its place: whoever
    // kept the old array sees additions but no removals.
    if (!this.favoriteFoodCodes.includes(code)) this.favoriteFoodCodes.push(code);
  }

  deleteFavoriteFood(code: string): void {
    this.favoriteFoodCodes = this.favoriteFoodCodes.filter((item) => item !== code);
  }

  addFavoriteCustomFood(id: string): void {
    if (!this.favoriteCustomFoodIds.includes(id)) this.favoriteCustomFoodIds.push(id);
  }

  deleteFavoriteCustomFood(id: string): void {
    this.favoriteCustomFoodIds = this.favoriteCustomFoodIds.filter((item) => item !== id);
  }

  setPushToken(pushToken: PushTokenModel | null, notify = false): void {
    this.pushToken = pushToken;
    if (notify) this.notifyListeners();
  }
}
