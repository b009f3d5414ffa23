/**
 * @jest-environment node
 */
import { graphql } from 'graphql';

import * as auth from '../app/api/args/auth_args';
import * as push from '../app/api/args/push_token_args';
import * as user from '../app/api/args/user_args';
import { type ApiRequest } from '../app/models/api_model';
import { openDb } from './db';
import { createRoot } from './resolvers';
import { makeJwt } from './resolvers/account';
import { K } from './resolvers/common';
import { SEED_NEW_PATIENT, SEED_PATIENT, seed } from './seed';
import { loadSchema } from './server';
import { Store } from './store';

const switches = {
  id: null,
  mealBreakfastReminder: true,
  mealLunchReminder: false,
  mealDinnerReminder: true,
  afterMealReminder: true,
  appointmentReminder: false,
  newProMessage: true,
  newProRecipe: true,
  newProReco: true,
};

describe('the profile on the local back end', () => {
  const db = openDb();
  const root = createRoot(db);
  seed(db);
  const store = new Store(db);
  const schema = loadSchema();
  const as = (id: string) => ({ host: '127.0.0.1:9', authorization: `Bearer ${makeJwt(id).token}` });
  const run = (request: ApiRequest, userId = SEED_PATIENT.id) =>
    graphql({ schema, source: request.query, rootValue: root, contextValue: { headers: as(userId) } });
  const patient = () => store.get<Record<string, unknown> & { id: string }>(K.user, SEED_PATIENT.id);

  afterAll(() => db.close());

  it('refuses a wrong current password with 406 and keeps the password', async () => {
    const wrong = await run(
      new auth.AuthUpdatePasswordArgs({ currentPassword: 'Wrong123!', newPassword: 'Nouveau2!' }).toRequest(),
    );
    expect(wrong.errors?.[0].extensions).toEqual({ exception: { status: 406 } });
    const login = await run(new auth.AuthLoginArgs(SEED_PATIENT).toRequest());
    expect(login.errors).toBeUndefined();
  });

  it.each([
    ['first name', new user.UpdatePatientUserFirstNameArgs({ firstName: 'Camila' }), { firstName: 'Camila' }],
    ['gender', new user.UpdatePatientUserGenderArgs({ gender: 'u' }), { gender: 'u' }],
    [
      'empty reasons',
      new user.UpdatePatientUserReasonArgs({ registrationReason: [] }),
      { registrationReason: [] },
    ],
    [
      'birth date',
      new user.UpdatePatientUserBirthdateArgs({ birthdate: '1985-04-12T00:00:00.000' }),
      { birthdate: '1985-04-12T00:00:00.000' },
    ],
  ])('stores the %s', async (_name, args, stored) => {
    const result = await run(args.toRequest());
    expect(result.errors).toBeUndefined();
    expect(patient()).toMatchObject(stored);
  });

  it("keeps each patient's push-token records apart", async () => {
    const added = await run(
      new push.AddPatientUserPushTokenArgs({ pushToken: switches, deviceToken: 'louis-phone' }).toRequest(),
      SEED_NEW_PATIENT.id,
    );
    const id = (added.data?.addPatientUserPushToken as { id: string }).id;
    const read = await run(
      new push.DisablePatientUserPushTokenArgs({ pushTokenId: id, deviceToken: 'x' }).toRequest(),
    );
    expect(read.data).toEqual({ deletePatientUserPushToken: false });
    expect(store.get(K.pushToken, id)).toMatchObject({
      userId: SEED_NEW_PATIENT.id,
      mealLunchReminder: false,
    });
  });

  it('deletes the account with its push-token records', async () => {
    const result = await run(new auth.DeletePatientUserArgs().toRequest());
    expect(result.data).toEqual({ deletePatientUser: true });
    expect(patient()).toBeNull();
    expect(store.get(K.pushToken, 'pushToken-1')).toBeNull();
    expect(store.all<{ id: string; userId: string }>(K.pushToken).map((r) => r.userId)).toEqual([
      SEED_NEW_PATIENT.id,
    ]);
  });
});
