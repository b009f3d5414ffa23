/*
 * Handles a patient's account from registration and sign-in to deletion, along with the push-token
 * records of their devices. The public resolvers find the account by e-mail or by an old token and
 * answer with a newly issued one. The private ones start from the account the endpoint has already
 * found, and most of them write a few fields through `change` and answer true. Accounts live in
 * the shared store under their own id, while push tokens go through `records`, which is limited to
 * the patient.
 */
import { createHash } from 'node:crypto';

import { type Entity, type Store } from '../store';
import { issueToken, tokenSubject } from '../tokens';
import { uploadUrl } from '../uploads';
import {
  apiError,
  type Args,
  type Context,
  fileUrl,
  K,
  type PublicContext,
  type PublicRoot,
  type Root,
  text,
  unknownUserError,
  type UserRecord,
} from './common';

/**
 * The same password gives the same digest for every account, which lets callers compare hashes as
 * plain text. Changing the prefix or the algorithm would stop all stored hashes from matching.
 */
export const hashPassword = (password: string): string =>
  createHash('sha256').update(`dev-backend:${password}`).digest('hex');

/**
 * Ignores case on both sides. A null e-mail turns into undefined, which equals no stored address,
 * so it finds nobody.
 */
export const findByEmail = (store: Store, email: string | null): UserRecord | undefined =>
  store.all<UserRecord>(K.user).find((user) => user.email.toLowerCase() === email?.toLowerCase());

/**
 * The account as the app receives it. The stored record keeps only the file name in `avatar`; the
 * signed address and the token are made anew for each answer, and the address is null without an
 * avatar.
 */
function answerUser(user: UserRecord, context: PublicContext) {
  return { ...user, avatarUrl: fileUrl(context, user.avatar), jwt: issueToken(context.store.db, user.id) };
}

// Signing in, registering and refreshing: the operations that run without a token.
export const accountPublicResolvers: PublicRoot = {
  loginPatientUser: (args, context) => {
    const user = findByEmail(context.store, text(args, 'email'));
    // An unknown e-mail and a wrong password give the same error. An account whose hash is still
    // null cannot sign in with any password, since a digest is never null; it has to go through
    // `initPatientUserPassword` first.
    if (!user || user.passwordHash !== hashPassword(text(args, 'password') ?? '')) {
      throw apiError('Invalid credentials', 400);
    }
    return answerUser(user, context);
  },
  initPatientUserPassword: (args, context) => {
    const user = findByEmail(context.store, text(args, 'email'));
    if (!user) throw apiError('Unknown e-mail', 404);
    // Only an account without a password may set one here. Without this check, knowing an e-mail
    // would be enough to replace an existing password.
    if (user.passwordHash !== null) throw apiError('Password already set', 409);
    const saved = context.store.put(K.user, {
      ...user,
      passwordHash: hashPassword(text(args, 'password') ?? ''),
    });
    return answerUser(saved, context);
  },
  registerPatientUser: (args, context) => {
    const email = text(args, 'email') ?? '';
    // Must run before the add, because sign-in takes the first account that matches. The
    // comparison ignores case, so an address differing only in capitals is refused too.
    if (findByEmail(context.store, email)) throw apiError('E-mail already registered', 409);
    const user = context.store.add(K.user, {
      email,
      firstName: text(args, 'firstName') ?? '',
      passwordHash: hashPassword(text(args, 'password') ?? ''),
      avatar: text(args, 'avatar'),
      birthdate: null,
      gender: null,
      registrationReason: (args.registrationReason as string[] | undefined) ?? [],
      favoriteFoodCodes: [],
      favoriteCustomFoodIds: [],
      favoriteMealIds: [],
    }) as UserRecord;
    return answerUser(user, context);
  },
  // The picture of an account still being registered goes up before there is a token.
  getPatientUserSignupUploadSignedUrl: (args, context) =>
    uploadUrl(context, text(args, 'resource'), text(args, 'fileName')),
  // An expired token is what a refresh is for; it must still be one signed here, of a known account.
  refreshToken: (args, context) => {
    const id = tokenSubject(context.store.db, text(args, 'jwtToken'), { acceptExpired: true });
    const user = context.store.get<UserRecord>(K.user, id);
    // The token may outlive its account: once that is deleted, the refresh answers the same 401 as
    // a request without a valid token.
    if (!user) throw unknownUserError();
    return { jwt: issueToken(context.store.db, user.id) };
  },
};

/**
 * Writes only the given fields and answers true, which is all the app gets from these operations;
 * the updated record is not returned.
 */
const change = ({ store, user }: Context, fields: Partial<UserRecord>) => {
  store.update<UserRecord>(K.user, user.id, fields);
  return true;
};

// The signed-in patient's own account.
export const accountResolvers: Root = {
  updatePatientUserPassword: (args, context) => {
    // Throws before anything is written, so a wrong current password leaves the old hash in place.
    if (context.user.passwordHash !== hashPassword(text(args, 'currentPassword') ?? '')) {
      throw apiError('Wrong current password', 406);
    }
    return change(context, { passwordHash: hashPassword(text(args, 'newPassword') ?? '') });
  },
  // The account goes with everything it owns.
  deletePatientUser: (_args, { store, user }) => {
    // Clears the owned records first, then lets the removal of the account itself give the answer.
    store.removeOwnedBy(user.id);
    return store.remove(K.user, user.id);
  },
  updatePatientUserFirstName: (args, context) =>
    change(context, { firstName: text(args, 'firstName') ?? '' }),
  // Anything but a text clears the field to null, whereas a missing first name is stored as an
  // empty text.
  updatePatientUserBirthdate: (args, context) => change(context, { birthdate: text(args, 'birthdate') }),
  updatePatientUserGender: (args, context) => change(context, { gender: text(args, 'gender') }),
  updatePatientUserReason: (args, context) =>
    change(context, { registrationReason: (args.registrationReason as string[] | undefined) ?? [] }),
  // Unlike its neighbours, this answers the whole account, so the app gets the signed address of
  // the new picture at once.
  updatePatientUserAvatar: (args, context) =>
    answerUser(
      context.store.update<UserRecord>(K.user, context.user.id, { avatar: text(args, 'image') }),
      context,
    ),
  deletePatientUserAvatar: (_args, context) => change(context, { avatar: null }),
  getPatientUserUploadSignedUrl: (args, context) =>
    uploadUrl(context, text(args, 'resource'), text(args, 'fileName')),
};

type PushTokenRecord = Entity & { deviceToken: string | null };

// The signed-in patient's push-token records, one per device; a patient reads the first one.
export const pushTokenResolvers: Root = (() => {
  // Builds a complete set of fields, where only a literal true switches a reminder on. An update
  // sent with just `mealLunchReminder: true` therefore turns the other seven off and sets
  // `deviceToken` to null.
  const switches = (args: Args) => ({
    mealBreakfastReminder: args.mealBreakfastReminder === true,
    mealLunchReminder: args.mealLunchReminder === true,
    mealDinnerReminder: args.mealDinnerReminder === true,
    afterMealReminder: args.afterMealReminder === true,
    appointmentReminder: args.appointmentReminder === true,
    newProMessage: args.newProMessage === true,
    newProReco: args.newProReco === true,
    newProRecipe: args.newProRecipe === true,
    deviceToken: text(args, 'deviceToken'),
  });
  return {
    getPatientUserPushToken: (_args, { records }) => records.first<PushTokenRecord>(K.pushToken),
    addPatientUserPushToken: (args, { records }) => records.add(K.pushToken, switches(args)),
    // A record the device never saved has no id yet: it is created.
    updatePatientUserPushToken: (args, { records }) => {
      // The lookup sees only the caller's records, so an id belonging to another patient also
      // leads to a new record here and leaves the other one untouched.
      const record = records.get(K.pushToken, text(args, 'pushTokenId'));
      if (record) records.update(K.pushToken, record.id, switches(args));
      else records.add(K.pushToken, switches(args));
      return true;
    },
    deletePatientUserPushToken: (args, { records }) => {
      const record = records.get(K.pushToken, text(args, 'pushTokenId'));
      // An unknown id answers false, so removing a token twice is no error.
      return record ? records.remove(K.pushToken, record.id) : false;
    },
  };
})();
