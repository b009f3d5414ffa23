/**
 * @jest-environment node
 */
import * as auth from '../app/api/args/auth_args';
import * as diary from '../app/api/args/diary_args';
import * as goal from '../app/api/args/goal_args';
import * as meal from '../app/api/args/diary_meal_args';
import { GetProUserMessagesArgs } from '../app/api/args/pro_args';
import { ProQuery } from '../app/api/queries/pro_query';
import { TabsQuery } from '../app/api/queries/tabs_query';
import { type ApiRequest } from '../app/models/api_model';
import { TabsDataService } from '../app/screens/pages/tabs/services/tabs_data_service';
import { seededBackend } from '../test/dev_backend_fixture';
import { loadSchema } from './endpoint';
import { PATIENT_RESOLVERS, PUBLIC_RESOLVERS } from './resolvers';
import { K, localText } from './resolvers/common';
import { SEED_NEW_PATIENT, SEED_OTHER_PATIENT, SEED_PATIENT } from './seed';
import { issueToken } from './tokens';

/**
 * One instant, read at load, serves both the seeding of the back end and the range asked of it, so
 * a run that passes midnight still asks for the day it was seeded for.
 */
const now = new Date();
/**
 * The Date constructor carries overflowing days into the next month, so 31 January plus one gives
 * 1 February. Counting in calendar days also lands on midnight when the clocks change, where
 * adding 24 hours would be an hour off.
 */
const midnight = (days = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
const FROM = localText(midnight());
const TO = localText(midnight(1));
/**
 * getTimezoneOffset counts minutes and is negative east of Greenwich, so the sign is turned and
 * the result put in hours: -120 becomes 2, and -330 becomes 5.5.
 */
const OFFSET = -now.getTimezoneOffset() / 60;

/**
 * The complete error, not just its message: it is compared with toEqual, so an extra field in the
 * answer would fail the test too.
 */
const JWT_REFUSAL = {
  message: 'No find user by jwt',
  extensions: { response: { statusCode: 401, message: 'No find user by jwt' } },
};

/**
 * Encodes a value the way the header and payload of a JWT are encoded, so that the tests can build
 * a token by hand without signing it.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

// These tests share one database. Most of them send a raw document with headers chosen by hand, so
// that the token, or its absence, is the one thing that decides who is asking.
describe('who may call the local back end', () => {
  const backend = seededBackend(now);
  const { db } = backend;
  // Signs a new token at each call with the key held in this block's own database; a token from
  // another database would not do, as a test below shows.
  const camille = () => issueToken(db, SEED_PATIENT.id).token;
  const bearer = (token: string) => ({ host: '127.0.0.1:9', authorization: `Bearer ${token}` });

  afterAll(() => backend.close());

  // The list is exact and sorted, so opening another operation to callers without a token fails
  // here until its name is added on purpose.
  it('runs without a token only the sign-in, registration, reset and refresh operations', () => {
    expect(Object.keys(PUBLIC_RESOLVERS).sort()).toEqual([
      'checkPatientUserEmail',
      'devBackendHealth',
      'getPatientUserSignupUploadSignedUrl',
      'initPatientUserPassword',
      'loginPatientUser',
      'refreshToken',
      'registerPatientUser',
      'resetPatientUserPassword',
      'sendMailToResetPassword',
    ]);
    // Every operation of the contract has its resolver, so none is answered null by mistake.
    const schema = loadSchema();
    // A schema without queries or without mutations contributes an empty list here instead of
    // throwing.
    const fields = [schema.getQueryType(), schema.getMutationType()].flatMap((type) =>
      Object.keys(type?.getFields() ?? {}),
    );
    const resolved = [...Object.keys(PUBLIC_RESOLVERS), ...Object.keys(PATIENT_RESOLVERS)];
    // Comparing the leftover names with an empty list, rather than a count with zero, makes a
    // failure print which operations lack a resolver.
    expect(fields.filter((name) => !resolved.includes(name))).toEqual([]);
  });

  // The label fills the %s of the test title. Reads and writes are both present, because a refused
  // write must also leave the records as they were.
  const PRIVATE: [string, ApiRequest][] = [
    ['the shell bootstrap', TabsQuery.getData(FROM, TO, OFFSET)],
    [
      'the diary day',
      new diary.GetPatientUserDiaryArgs({ from: FROM, to: TO, tzOffset: OFFSET }).toRequest(),
    ],
    ['the dietitian space', ProQuery.getData()],
    ['a goal', new goal.AddPatientUserScheduledGoalArgs({ goal: 'Marcher', endAt: null }).toRequest()],
    ['the account deletion', new auth.DeletePatientUserArgs().toRequest()],
  ];

  // No patient id is given to run, so the request goes out unauthenticated. The row count taken
  // before and after shows that a refused addition stored nothing.
  it.each(PRIVATE)('answers %s without a token with 401 and runs nothing', async (_name, request) => {
    const before = db.prepare('SELECT count(*) AS n FROM records').get();
    const answer = await backend.run(request);
    expect(answer.status).toBe(401);
    // The round trip through JSON turns the error objects into the plain values a client would
    // receive; toEqual then compares those with the expected refusal.
    expect(JSON.parse(JSON.stringify(answer.errors))).toEqual([JWT_REFUSAL]);
    // GraphQL leaves data out altogether when execution never began, so undefined, and not null,
    // is what shows that no resolver ran.
    expect(answer.data).toBeUndefined();
    expect(db.prepare('SELECT count(*) AS n FROM records').get()).toEqual(before);
  });

  it('refuses a document that mixes a public operation with a private one', async () => {
    // The public field stands first on purpose: a check that looked only at the first field would
    // let the deletion through. One private field is enough to refuse the whole document.
    const query = `mutation { checkPatientUserEmail(email: "${SEED_PATIENT.email}") deletePatientUser }`;
    expect((await backend.send(query, { host: '127.0.0.1:9' })).status).toBe(401);
    expect(backend.store.get(K.user, SEED_PATIENT.id)).not.toBeNull();
  });

  // Functions rather than strings, so each token is made when its test runs. Order matters: the
  // refresh test below takes the first three as the forged ones, so a new forgery goes before the
  // expired token and that slice must grow with it.
  const forged: [string, () => string][] = [
    ['a text that is no token', () => 'not-a-token'],
    [
      'an unsigned token',
      () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: SEED_PATIENT.id, exp: 9e9 })}.dev`,
    ],
    [
      'a token whose account was changed after signing',
      () => {
        // Keeps the header and signature of a genuine token and skips its payload.
        const [header, , signature] = issueToken(db, SEED_NEW_PATIENT.id).token.split('.');
        // The new payload names another existing patient and an expiry far ahead, so the mismatch
        // with the signature is the only ground left for refusing it.
        return `${header}.${b64({ sub: SEED_PATIENT.id, exp: 9e9 })}.${signature}`;
      },
    ],
    ['an expired token', () => issueToken(db, SEED_PATIENT.id, -60).token],
    ['the token of an account that no longer exists', () => issueToken(db, 'patient-gone').token],
  ];

  it.each(forged)('refuses %s with 401', async (_name, token) => {
    const answer = await backend.send(TabsQuery.getData(FROM, TO, OFFSET).query, bearer(token()));
    expect(answer.status).toBe(401);
    expect(answer.errors?.[0].message).toBe('No find user by jwt');
  });

  it('refreshes an expired token it signed, but not a forged one', async () => {
    // The negative lifetime puts the expiry in the past. The same kind of token is refused for
    // ordinary requests above, yet remains good for obtaining a new one.
    const expired = issueToken(db, SEED_PATIENT.id, -60).token;
    const refresh = (jwtToken: string) =>
      backend.run(new auth.AuthRefreshTokenArgs({ jwtToken }).toRequest());
    const fresh = (await refresh(expired)).data?.refreshToken as { jwt: { token: string } };
    // The new token is put to use, not just checked for presence: it has to open the bootstrap
    // query.
    const shell = await backend.send(TabsQuery.getData(FROM, TO, OFFSET).query, bearer(fresh.jwt.token));
    expect([shell.status, shell.errors]).toEqual([200, undefined]);
    // The slice leaves out the expired token, which refresh is meant to accept, and the token of
    // the missing account. Refresh is a public operation, so the refusal is looked for in the
    // error message.
    for (const [, token] of forged.slice(0, 3)) {
      expect((await refresh(token())).errors?.[0].message).toBe('No find user by jwt');
    }
  });

  it('signs its tokens with a key of its own database', () => {
    // Both databases hold the same sample patient, so the token names an account known here as
    // well and differs only in the key that signed it.
    const other = seededBackend(now);
    const token = issueToken(other.db, SEED_PATIENT.id).token;
    other.close();
    // The promise is returned so that Jest waits for the assertion before it ends the test.
    return expect(backend.send('{ whoami { id } }', bearer(token))).resolves.toMatchObject({ status: 401 });
  });

  it('takes the patient from the token alone', async () => {
    // The query carries no patient id, so the answer can come only from the token in the header.
    const answer = await backend.send('{ whoami { id email } }', bearer(camille()));
    expect(answer.data).toEqual({ whoami: { id: SEED_PATIENT.id, email: SEED_PATIENT.email } });
  });
});

// Here the requests run under a patient id given to run. The tests share one database and build on
// one another: the water, goals and feelings changed in one test stay changed for the next.
describe("each patient's own data on the local back end", () => {
  const backend = seededBackend(now);
  // Binds a patient once and returns a function of the request alone, so the helpers below can be
  // handed a patient as a function.
  const as = (userId: string) => (request: ApiRequest) => backend.run(request, userId);
  const camille = as(SEED_PATIENT.id);
  const ines = as(SEED_OTHER_PATIENT.id);
  // Passes the answer through the app's own formatting, so the assertions see the models its
  // screens would receive.
  const shell = async (run: (request: ApiRequest) => Promise<{ data?: unknown }>) =>
    TabsDataService.formatData((await run(TabsQuery.getData(FROM, TO, OFFSET))).data);
  // Reduces a day to the ids under each answer field, for example a meals field holding
  // ['diaryMeal-breakfast']. Two days can then be compared whole with toEqual.
  const diaryDay = async (run: (request: ApiRequest) => Promise<{ data?: unknown }>) => {
    const { data } = await run(
      new diary.GetPatientUserDiaryArgs({ from: FROM, to: TO, tzOffset: OFFSET }).toRequest(),
    );
    const day = data as Record<string, { id: string }[]>;
    return Object.fromEntries(
      Object.entries(day).map(([field, entries]) => [field, entries.map((e) => e.id)]),
    );
  };
  // Filled in by beforeAll, since the id exists only after registration. Read it inside a test
  // body; while the tests are being declared it is still undefined.
  let newcomer: (request: ApiRequest) => ReturnType<typeof backend.run>;

  beforeAll(async () => {
    const registered = await backend.run(
      new auth.AuthRegisterArgs({
        email: 'noe@example.com',
        firstName: 'Noé',
        password: 'Noe12345!',
        registrationReason: ['curious'],
        avatar: null,
      }).toRequest(),
    );
    const { id } = registered.data?.registerPatientUser as { id: string };
    newcomer = as(id);
  });
  afterAll(() => backend.close());

  it('starts a new account with nothing of the sample patients', async () => {
    const model = await shell(newcomer);
    expect(model.proUser).toBeNull();
    expect(model.lastProMessage).toBeNull();
    expect([model.goals, model.proGoals, model.measurementEntries, model.measurementGoals]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // Water is the one entry a new account does have, at zero. The day below must hold exactly
    // this id, so the two queries have to agree on it.
    expect(model.diaryEventWater).toMatchObject({ note: '0.0' });
    expect(model.favoriteFoodCodes).toEqual([]);
    expect(await diaryDay(newcomer)).toEqual({
      getPatientUserDiaryEvents: [model.diaryEventWater.id],
      getPatientUserDiaryFeelings: [],
      getPatientUserDiaryMeals: [],
      getPatientUserDiarySymptoms: [],
    });
    const pro = await newcomer(ProQuery.getData());
    expect(pro.errors).toBeUndefined();
    // Looks at whatever lists the dietitian page returns without naming them, so a list added to
    // that query later is covered as well.
    expect(Object.values(pro.data ?? {}).filter((value) => Array.isArray(value) && value.length > 0)).toEqual(
      [],
    );
  });

  it('keeps the water of two patients apart, though their records share an id', async () => {
    const [mine, hers] = [await shell(camille), await shell(ines)];
    expect([mine.diaryEventWater.id, hers.diaryEventWater.id]).toEqual([
      'diaryEvent-water',
      'diaryEvent-water',
    ]);
    const update = await camille(
      new diary.UpdatePatientUserDiaryEventArgs({
        diaryEventId: 'diaryEvent-water',
        type: 'water',
        note: '1.75',
        image: null,
        triggeredAt: FROM,
        triggeredAtTzOffset: OFFSET,
      }).toRequest(),
    );
    expect(update.errors).toBeUndefined();
    // The three amounts differ (1.75, 1.25 and 0.0), so a write that reached the wrong patient
    // would show in one of these lines.
    expect((await shell(camille)).diaryEventWater.note).toBe('1.75');
    expect((await shell(ines)).diaryEventWater.note).toBe('1.25');
    expect((await shell(newcomer)).diaryEventWater.note).toBe('0.0');
  });

  it('keeps the goals of two patients apart', async () => {
    await ines(
      new goal.AddPatientUserScheduledGoalArgs({ goal: 'Dormir huit heures', endAt: null }).toRequest(),
    );
    // The deletion uses an id that is also found among the other patient's goals. Only the goal
    // just added must remain here, while the three of the other patient stay.
    const removed = await ines(
      new goal.DeletePatientUserScheduledGoalArgs({ scheduledGoalId: 'scheduledGoal-1' }).toRequest(),
    );
    expect(removed.data).toEqual({ deletePatientUserScheduledGoal: true });
    expect((await shell(ines)).goals.map((g) => g.goal)).toEqual(['Dormir huit heures']);
    expect((await shell(camille)).goals.map((g) => g.goal)).toEqual([
      "Boire 1,5 L d'eau par jour",
      'Marcher 30 minutes trois fois par semaine',
      'Préparer mes déjeuners le dimanche',
    ]);
    expect((await shell(newcomer)).goals).toEqual([]);
  });

  it("keeps each diary to its patient and refuses changes to another patient's entries", async () => {
    const added = await ines(
      new diary.AddPatientUserDiaryFeelingArgs({
        emotions: ['happy'],
        note: null,
        triggeredAt: localText(now),
        triggeredAtTzOffset: OFFSET,
      }).toRequest(),
    );
    const feelingId = (added.data?.addPatientUserDiaryFeeling as { id: string }).id;
    // Taken after the other patient's addition and before the attempts, so it serves both to show
    // that the feeling did not leak and as the reference for the final comparison.
    const before = await diaryDay(camille);
    expect(before.getPatientUserDiaryFeelings).not.toContain(feelingId);
    expect((await diaryDay(ines)).getPatientUserDiaryFeelings).toContain(feelingId);

    // The newcomer owns none of these targets: the meal is the sample patient's and the feeling
    // was just added by the other one. They cover two removals and one addition to an existing
    // entry.
    const attempts: ApiRequest[] = [
      new meal.DeletePatientUserDiaryMealArgs({ diaryMealId: 'diaryMeal-breakfast' }).toRequest(),
      new diary.DeletePatientUserDiaryFeelingArgs({ diaryFeelingId: feelingId }).toRequest(),
      new diary.AddPatientUserDiaryEntryCommentArgs({
        content: 'Pas à moi',
        diaryEventId: null,
        diaryFeelingId: null,
        diaryMealId: 'diaryMeal-breakfast',
        diarySymptomId: null,
      }).toRequest(),
    ];
    for (const request of attempts) {
      const answer = await newcomer(request);
      // The refusal is a 404, the answer for an entry that does not exist, so it does not reveal
      // that someone else has one under that id.
      expect(answer.errors?.[0].extensions?.exception).toEqual({ status: 404 });
    }
    expect(await diaryDay(camille)).toEqual(before);
    expect((await diaryDay(ines)).getPatientUserDiaryFeelings).toContain(feelingId);
  });

  it('shows a patient only the messages of their own conversation with a shared dietitian', async () => {
    const louis = as(SEED_NEW_PATIENT.id);
    // Asks for the same dietitian id whoever the patient is, so differences between the three
    // answers come from the patient alone.
    const messages = async (run: typeof louis) =>
      (
        (await run(new GetProUserMessagesArgs({ proUserId: 'pro-1' }).toRequest())).data
          ?.getPatientUserProMessages as { content: string }[]
      ).map((m) => m.content);
    expect(await messages(louis)).toHaveLength(1);
    expect((await messages(camille))[0]).toBe('Pensez à noter vos repas du soir.');
    expect(await messages(ines)).toEqual([]);
  });
});
