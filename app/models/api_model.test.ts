import fc from 'fast-check';

import { AuthRefreshTokenArgs } from '../api/args/auth_args';
import { AppUtils } from '../app_utils';
import { ApiError, ApiRequest, loggedRequestText, processResult } from './api_model';

describe('ApiError', () => {
  // The status counts only as an integer number under exception: the text '409' and 40.9 both give
  // null rather than being converted or rounded.
  it.each([
    ['"exception" → "status"', { exception: { status: 409 } }, 409],
    ['a status that is not an integer', { exception: { status: '409' } }, null],
    ['a fractional status', { exception: { status: 40.9 } }, null],
    ['only "response" → "statusCode"', { response: { statusCode: 401 } }, null],
    ['no extensions', undefined, null],
  ])('takes its status code from %s', (_name, extensions, statusCode) => {
    // The extensions key is left out when undefined, so the last case covers an error without that
    // key.
    const error = new ApiError([{ message: 'm', ...(extensions ? { extensions } : {}) }], false, false);
    expect(error.statusCode).toBe(statusCode);
  });

  it('has no status code without errors', () => {
    expect(new ApiError([], true, false).statusCode).toBeNull();
  });
});

describe('the result processing', () => {
  // Each logEvent call is kept as the array of its arguments, so a test can compare categories,
  // actions and properties in order. The online flag fixes the connectivity answer; false makes
  // processResult log a second event.
  const reporting = (online = true) => {
    const events: unknown[][] = [];
    return {
      events,
      logEvent: (...event: unknown[]) => void events.push(event),
      checkConnectivity: async () => online,
    };
  };

  it('logs nothing for a success', async () => {
    const r = reporting();
    const result = await processResult(
      new ApiRequest('a', '{ a }'),
      { data: { a: 1 } },
      { handled: false, maintenance: false },
      r,
    );
    expect([result.data, result.hasError, r.events]).toEqual([1, false, []]);
  });

  // The last column is the name expected in the message. It is "data" when the whole answer is
  // unusable and the field's own name when the object lacks it: { b: 1 } asked for a gives "a".
  it.each([
    ['"data": null', 'a', null, 'data'],
    ['no data at all', 'a', undefined, 'data'],
    ['"data": null for the whole data', null, null, 'data'],
    ['data that is no object', null, [1], 'data'],
    ['data without the named field', 'a', { b: 1 }, 'a'],
  ])('fails an answer without errors that holds %s', async (_name, field, data, missing) => {
    const r = reporting();
    const result = await processResult(
      new ApiRequest(field, '{ a b }'),
      { data },
      { handled: false, maintenance: false },
      r,
    );
    expect(result.hasError).toBe(true);
    expect(result.error).toBeInstanceOf(ApiError);
    expect([result.data, result.error?.handled, result.error?.statusCode]).toEqual([null, false, null]);
    // The exact list also proves that no connectivity event follows while online. The query '{ a b
    // }' appears as '{ab}' because the log drops white space.
    expect(r.events).toEqual([
      [
        'graphql_result_process',
        'error',
        { message: `The answer holds no "${missing}"`, graphql_request: '{ab}', statusCode: null },
      ],
    ]);
  });

  // Presence is tested with the in operator, so a key holding null counts as answered. Treating it
  // as missing would turn a legitimate empty value into an error.
  it('keeps a named field that is present and null a success', async () => {
    const result = await processResult(
      new ApiRequest('a', '{ a }'),
      { data: { a: null } },
      { handled: false, maintenance: false },
      reporting(),
    );
    expect([result.hasError, result.data]).toEqual([false, null]);
  });

  // A plain Error is neither a GraphQL nor a server error, so the ApiError has an empty error
  // list, and its flags come straight from the arguments.
  it('copies the flags it is given into the error', async () => {
    const r = reporting(false);
    const result = await processResult(
      new ApiRequest('a', '{ a }'),
      { error: new Error('x') },
      { handled: true, maintenance: true },
      r,
    );
    expect([result.data, result.error?.handled, result.error?.maintenance]).toEqual([null, true, true]);
    expect(r.events.map((e) => e[1])).toEqual(['error', 'no connectivity']);
  });
});

describe('the logged request', () => {
  it('keeps the e-mail and leaves out the password, the token and the device token', () => {
    const login = `mutation {
      loginPatientUser(email: ${AppUtils.checkApiArg('ann@example.org')}, password: ${AppUtils.checkApiArg('s3cret pass')}) { id }
    }`;
    expect(loggedRequestText(login)).toBe(
      'mutation{loginPatientUser(email:"""ann@example.org""",password:"<hidden>"){id}}',
    );
    expect(
      loggedRequestText(new AuthRefreshTokenArgs({ jwtToken: 'aaa.bbb.ccc' }).toRequest().query),
    ).not.toContain('aaa');
    const push = `mutation { deletePatientUserPushToken(pushTokenId: ${AppUtils.checkApiArg('7')}, deviceToken: ${AppUtils.checkApiArg('fcm:XYZ')}) }`;
    expect(loggedRequestText(push)).toBe(
      'mutation{deletePatientUserPushToken(pushTokenId:"""7""",deviceToken:"<hidden>")}',
    );
  });

  // Each row pairs a document with its exact logged text. In the second, code sits in an object
  // inside a list and is still hidden, because object fields are visited as well as arguments. In
  // the fourth, the outer password value is cut first, and the inner code starts before the end of
  // that cut, so it is skipped and one marker remains.
  it.each([
    ['white space inside values too', '{ f(a: """x y\tz""") }', '{f(a:"""xyz""")}'],
    [
      'the commas of the text, the one after the last list object too',
      'mutation { add(foods: [{ id: 1 }, { id: 2, code: "9" },]) { id, name } }',
      'mutation{add(foods:[{id:1},{id:2,code:"<hidden>"},]){id,name}}',
    ],
    ['the escapes of the text as written', '{ f(a: "caf\\u00e9") }', '{f(a:"caf\\u00e9")}'],
    [
      'a secret object with a secret inside it, once',
      'mutation { f(password: { code: "1", x: "2" }, b: "ok") }',
      'mutation{f(password:"<hidden>",b:"ok")}',
    ],
  ])('keeps the document text with every white space removed: %s', (_name, query, logged) => {
    expect(loggedRequestText(query)).toBe(logged);
  });

  // Secrets built to break a pattern: quotes, triple quotes, backslashes and blanks, each run of them
  // broken by a letter that nothing else in the documents uses, so that any four characters of a
  // secret that survive are a leak.
  const adversarial = fc.constantFrom('"""', '"', '\\', '\\"""', ' ', '\n', '\t', ',', ')', '}', '\\"', '');
  const marker = fc.constantFrom(...'αβγδεζηθικλμνξοπρστυφχψω');
  // Each piece is followed by a Greek letter, so two to ten pieces give a secret of at least two
  // characters. With the pieces '"' and ',' and the letters α and β it is '"α,β'.
  const secret = fc
    .array(fc.tuple(adversarial, marker), { minLength: 2, maxLength: 10 })
    .map((parts) => parts.map(([a, m]) => a + m).join(''));

  // Puts the same secret in different positions: alone, twice in one call, with a suffix, and
  // nested in input objects and a list. A cut that is off by one value would leave part of it
  // behind in one of them.
  const documents = (s: string) => [
    `mutation { loginPatientUser(email: ${AppUtils.checkApiArg('ann@example.org')}, password: ${AppUtils.checkApiArg(s)}) { id } }`,
    `mutation { updatePatientUserPassword(currentPassword: ${AppUtils.checkApiArg(s)}, newPassword: ${AppUtils.checkApiArg(s + 'x')}) }`,
    `mutation { resetPatientUserPassword(code: ${AppUtils.checkApiArg(s)}, newPassword: ${AppUtils.checkApiArg(s)}) }`,
    new AuthRefreshTokenArgs({ jwtToken: s }).toRequest().query,
    `mutation { addPatientUserPushToken(afterMealReminder: true, deviceToken: ${AppUtils.checkApiArg(s)}) { id } }`,
    `mutation { f(input: { device: { deviceToken: ${AppUtils.checkApiArg(s)} }, list: [{ password: ${AppUtils.checkApiArg(s)} }] }) }`,
  ];

  it('lets no four characters of a secret survive', () => {
    fc.assert(
      fc.property(secret, (s) => {
        // The log has its white space removed, so the secret must lose its own too; otherwise a
        // leaked 'α β' would be logged as 'αβ' and go unnoticed.
        const compact = s.replace(/\s/g, '');
        for (const query of documents(s)) {
          const logged = loggedRequestText(query);
          // Slides a window of four characters over the secret: six characters give the starts 0,
          // 1 and 2. A secret shorter than four after compacting gives no window and checks
          // nothing.
          for (let i = 0; i + 4 <= compact.length; i++) expect(logged).not.toContain(compact.slice(i, i + 4));
        }
      }),
      { numRuns: 500 },
    );
  });

  // The unclosed string makes parse throw. Without positions from a parsed document nothing can be
  // cut out reliably, so a fixed text replaces the whole query.
  it('logs no text at all of a document that does not parse', () => {
    expect(loggedRequestText('mutation { login(password: "abc')).toBe('<unreadable document>');
  });
});
