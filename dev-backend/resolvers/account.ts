import { createHash, randomUUID } from 'node:crypto';

import { GraphQLError } from 'graphql';

import { type Entity, type Store } from '../store';
import { apiError, type Args, type Context, fileUrl, K, type Root, text, uploadUrl } from './common';

export type UserRecord = Entity & {
  email: string;
  firstName: string;
  passwordHash: string | null;
  avatar: string | null;
  birthdate: string | null;
  gender: string | null;
  registrationReason: string[];
  favoriteFoodCodes: string[];
  favoriteCustomFoodIds: string[];
  favoriteMealIds: string[];
};

export const TOKEN_LIFETIME_S = 3600;

export const hashPassword = (password: string): string =>
  createHash('sha256').update(`dev-backend:${password}`).digest('hex');

const base64url = (value: string): string => Buffer.from(value, 'utf8').toString('base64url');

// A token shaped like the production one (three parts, the payload carrying "sub" and "exp"); it is
// not signed, since only this back end reads it.
export function makeJwt(userId: string): { expiresIn: number; token: string } {
  const exp = Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S;
  const token = [
    base64url(JSON.stringify({ alg: 'none', typ: 'JWT' })),
    base64url(JSON.stringify({ sub: userId, exp, jti: randomUUID() })),
    'dev',
  ].join('.');
  return { expiresIn: TOKEN_LIFETIME_S, token };
}

function tokenSubject(token: string | null | undefined): string | null {
  const payload = token?.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown };
    return typeof claims.sub === 'string' ? claims.sub : null;
  } catch {
    return null;
  }
}

export const unknownUserError = (): GraphQLError =>
  new GraphQLError('No find user by jwt', {
    extensions: { response: { statusCode: 401, message: 'No find user by jwt' } },
  });

// The user whose bearer token came with the request.
export function currentUser(store: Store, context: Context): UserRecord {
  const header = context.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
  const user = store.get<UserRecord>(K.user, tokenSubject(token));
  if (!user) throw unknownUserError();
  return user;
}

export const findByEmail = (store: Store, email: string | null): UserRecord | undefined =>
  store.all<UserRecord>(K.user).find((user) => user.email.toLowerCase() === email?.toLowerCase());

function answerUser(user: UserRecord, context: Context) {
  return { ...user, avatarUrl: fileUrl(context, user.avatar), jwt: makeJwt(user.id) };
}

export function accountResolvers(store: Store): Root {
  const change = (context: Context, fields: Partial<UserRecord>) => {
    store.update<UserRecord>(K.user, currentUser(store, context).id, fields);
    return true;
  };
  return {
    loginPatientUser: (args: Args, context: Context) => {
      const user = findByEmail(store, text(args, 'email'));
      if (!user || user.passwordHash !== hashPassword(text(args, 'password') ?? '')) {
        throw apiError('Invalid credentials', 400);
      }
      return answerUser(user, context);
    },
    initPatientUserPassword: (args: Args, context: Context) => {
      const user = findByEmail(store, text(args, 'email'));
      if (!user) throw apiError('Unknown e-mail', 404);
      if (user.passwordHash !== null) throw apiError('Password already set', 409);
      const saved = store.put(K.user, { ...user, passwordHash: hashPassword(text(args, 'password') ?? '') });
      return answerUser(saved, context);
    },
    registerPatientUser: (args: Args, context: Context) => {
      const email = text(args, 'email') ?? '';
      if (findByEmail(store, email)) throw apiError('E-mail already registered', 409);
      const user = store.add(K.user, {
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
    refreshToken: (args: Args) => {
      const user = store.get<UserRecord>(K.user, tokenSubject(text(args, 'jwtToken')));
      if (!user) throw unknownUserError();
      return { jwt: makeJwt(user.id) };
    },
    updatePatientUserPassword: (args: Args, context: Context) => {
      const user = currentUser(store, context);
      if (user.passwordHash !== hashPassword(text(args, 'currentPassword') ?? '')) {
        throw apiError('Wrong current password', 406);
      }
      return change(context, { passwordHash: hashPassword(text(args, 'newPassword') ?? '') });
    },
    deletePatientUser: (_args: Args, context: Context) => deleteAccount(store, currentUser(store, context)),
    updatePatientUserFirstName: (args: Args, context: Context) =>
      change(context, { firstName: text(args, 'firstName') ?? '' }),
    updatePatientUserBirthdate: (args: Args, context: Context) =>
      change(context, { birthdate: text(args, 'birthdate') }),
    updatePatientUserGender: (args: Args, context: Context) =>
      change(context, { gender: text(args, 'gender') }),
    updatePatientUserReason: (args: Args, context: Context) =>
      change(context, { registrationReason: (args.registrationReason as string[] | undefined) ?? [] }),
    updatePatientUserAvatar: (args: Args, context: Context) => {
      change(context, { avatar: text(args, 'image') });
      return answerUser(currentUser(store, context), context);
    },
    deletePatientUserAvatar: (_args: Args, context: Context) => change(context, { avatar: null }),
    getPatientUserUploadSignedUrl: (args: Args, context: Context) =>
      uploadUrl(context, text(args, 'resource'), text(args, 'fileName')),
    getPatientUserSignupUploadSignedUrl: (args: Args, context: Context) =>
      uploadUrl(context, text(args, 'resource'), text(args, 'fileName')),
  };
}

// The account goes with the push-token records of its devices.
function deleteAccount(store: Store, user: UserRecord): boolean {
  for (const record of ownPushTokens(store, user)) store.remove(K.pushToken, record.id);
  return store.remove(K.user, user.id);
}

type PushTokenRecord = Entity & { userId: string; deviceToken: string | null };

const ownPushTokens = (store: Store, user: UserRecord): PushTokenRecord[] =>
  store.all<PushTokenRecord>(K.pushToken).filter((record) => record.userId === user.id);

// The signed-in patient's push-token records, one per device; a patient reads the first one.
export function pushTokenResolvers(store: Store): Root {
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
  const own = (context: Context, id: string | null): PushTokenRecord | undefined =>
    ownPushTokens(store, currentUser(store, context)).find((record) => record.id === id);
  return {
    getPatientUserPushToken: (_args: Args, context: Context) =>
      ownPushTokens(store, currentUser(store, context))[0] ?? null,
    addPatientUserPushToken: (args: Args, context: Context) =>
      store.add(K.pushToken, { ...switches(args), userId: currentUser(store, context).id }),
    // A record the device never saved has no id yet: it is created.
    updatePatientUserPushToken: (args: Args, context: Context) => {
      const record = own(context, text(args, 'pushTokenId'));
      if (record) store.update(K.pushToken, record.id, switches(args));
      else store.add(K.pushToken, { ...switches(args), userId: currentUser(store, context).id });
      return true;
    },
    deletePatientUserPushToken: (args: Args, context: Context) => {
      const record = own(context, text(args, 'pushTokenId'));
      return record ? store.remove(K.pushToken, record.id) : false;
    },
  };
}
