import { type IncomingHttpHeaders } from 'node:http';

import { GraphQLError } from 'graphql';

import { type Entity, type Records, type Store } from '../store';
import { signedDownloadQuery } from '../uploads';

// How a resolver reaches data; every area follows it, and a new resolver does the same:
// - An operation is private unless its resolver sits in a `PublicRoot` (sign-in, registration, reset,
//   refresh). The endpoint checks the bearer token before any private resolver runs and answers 401
//   "No find user by jwt" otherwise, so a private resolver never looks at the token itself.
// - A private resolver gets `context.user`, the signed-in account, and `context.records`, the store
//   limited to that account: what it reads, adds, changes or removes there is that patient's own, and a
//   record of another patient is simply not there (null on read, 404 on change).
// - `context.store` holds only what nobody owns: the accounts and the shared catalogues (symptoms,
//   foods, the app's version and settings). A patient's record never goes there.
export type PublicContext = { headers: IncomingHttpHeaders; store: Store };
export type Context = PublicContext & { user: UserRecord; records: Records };
export type Args = Record<string, unknown>;
export type PublicRoot = Record<string, (args: Args, context: PublicContext) => unknown>;
export type Root = Record<string, (args: Args, context: Context) => unknown>;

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

// The record kinds of the store.
export const K = {
  user: 'user',
  pushToken: 'pushToken',
  appConfig: 'appConfig',
  appVersion: 'appVersion',
  event: 'diaryEvent',
  feeling: 'diaryFeeling',
  meal: 'diaryMeal',
  symptomEntry: 'diarySymptom',
  notification: 'diaryNotification',
  symptom: 'symptom',
  customSymptom: 'customSymptom',
  food: 'food',
  customFood: 'customFood',
  proUser: 'proUser',
  message: 'message',
  conversationSeen: 'conversationSeen',
  schedule: 'schedule',
  foodPlan: 'foodPlan',
  reco: 'reco',
  sharedDocument: 'sharedDocument',
  sharedRecipe: 'sharedRecipe',
  summary: 'summary',
  survey: 'patientSurvey',
  scheduledGoal: 'scheduledGoal',
  proGoal: 'proGoal',
  measurementEntry: 'measurementEntry',
  measurementGoal: 'measurementGoal',
  resetCode: 'resetCode',
  mail: 'mail',
  upload: 'upload',
} as const;

// An error shaped like the production back end's: the status under "exception".
export function apiError(message: string, status: number): GraphQLError {
  return new GraphQLError(message, { extensions: { exception: { status } } });
}

export const notFound = (kind: string, id: unknown): GraphQLError =>
  apiError(`No ${kind} ${String(id)}`, 404);

// What the production back end answers to a request without a valid token: the status under "response".
export const unknownUserError = (): GraphQLError =>
  new GraphQLError('No find user by jwt', {
    extensions: { response: { statusCode: 401, message: 'No find user by jwt' } },
  });

// A time as the app writes it: local, without a zone.
export function localText(date: Date): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

// Back-end stamps are UTC instants.
export const nowStamp = (): string => new Date().toISOString();

export function inRange(time: unknown, from: unknown, to: unknown): boolean {
  if (typeof time !== 'string') return false;
  const at = Date.parse(time);
  const start = typeof from === 'string' ? Date.parse(from) : Number.NEGATIVE_INFINITY;
  const end = typeof to === 'string' ? Date.parse(to) : Number.POSITIVE_INFINITY;
  return at >= start && at < end;
}

// Where a stored file is downloaded from: an address signed for that file, as a store signs them.
export function fileUrl(context: PublicContext, name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const host = context.headers.host ?? '127.0.0.1';
  return `http://${host}/files/${encodeURIComponent(name)}?${signedDownloadQuery(context.store.db, name)}`;
}

// A shared document's address on the document server, which wants the token in "t".
export function documentUrl(context: PublicContext, name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const host = context.headers.host ?? '127.0.0.1';
  return `http://${host}/documents/${encodeURIComponent(name)}`;
}

export const text = (args: Args, key: string): string | null =>
  typeof args[key] === 'string' ? (args[key] as string) : null;

// A name search: the records whose name (or other text field) holds the searched text.
export const byName =
  (query: unknown, key = 'name') =>
  (record: Record<string, unknown>): boolean => {
    const name = record[key];
    return (
      typeof name === 'string' &&
      typeof query === 'string' &&
      name.toLowerCase().includes(query.trim().toLowerCase())
    );
  };
