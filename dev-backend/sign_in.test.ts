/**
 * @jest-environment node
 */
import * as auth from '../app/api/args/auth_args';
import { GetPatientUserSignupUploadSignedUrlArgs } from '../app/api/args/upload_args';
import { type ApiRequest } from '../app/models/api_model';
import { seededBackend } from '../test/dev_backend_fixture';
import { K } from './resolvers/common';
import { lastMail } from './resolvers/sign_in';
import { SEED_NEW_PATIENT, SEED_PATIENT } from './seed';

// The cases share one back end and run in order. The reset case replaces the seeded patient's
// password, so the case that signs in with the original one has to stay before it.
describe('sign-in on the local back end', () => {
  const backend = seededBackend();
  const { store } = backend;
  // Every one of these runs without a token.
  const run = async (request: ApiRequest) => {
    const result = await backend.run(request);
    // The answer is reduced to the field named after the request and to the exception of the first
    // error. A success therefore has an undefined status, and a refusal reads as { status: 404 }
    // or the like.
    return { data: result.data?.[request.name ?? ''], status: result.errors?.[0].extensions?.exception };
  };
  const login = (email: string, password: string) =>
    run(new auth.AuthLoginArgs({ email, password }).toRequest());

  afterAll(() => backend.close());

  it.each([
    ['with a password', SEED_PATIENT.email, { data: true, status: undefined }],
    ['without a password', SEED_NEW_PATIENT.email, { data: false, status: undefined }],
    ['unknown', 'personne@example.com', { data: null, status: { status: 404 } }],
  ])('checks an e-mail %s', async (_name, email, expected) => {
    // Comparing the whole object keeps the three outcomes apart: true or false for an account that
    // exists, null with a 404 for one that does not.
    expect(await run(new auth.AuthCheckEmailArgs({ email }).toRequest())).toEqual(expected);
  });

  it('signs in with a token whose "exp" is a whole number of seconds in the future', async () => {
    const { data } = await login(SEED_PATIENT.email, SEED_PATIENT.password);
    const token = (data as { jwt: { token: string } }).jwt.token;
    // The claims are the middle of the token's three dot-separated parts, and are read here
    // without checking the signature.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { exp: number };
    expect(Number.isInteger(claims.exp)).toBe(true);
    // The clock counts milliseconds and "exp" seconds, hence the division.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('resets a password with the last mailed code, once', async () => {
    await run(new auth.SendMailToResetPasswordArgs({ email: SEED_PATIENT.email }).toRequest());
    // Kept before the second request, because lastMail gives only the newest mail.
    const first = lastMail(store)?.code;
    await run(new auth.SendMailToResetPasswordArgs({ email: SEED_PATIENT.email }).toRequest());
    const mail = lastMail(store);
    expect(mail).toMatchObject({ to: SEED_PATIENT.email, code: expect.stringMatching(/^\d{6}$/) });
    const reset = (code: string) =>
      run(new auth.ResetPasswordArgs({ code, newPassword: ' Autre123! ' }).toRequest());
    // Two draws of six digits can coincide. The first code would then be the current one, and
    // trying it would use it up before the reset that has to succeed.
    if (first !== mail?.code) expect((await reset(first ?? '')).status).toEqual({ status: 400 });
    expect((await reset(mail?.code ?? '')).data).toBe(true);
    expect((await reset(mail?.code ?? '')).status).toEqual({ status: 400 });
    expect((await login(SEED_PATIENT.email, ' Autre123! ')).data).toBeTruthy();
    expect((await login(SEED_PATIENT.email, SEED_PATIENT.password)).status).toEqual({ status: 400 });
  });

  it('refuses a reset mail for an unknown e-mail', async () => {
    const answer = await run(new auth.SendMailToResetPasswordArgs({ email: 'x@example.com' }).toRequest());
    expect(answer.status).toEqual({ status: 404 });
  });

  it('registers once per e-mail, keeping the reasons in their order and the avatar', async () => {
    const values = {
      email: 'lea@example.com',
      firstName: 'Léa',
      password: 'Lea12345!',
      registrationReason: ['weight', 'allergyIntolerance'],
      avatar: 'a.jpg',
    };
    const address = await run(
      new GetPatientUserSignupUploadSignedUrlArgs({
        resource: 'patient-avatar',
        fileName: 'a.jpg',
        fileType: 'image/jpeg',
      }).toRequest(),
    );
    // The pattern stops after "signature=" because uploadUrl puts a random grant id there.
    expect(address.data).toMatch(/^http:\/\/127\.0\.0\.1:9\/upload\/patient-avatar\/a\.jpg\?signature=/);
    const { data } = await run(new auth.AuthRegisterArgs(values).toRequest());
    expect(data).toMatchObject({ firstName: 'Léa', registrationReason: ['weight', 'allergyIntolerance'] });
    // The store lists records in insertion order, so the last user is the one just registered.
    const saved = store.all<{ id: string; email: string; avatar: string }>(K.user).at(-1);
    expect(saved).toMatchObject({ email: 'lea@example.com', avatar: 'a.jpg' });
    expect((await run(new auth.AuthRegisterArgs(values).toRequest())).status).toEqual({ status: 409 });
  });
});
