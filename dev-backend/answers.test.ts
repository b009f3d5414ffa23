/**
 * @jest-environment node
 */
import * as auth from '../app/api/args/auth_args';
import * as diary from '../app/api/args/diary_args';
import * as meal from '../app/api/args/diary_meal_args';
import * as food from '../app/api/args/food_args';
import * as goal from '../app/api/args/goal_args';
import * as measurement from '../app/api/args/measurement_args';
import * as pro from '../app/api/args/pro_args';
import * as push from '../app/api/args/push_token_args';
import * as upload from '../app/api/args/upload_args';
import * as user from '../app/api/args/user_args';
import { ProQuery } from '../app/api/queries/pro_query';
import { TabsQuery } from '../app/api/queries/tabs_query';
import { type ApiRequest } from '../app/models/api_model';
import { seededBackend } from '../test/dev_backend_fixture';
import { localText } from './resolvers/common';
import { SEED_NEW_PATIENT, SEED_PATIENT } from './seed';

/**
 * Read once and used for the seeding, the range and the times of the new entries, so that all of
 * them fall on the same day even if the run passes midnight.
 */
const now = new Date();
/**
 * Local midnight, not UTC: the diary is asked for by the patient's own day, and the offset travels
 * beside it.
 */
const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const FROM = localText(dayStart);
/**
 * The end is the next local midnight, built from calendar parts so that the last day of a month
 * rolls over and a day of 23 or 25 hours is still covered whole.
 */
const TO = localText(new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate() + 1));
/**
 * JavaScript gives minutes with the sign reversed, so a zone two hours ahead of UTC reports -120
 * and becomes 2 here.
 */
const OFFSET = -now.getTimezoneOffset() / 60;
/**
 * Shared by the addition and the update of the push token. True and false values are mixed so that
 * both are written into the documents. The id is the one the removal near the end of the list
 * refers to.
 */
const switches = {
  id: 'pushToken-1',
  mealBreakfastReminder: true,
  mealLunchReminder: false,
  mealDinnerReminder: true,
  afterMealReminder: false,
  appointmentReminder: true,
  newProMessage: true,
  newProRecipe: false,
  newProReco: true,
};
/**
 * Common start of the three food lines below. A key written after the spread wins, so they end up
 * at positions 0, 1 and 2, each with quantity 2.
 */
const line = { position: 0, quantity: 2 };
/**
 * Used as it stands for the addition and, with a diaryMealId added, for the update. It has one
 * food of each kind (custom, coded and product), and its nulls exercise the optional fields. The
 * product and the cursors are passed as JSON text, not as objects.
 */
const mealValues = {
  name: 'Déjeuner',
  note: null,
  type: 'lunch',
  images: ['photo.jpg'],
  duration: null,
  where: null,
  withWhom: null,
  hungerLevel: 3,
  satietyLevel: null,
  customFoods: [new meal.PatientUserDiaryMealCustomFoodArgs({ ...line, customFoodId: 'customFood-granola' })],
  foods: [new meal.PatientUserDiaryMealFoodArgs({ ...line, position: 1, foodCode: '20047' })],
  offFoods: [
    new meal.PatientUserDiaryMealOffFoodArgs({
      ...line,
      position: 2,
      product: JSON.stringify({ code: '123', productName: 'Biscuits' }),
    }),
  ],
  triggeredAt: localText(now),
  triggeredAtTzOffset: OFFSET,
  scientistCursors: JSON.stringify({ enjoyEatingNow: 0.5 }),
};

// Every document the app sends, with values the seeded back end knows; the removals come last.
const REQUESTS: [string, ApiRequest][] = [
  ['bootstrap', TabsQuery.getData(FROM, TO, OFFSET)],
  ['dietitian page', ProQuery.getData()],
  ['e-mail check', new auth.AuthCheckEmailArgs({ email: SEED_PATIENT.email }).toRequest()],
  [
    'first password',
    new auth.AuthInitPasswordArgs({ email: SEED_NEW_PATIENT.email, password: 'Nouveau1!' }).toRequest(),
  ],
  [
    'registration',
    new auth.AuthRegisterArgs({
      email: 'lea@example.com',
      firstName: 'Léa',
      password: 'Lea12345!',
      registrationReason: ['curious'],
      avatar: null,
    }).toRequest(),
  ],
  ['password reset mail', new auth.SendMailToResetPasswordArgs({ email: SEED_PATIENT.email }).toRequest()],
  ['first name', new user.UpdatePatientUserFirstNameArgs({ firstName: 'Cam' }).toRequest()],
  [
    'birth date',
    new user.UpdatePatientUserBirthdateArgs({ birthdate: '1991-04-02T00:00:00.000' }).toRequest(),
  ],
  ['gender', new user.UpdatePatientUserGenderArgs({ gender: 'o' }).toRequest()],
  ['reasons', new user.UpdatePatientUserReasonArgs({ registrationReason: ['weight', 'tca'] }).toRequest()],
  ['avatar', new user.UpdatePatientUserAvatarArgs({ image: 'avatar.jpg' }).toRequest()],
  [
    'push token add',
    new push.AddPatientUserPushTokenArgs({ pushToken: switches, deviceToken: 'device' }).toRequest(),
  ],
  [
    'push token update',
    new push.UpdatePatientUserPushTokenArgs({ pushToken: switches, deviceToken: 'device' }).toRequest(),
  ],
  [
    'signed address',
    new upload.GetPatientUserUploadSignedUrlArgs({
      resource: 'patient-avatar',
      fileName: 'a.jpg',
      fileType: 'image/jpeg',
    }).toRequest(),
  ],
  [
    'signed address at registration',
    new upload.GetPatientUserSignupUploadSignedUrlArgs({
      resource: 'patient-avatar',
      fileName: 'a.jpg',
      fileType: 'image/jpeg',
    }).toRequest(),
  ],
  ['diary day', new diary.GetPatientUserDiaryArgs({ from: FROM, to: TO, tzOffset: OFFSET }).toRequest()],
  [
    'comment',
    new diary.AddPatientUserDiaryEntryCommentArgs({
      content: 'Merci !',
      diaryEventId: null,
      diaryFeelingId: null,
      diaryMealId: 'diaryMeal-breakfast',
      diarySymptomId: null,
    }).toRequest(),
  ],
  ['notifications', new diary.GetPatientUserDiaryNotificationsArgs().toRequest()],
  ['notification count', new diary.CountPatientUserDiaryNotificationsArgs().toRequest()],
  [
    'event add',
    new diary.AddPatientUserDiaryEventArgs({
      type: 'sleep',
      note: null,
      image: 'nuit.jpg',
      triggeredAt: localText(now),
      triggeredAtTzOffset: OFFSET,
    }).toRequest(),
  ],
  [
    'event update',
    new diary.UpdatePatientUserDiaryEventArgs({
      diaryEventId: 'diaryEvent-water',
      type: 'water',
      note: '0.75',
      image: null,
      triggeredAt: localText(now),
      triggeredAtTzOffset: OFFSET,
    }).toRequest(),
  ],
  [
    'feeling add',
    new diary.AddPatientUserDiaryFeelingArgs({
      emotions: ['tired'],
      note: null,
      triggeredAt: localText(now),
      triggeredAtTzOffset: OFFSET,
    }).toRequest(),
  ],
  [
    'feeling update',
    new diary.UpdatePatientUserDiaryFeelingArgs({
      diaryFeelingId: 'diaryFeeling-1',
      emotions: ['happy'],
      note: 'Bien',
      triggeredAt: localText(now),
      triggeredAtTzOffset: OFFSET,
    }).toRequest(),
  ],
  [
    'symptom add',
    new diary.AddPatientUserDiarySymptomArgs({
      symptomId: null,
      customSymptomId: 'customSymptom-1',
      force: 2,
      note: null,
      triggeredAt: localText(now),
      triggeredAtTzOffset: OFFSET,
    }).toRequest(),
  ],
  [
    'symptom update',
    new diary.UpdatePatientUserDiarySymptomArgs({
      diarySymptomId: 'diarySymptom-1',
      symptomId: 'symptom-2',
      customSymptomId: null,
      force: 4,
      note: null,
      triggeredAt: localText(now),
      triggeredAtTzOffset: OFFSET,
    }).toRequest(),
  ],
  ['recent symptoms', new diary.GetDiarySymptomRecentArgs().toRequest()],
  ['symptom search', new diary.GetSymptomsByNameArgs({ query: 'ball' }).toRequest()],
  ['custom symptom', new diary.AddPatientUserCustomSymptomArgs({ name: 'Crampes' }).toRequest()],
  ['symptom statistics', new diary.GetPatientUserDiarySymptomArgs({ from: FROM, to: TO }).toRequest()],
  ['meal add', new meal.AddPatientUserDiaryMealArgs(mealValues).toRequest()],
  [
    'meal update',
    new meal.UpdatePatientUserDiaryMealArgs({
      ...mealValues,
      diaryMealId: 'diaryMeal-breakfast',
    }).toRequest(),
  ],
  ['recent and favourite meals', new meal.GetDiaryMealRecentAndFavoriteArgs().toRequest()],
  ['meal search', new meal.GetDiaryMealSearchArgs({ query: 'Pe' }).toRequest()],
  ['custom food', new food.AddPatientUserCustomFoodArgs({ name: 'Houmous maison' }).toRequest()],
  ['favourite food', new food.AddPatientUserFavoriteFoodArgs({ foodCode: '7110' }).toRequest()],
  ['favourite food removal', new food.DeletePatientUserFavoriteFoodArgs({ foodCode: '7110' }).toRequest()],
  [
    'favourite custom food',
    new food.AddPatientUserFavoriteCustomFoodArgs({ customFoodId: 'customFood-granola' }).toRequest(),
  ],
  [
    'favourite custom food removal',
    new food.DeletePatientUserFavoriteCustomFoodArgs({ customFoodId: 'customFood-granola' }).toRequest(),
  ],
  ['messages', new pro.GetProUserMessagesArgs({ proUserId: 'pro-1' }).toRequest()],
  [
    'newer messages',
    new pro.GetProUserLastMessagesArgs({ proUserId: 'pro-1', from: '2000-01-01T00:00:00.000Z' }).toRequest(),
  ],
  ['last message', new pro.GetProUserLastMessageArgs().toRequest()],
  ['message', new pro.SendProUserMessageArgs({ proUserId: 'pro-1', content: 'Bonjour' }).toRequest()],
  ['link code', new pro.GetPatientUserLinkCodeArgs().toRequest()],
  ['document', new pro.AddProPatientDocumentArgs({ name: 'Analyse', fileName: 'analyse.pdf' }).toRequest()],
  [
    'survey',
    new pro.CompleteProPatientSurveyArgs({
      patientSurveyId: 'patientSurvey-1',
      answers: [
        new pro.CompleteProPatientSurveyAnswerArgs({
          questionId: 'question-1',
          value: 'yes',
          optionId: null,
        }),
        new pro.CompleteProPatientSurveyAnswerArgs({
          questionId: 'question-2',
          value: null,
          optionId: null,
          optionIds: ['option-1', 'option-2'],
        }),
      ],
    }).toRequest(),
  ],
  ['goal add', new goal.AddPatientUserScheduledGoalArgs({ goal: 'Marcher', endAt: null }).toRequest()],
  [
    'goal update',
    new goal.UpdatePatientUserScheduledGoalArgs({
      scheduledGoalId: 'scheduledGoal-1',
      goal: 'Boire 2 L',
      endAt: null,
    }).toRequest(),
  ],
  [
    'goal finish',
    new goal.FinishPatientUserScheduledGoalArgs({
      isFromPro: true,
      scheduledGoalId: 'proGoal-1',
    }).toRequest(),
  ],
  [
    'goal unfinish',
    new goal.UnfinishPatientUserScheduledGoalArgs({
      isFromPro: false,
      scheduledGoalId: 'scheduledGoal-1',
    }).toRequest(),
  ],
  [
    'measurement add',
    new measurement.AddPatientUserMeasurementEntryArgs({
      type: 'weight',
      triggeredAt: localText(now),
      value: 67,
    }).toRequest(),
  ],
  [
    'measurement update',
    new measurement.UpdatePatientUserMeasurementEntryArgs({
      measurementEntryId: 'measurementEntry-1',
      triggeredAt: localText(now),
      value: 68.2,
    }).toRequest(),
  ],
  [
    'measurement goal',
    new measurement.SavePatientUserMeasurementGoalArgs({ type: 'weight', value: 64.5 }).toRequest(),
  ],
  [
    'measurement removal',
    new measurement.DeletePatientUserMeasurementEntryArgs({
      measurementEntryId: 'measurementEntry-2',
    }).toRequest(),
  ],
  [
    'goal removal',
    new goal.DeletePatientUserScheduledGoalArgs({ scheduledGoalId: 'scheduledGoal-1' }).toRequest(),
  ],
  [
    'meal removal',
    new meal.DeletePatientUserDiaryMealArgs({ diaryMealId: 'diaryMeal-breakfast' }).toRequest(),
  ],
  [
    'event removal',
    new diary.DeletePatientUserDiaryEventArgs({ diaryEventId: 'diaryEvent-sport' }).toRequest(),
  ],
  [
    'feeling removal',
    new diary.DeletePatientUserDiaryFeelingArgs({ diaryFeelingId: 'diaryFeeling-1' }).toRequest(),
  ],
  [
    'symptom removal',
    new diary.DeletePatientUserDiarySymptomArgs({ diarySymptomId: 'diarySymptom-1' }).toRequest(),
  ],
  ['avatar removal', new user.DeletePatientUserAvatarArgs().toRequest()],
  [
    'push token removal',
    new push.DisablePatientUserPushTokenArgs({
      pushTokenId: 'pushToken-1',
      deviceToken: 'device',
    }).toRequest(),
  ],
  ['unlink', new pro.UnlinkProUserPatientReasonArgs().toRequest()],
];

// The block plays one session against one database: sign in, send each document in turn, then
// delete the account. The tests depend on one another, so running a single document with a name
// filter leaves it without a token, and the private ones are then refused.
describe('the local back end', () => {
  // The file inserted next gets the sample patient as owner, the same account that signs in below
  // and later records the document under that file name.
  const backend = seededBackend(now);
  // The document recorded below is a file the patient put first.
  backend.db
    .prepare('INSERT INTO files (name, resource, bytes, headers, owner) VALUES (?, ?, ?, ?, ?)')
    .run('analyse.pdf', 'patient-document', Buffer.from('%PDF-1.4'), '{}', SEED_PATIENT.id);
  // Begins without a token and is replaced once sign-in succeeds. It lives outside the tests
  // because they all have to send the same token.
  let headers: Record<string, string> = { host: '127.0.0.1:9' };
  // Reads headers at the moment of the call, so requests made after sign-in carry the token with
  // no further change. Only the document text is sent, without separate variables, so the values
  // have to be written into that text by the args classes.
  const run = (request: ApiRequest) => backend.send(request.query, headers);

  afterAll(() => backend.close());

  // Has to come first, since the requests that follow rely on the token it stores.
  it('signs the seeded patient in and refreshes the token', async () => {
    // The seed object serves directly as the arguments, as it holds both the e-mail and the clear
    // password.
    const login = await run(new auth.AuthLoginArgs(SEED_PATIENT).toRequest());
    expect(login.errors).toBeUndefined();
    const { token } = (login.data?.loginPatientUser as { jwt: { token: string } }).jwt;
    // Builds a new object that keeps the host and adds the token; from here on run acts as the
    // sample patient.
    headers = { ...headers, authorization: `Bearer ${token}` };
    // The refreshed token is not kept. The session goes on with the first one, which therefore has
    // to stay valid after a refresh.
    const refresh = await run(new auth.AuthRefreshTokenArgs({ jwtToken: token }).toRequest());
    expect(refresh.errors).toBeUndefined();
    // Same account, with the password overridden after the spread, so nothing but the password can
    // cause the refusal.
    const wrong = await run(new auth.AuthLoginArgs({ ...SEED_PATIENT, password: 'wrong' }).toRequest());
    // A wrong password answers 400 and not 401, which keeps it distinct from the refusal of a
    // missing or bad token. The message is not checked here.
    expect(wrong.errors?.[0].extensions).toEqual({ exception: { status: 400 } });
  });

  // In order: later documents remove what earlier ones read.
  it.each(REQUESTS)('answers the %s with data', async (_name, request) => {
    // A request may rely on what earlier ones left behind: scheduledGoal-1 is updated, then
    // unfinished, and only afterwards removed. A new entry that reads a seeded id belongs before
    // the one that removes it.
    const result = await run(request);
    // Checked before the data, so that a failing document reports its GraphQL error rather than a
    // missing field.
    expect(result.errors).toBeUndefined();
    // The fallback only keeps the next line from throwing when no data came.
    const data = result.data ?? {};
    // Keeps the offending pairs, so a failure prints the name of the empty field. Just null and
    // undefined count as missing: an answer of false, 0 or an empty list passes. This looks at the
    // top level only, not inside the returned objects.
    expect(Object.entries(data).filter(([, value]) => value === null || value === undefined)).toEqual([]);
    // A request that carries a name must find its answer under that name. With a null name there
    // is no single field to look up, and the null check above stands alone.
    if (request.name !== null) expect(data[request.name]).toBeDefined();
  });

  // Kept last because the deletion ends the session for good: a document placed after it would be
  // refused.
  it('ends with the password change and the account deletion', async () => {
    // The current password is still the seeded one, because the first-password document in the
    // list concerns another patient.
    const change = await run(
      new auth.AuthUpdatePasswordArgs({
        currentPassword: SEED_PATIENT.password,
        newPassword: 'Nouveau2!',
      }).toRequest(),
    );
    expect(change.data).toEqual({ updatePatientUserPassword: true });
    // Sent with the token from before the password change, so that token is expected to outlive
    // the change.
    expect((await run(new auth.DeletePatientUserArgs().toRequest())).data).toEqual({
      deletePatientUser: true,
    });
    // The token is unaltered, but its account is gone. A harmless update is enough to show that
    // the account is looked up again at each request instead of being taken from the token.
    const after = await run(new user.UpdatePatientUserFirstNameArgs({ firstName: 'x' }).toRequest());
    // The same message as for a missing or forged token, so the app can treat these cases alike.
    expect(after.errors?.[0].message).toBe('No find user by jwt');
  });
});
