/**
 * @jest-environment node
 */
import * as auth from '../app/api/args/auth_args';
import * as push from '../app/api/args/push_token_args';
import * as user from '../app/api/args/user_args';
import { type ApiRequest } from '../app/models/api_model';
import { seededBackend } from '../test/dev_backend_fixture';
import { K } from './resolvers/common';
import { SEED_NEW_PATIENT, SEED_PATIENT } from './seed';

/**
 * A mix of true and false, so that a stored false can be told from a switch that was simply turned
 * on by default.
 */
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

// One back end serves all these tests, so they depend on their order: the deletion comes last
// because the others sign in as, or change, the patient it removes.
describe('the profile on the local back end', () => {
  const backend = seededBackend();
  const { store } = backend;
  const run = (request: ApiRequest, userId = SEED_PATIENT.id) => backend.run(request, userId);
  // Reads the record straight from the store on each call, so the tests see what was saved rather
  // than what a resolver answered.
  const patient = () => store.get<Record<string, unknown> & { id: string }>(K.user, SEED_PATIENT.id);

  afterAll(() => backend.close());

  it('refuses a wrong current password with 406 and keeps the password', async () => {
    const wrong = await run(
      new auth.AuthUpdatePasswordArgs({ currentPassword: 'Wrong123!', newPassword: 'Nouveau2!' }).toRequest(),
    );
    expect(wrong.errors?.[0].extensions).toEqual({ exception: { status: 406 } });
    // Signing in with the seeded password shows that the refused change left the stored hash
    // alone.
    const login = await run(new auth.AuthLoginArgs(SEED_PATIENT).toRequest());
    expect(login.errors).toBeUndefined();
  });

  // Each row holds a label, the request and the fields expected in the store. The birth date must
  // come back as the same text, with no zone added or shift applied.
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
    // This delete comes from the first patient but names the other one's record. The lookup is
    // limited to the caller's records, so the answer is false, not an error, and the record stays.
    const read = await run(
      new push.DisablePatientUserPushTokenArgs({ pushTokenId: id, deviceToken: 'x' }).toRequest(),
    );
    expect(read.data).toEqual({ deletePatientUserPushToken: false });
    expect(store.ownedBy(SEED_NEW_PATIENT.id).get(K.pushToken, id)).toMatchObject({
      mealLunchReminder: false,
    });
    expect(store.ownedBy(SEED_PATIENT.id).get(K.pushToken, id)).toBeNull();
  });

  it('deletes the account with everything it owns, and nothing of another patient', async () => {
    const louis = store.ownedBy(SEED_NEW_PATIENT.id);
    // Counted before the deletion, to be compared with the counts after it.
    const kept = [K.pushToken, K.proUser, K.message].map((kind) => louis.all(kind).length);
    const result = await run(new auth.DeletePatientUserArgs().toRequest());
    expect(result.data).toEqual({ deletePatientUser: true });
    expect(patient()).toBeNull();
    expect(store.ownedBy(SEED_PATIENT.id).all(K.pushToken)).toEqual([]);
    expect(store.ownedBy(SEED_PATIENT.id).all(K.meal)).toEqual([]);
    expect([K.pushToken, K.proUser, K.message].map((kind) => louis.all(kind).length)).toEqual(kept);
    // Guards the comparison above: with nothing stored for the other patient, 0 would equal 0 and
    // prove nothing.
    expect(kept.every((count) => count > 0)).toBe(true);
  });
});
