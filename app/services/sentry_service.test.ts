/*
 * Tests the error-reporting service at two levels: the event filter called directly, and a running
 * Sentry client whose transport stores envelopes in memory instead of sending them. A test
 * provokes or captures an error, flushes the client, then reads the stored envelopes. The Sentry
 * client, the stored envelopes and the service's shared instance outlive a single test, so the
 * order of the tests matters. A test either starts from an emptied list or looks only at the last
 * envelope.
 */
import * as Sentry from '@sentry/react-native';
import { waitFor } from '@testing-library/react-native';

import {
  createGraphQL,
  fakeFetch,
  makeContext,
  makeToken,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import { AuthLoginArgs } from '../api/args/auth_args';
import { markFirstScreenDrawn } from '../first_screen';
import { ApiRequest, ApiError } from '../models/api_model';
import { JwtModel } from '../models/jwt_model';
import { SentryService } from './sentry_service';

type Envelope = Parameters<ReturnType<NonNullable<Sentry.ReactNativeOptions['transport']>>['send']>[0];

/**
 * Shared by the transport and the tests, so it is emptied through its length and never replaced.
 */
const sent: Envelope[] = [];
/**
 * Answers each envelope at once and reports a successful flush, so awaiting Sentry.flush is enough
 * before reading what was sent.
 */
const transport: Sentry.ReactNativeOptions['transport'] = () => ({
  send: async (envelope) => {
    sent.push(envelope);
    return {};
  },
  flush: async () => true,
});

const OPTIONS = {
  dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
  environment: 'Production',
  release: '2.3.4',
};

/**
 * An envelope is a pair of header and items, and each item a pair of header and payload; only the
 * payloads are kept. Items of another kind would appear in the list too and break the exact
 * comparisons.
 */
const sentEvents = () =>
  sent.flatMap(([, items]) => items.map(([, payload]) => payload as Sentry.ErrorEvent));

const eventOf = (value: string | undefined) => ({
  type: undefined,
  exception: value === undefined ? { values: [] } : { values: [{ type: 'Error', value }] },
});

/**
 * The filter compares the prototype itself and not just instanceof, so an error of this subclass
 * is kept where a plain ApiError with the same content is dropped.
 */
class ApiErrorKind extends ApiError {}

beforeAll(() => {
  createGraphQL();
});

afterAll(async () => {
  // Shuts down the client that the tests started, so that it does not outlive them.
  await Sentry.close();
});

describe('beforeSend', () => {
  const service = SentryService.instance;

  // The columns are the case name, the event, the error originally thrown and whether the event is
  // kept. The ApiError rows vary status and errors separately: only an error lacking both is
  // dropped.
  it.each([
    ['no exception at all', { type: undefined }, undefined, true],
    ['an empty exception list', eventOf(undefined), undefined, true],
    [
      'an exception without a text',
      { type: undefined, exception: { values: [{ type: 'Error' }] } },
      undefined,
      true,
    ],
    ['a plain error', eventOf('boom'), new Error('boom'), true],
    [
      'the food image host',
      eventOf('Failed to load https://images.openfoodfacts.org/1.jpg'),
      new Error(),
      false,
    ],
    [
      'an ApiError with neither status nor errors',
      eventOf('No connectivity ?'),
      new ApiError([], true, false),
      false,
    ],
    [
      'an ApiError with status 409',
      eventOf('Conflict'),
      new ApiError([{ message: 'Conflict', extensions: { exception: { status: 409 } } }], false, false),
      true,
    ],
    [
      'an ApiError with errors but no status',
      eventOf('Unauthorized'),
      new ApiError([{ message: 'Unauthorized', extensions: { response: { statusCode: 401 } } }], true, false),
      true,
    ],
    ['a subclass of ApiError', eventOf('No connectivity ?'), new ApiErrorKind([], true, false), true],
  ])('%s', async (_name, event, thrown, kept) => {
    const result = await service.beforeSend(event as Sentry.ErrorEvent, { originalException: thrown });
    // A kept event must come back as the same object; a copy would count as a failure here.
    expect(result === null ? false : result === event).toBe(kept);
  });
});

describe('the error-reporting client', () => {
  it('hands over the uncaught errors and the user from before it started', async () => {
    // A fresh service has no client yet, so both errors and the user wait in it until load hands
    // them over. The shared instance would carry state into the later tests.
    const service = new SentryService();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    service.reportUncaught(new Error('thrown early'));
    service.captureUnawaited(new Error('unawaited early'));
    service.setUser('patient-1', 'ann@example.org', 'Ann');
    await service.load(OPTIONS, transport);
    // Once it runs, the client's own hook reports uncaught errors: nothing is sent twice.
    service.reportUncaught(new Error('seen by the client itself'));
    await Sentry.flush();
    const events = sentEvents();
    // The order shows that the early errors are handed over first in, first out, and the missing
    // third text shows that reportUncaught stays silent once the client runs.
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['thrown early', 'unawaited early']);
    expect(events.map((e) => e.exception?.values?.[0]?.mechanism)).toMatchObject([
      { handled: false, type: 'onerror' },
      { handled: false, type: 'unawaited' },
    ]);
    expect(events[0].user).toMatchObject({ id: 'patient-1', username: 'Ann' });
    // The test of the shared instance below compares the complete list of events, so these two
    // must not remain.
    sent.length = 0;
  });

  it('starts only once the first screen is drawn', async () => {
    const service = new SentryService();
    // Replaced so that no further client starts; only the moment of the call is under test.
    const load = jest.spyOn(service, 'load').mockResolvedValue();
    await service.start(OPTIONS, async () => undefined, transport);
    // start has already resolved by now, which shows that the runner does not wait for the first
    // screen.
    expect(load).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    // load is called from a promise callback, a little after the screen is marked as drawn, hence
    // the waiting.
    await waitFor(() => expect(load).toHaveBeenCalledWith(OPTIONS, transport));
  });

  it('reports with environment, release and user, drops what the filter drops, and never the token', async () => {
    const service = SentryService.instance;
    let runnerRan = false;
    await service.start(
      OPTIONS,
      async () => {
        runnerRan = true;
      },
      transport,
    );
    // start does not wait for the client. load returns the promise of a load already under way, so
    // awaiting it here ensures a running client without starting a second one.
    await service.load(OPTIONS, transport);
    expect(runnerRan).toBe(true);

    // A signed-in user whose calls fail in every way first.
    const graphql = createGraphQL();
    const token = makeToken(3600);
    graphql.jwt = new JwtModel(3600, token);
    const { context } = await makeContext();
    recordToasts();
    recordEvents();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first request fails without an answer, and later ones get a 401 answer. The first gives
    // an error with neither status nor errors, which is what the filter drops.
    fakeFetch((_r, i) =>
      i === 0
        ? new TypeError('Network request failed')
        : {
            body: {
              errors: [{ message: 'No find user by jwt', extensions: { response: { statusCode: 401 } } }],
            },
          },
    );
    const failed = await graphql.query(context, new ApiRequest(null, '{ a }'));
    await graphql.query(context, new ApiRequest(null, '{ a }'));

    service.setUser('patient-1', 'ann@example.org', 'Ann');
    Sentry.captureException(new Error('kept'));
    // Captured between two ordinary errors: the expected list holds only "kept" and "after
    // sign-out", so this one must have been dropped by the filter.
    Sentry.captureException(failed.error);
    service.deleteUser();
    Sentry.captureException(new Error('after sign-out'));
    await Sentry.flush();

    const text = sent.map((envelope) => JSON.stringify(envelope));
    const events = sentEvents();
    const values = events.map((e) => e.exception?.values?.[0]?.value);
    expect(values).toEqual(['kept', 'after sign-out']);
    expect(events[0]).toMatchObject({ environment: 'Production', release: '2.3.4' });
    expect(events[0].user).toMatchObject({ id: 'patient-1', username: 'Ann', email: 'ann@example.org' });
    // deleteUser passes null to the client, so an event captured afterwards must carry no user
    // fields at all.
    expect(JSON.stringify(events[1].user ?? {})).toBe('{}');
    // Each dot-separated part of the token is searched for as well as the whole, since a single
    // part in a report would already be a leak.
    for (const part of [token, ...token.split('.')]) expect(text.join('')).not.toContain(part);
  });

  // Calling this again does not initialise Sentry again for the shared instance: load keeps its
  // first promise, so the client and its transport stay in use.
  const start = () =>
    SentryService.instance.start(
      {
        dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
        environment: 'Production',
        release: '2.3.4',
      },
      async () => undefined,
      transport,
    );

  it('never carries a password the back end echoed: not in the report, the console or analytics', async () => {
    await start();
    sent.length = 0;
    createGraphQL();
    const { context, auth } = await makeContext();
    recordToasts();
    const events = recordEvents();
    const lines: unknown[] = [];
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Collects the arguments of the five console methods, so that the final search covers
      // console output as well as reports and analytics.
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    // A quote and a backslash, so that the JSON-escaped echo differs from the raw one.
    const password = 'Tr0ub4dor&3 "x\\';
    fakeFetch(() => ({
      body: {
        data: null,
        errors: [
          {
            message: `Wrong password ${password} for ann@example.org`,
            extensions: {
              response: { statusCode: 401, stacktrace: [`at check(${JSON.stringify({ password })})`] },
            },
          },
        ],
      },
    }));
    // Turns the rejection into a value, so that the same error can be checked and then reported as
    // unawaited work.
    const error: unknown = await auth
      .login(context, new AuthLoginArgs({ email: 'ann@example.org', password }))
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    SentryService.instance.captureUnawaited(error);
    await Sentry.flush();

    const reported = sent.flatMap(([, items]) => items.map(([, payload]) => payload as Sentry.ErrorEvent));
    expect(reported.map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'Wrong password <hidden> for ann@example.org',
    ]);
    expect(events.map(([category, action]) => `${category} - ${action}`)).toEqual([
      'api - 401',
      'graphql_result_process - error',
    ]);
    // Console arguments become strings first, because JSON.stringify writes an Error as an empty
    // object and would hide its message.
    const text = JSON.stringify([sent, lines.map(String), events]);
    // This leading part of the password has no character that JSON escapes, so the search finds
    // the raw echo and the escaped one alike.
    expect(text).not.toContain('Tr0ub4dor');
  });

  it('keeps the addresses of HTTP breadcrumbs without their query', async () => {
    await start();
    sent.length = 0;
    // This address has both a query and a fragment. The cut falls at the first "?" or "#", so
    // everything after "a.jpg" goes while the method and status stay.
    Sentry.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'PUT',
        url: 'https://bucket.example.org/a.jpg?X-Amz-Signature=s1gn#part',
        status_code: 200,
      },
    });
    Sentry.addBreadcrumb({
      category: 'xhr',
      type: 'http',
      data: { url: 'https://files.example.org/d.pdf?token=t0k' },
    });
    // Its category is neither fetch nor xhr, so its data must pass through unchanged.
    Sentry.addBreadcrumb({ category: 'navigation', data: { from: '/tabs', to: '/profile' } });
    Sentry.captureException(new Error('with breadcrumbs'));
    await Sentry.flush();
    const [event] = sent.flatMap(([, items]) => items.map(([, payload]) => payload as Sentry.ErrorEvent));
    // The scope still holds the breadcrumbs of the earlier reports of this file.
    const crumbs = (event.breadcrumbs ?? []).filter((crumb) =>
      ['fetch', 'xhr', 'navigation'].includes(crumb.category ?? ''),
    );
    expect(crumbs.map((crumb) => crumb.data)).toEqual([
      { method: 'PUT', url: 'https://bucket.example.org/a.jpg', status_code: 200 },
      { url: 'https://files.example.org/d.pdf' },
      { from: '/tabs', to: '/profile' },
    ]);
    expect(JSON.stringify(sent)).not.toMatch(/s1gn|t0k/);
  });

  it('reports a failure of the runner and still fails start-up', async () => {
    const boom = new Error('runner failed');
    // The comparison is by identity: start must rethrow the runner's own error, not a wrapper
    // around it.
    await expect(
      SentryService.instance.start(
        OPTIONS,
        async () => {
          throw boom;
        },
        transport,
      ),
    ).rejects.toBe(boom);
    await Sentry.flush();
    // Envelopes of earlier tests may still be in the list, so only the last one is examined.
    expect(JSON.stringify(sent.at(-1))).toContain('runner failed');
  });

  it('keeps the document token out of events and breadcrumbs', async () => {
    const address = 'https://files.example.org/documents/bilan.pdf?t=secret-token.part';
    // As an HTTP breadcrumb, this one loses its whole query. The address in the next breadcrumb
    // stands inside a message, where only the token is replaced.
    Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { url: address, method: 'GET' } });
    Sentry.addBreadcrumb({ category: 'navigation', message: `to PdfPreviewModal ${address}` });
    Sentry.captureException(new Error(`Download failed: ${address}&x=1`));
    await Sentry.flush();
    const text = JSON.stringify(sent.at(-1));
    // The replacement covers the token with its dot and stops at "&", so "t=secret-token.part&x=1"
    // becomes "t=[Filtered]&x=1".
    expect(text).toContain('Download failed: https://files.example.org/documents/bilan.pdf?t=[Filtered]&x=1');
    expect(text).toContain('bilan.pdf?t=[Filtered]');
    expect(text).not.toContain('secret-token');
  });
});
