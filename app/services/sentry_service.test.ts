import * as Sentry from '@sentry/react-native';

import {
  createGraphQL,
  fakeFetch,
  makeContext,
  makeToken,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import { ApiRequest, ApiError } from '../models/api_model';
import { JwtModel } from '../models/jwt_model';
import { SentryService } from './sentry_service';

type Envelope = Parameters<ReturnType<NonNullable<Sentry.ReactNativeOptions['transport']>>['send']>[0];

const sent: Envelope[] = [];
const transport: Sentry.ReactNativeOptions['transport'] = () => ({
  send: async (envelope) => {
    sent.push(envelope);
    return {};
  },
  flush: async () => true,
});

const eventOf = (value: string | undefined) => ({
  type: undefined,
  exception: value === undefined ? { values: [] } : { values: [{ type: 'Error', value }] },
});

class ApiErrorKind extends ApiError {}

beforeAll(() => {
  createGraphQL();
});

afterAll(async () => {
  await Sentry.close();
});

describe('beforeSend', () => {
  const service = SentryService.instance;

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
    expect(result === null ? false : result === event).toBe(kept);
  });
});

describe('the error-reporting client', () => {
  it('reports with environment, release and user, drops what the filter drops, and never the token', async () => {
    const service = SentryService.instance;
    let runnerRan = false;
    await service.start(
      {
        dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
        environment: 'Production',
        release: '2.3.4',
      },
      async () => {
        runnerRan = true;
      },
      transport,
    );
    expect(runnerRan).toBe(true);

    // A signed-in user whose calls fail in every way first.
    const graphql = createGraphQL();
    const token = makeToken(3600);
    graphql.jwt = new JwtModel(3600, token);
    const { context } = await makeContext();
    recordToasts();
    recordEvents();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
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
    Sentry.captureException(failed.error);
    service.deleteUser();
    Sentry.captureException(new Error('after sign-out'));
    await Sentry.flush();

    const text = sent.map((envelope) => JSON.stringify(envelope));
    const events = sent.flatMap(([, items]) => items.map(([, payload]) => payload as Sentry.ErrorEvent));
    const values = events.map((e) => e.exception?.values?.[0]?.value);
    expect(values).toEqual(['kept', 'after sign-out']);
    expect(events[0]).toMatchObject({ environment: 'Production', release: '2.3.4' });
    expect(events[0].user).toMatchObject({ id: 'patient-1', username: 'Ann', email: 'ann@example.org' });
    expect(JSON.stringify(events[1].user ?? {})).toBe('{}');
    for (const part of [token, ...token.split('.')]) expect(text.join('')).not.toContain(part);
  });

  it('reports a failure of the runner and still fails start-up', async () => {
    const boom = new Error('runner failed');
    await expect(
      SentryService.instance.start(
        {
          dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
          environment: 'Production',
          release: '2.3.4',
        },
        async () => {
          throw boom;
        },
        transport,
      ),
    ).rejects.toBe(boom);
    await Sentry.flush();
    expect(JSON.stringify(sent.at(-1))).toContain('runner failed');
  });

  it('keeps the document token out of events and breadcrumbs', async () => {
    const address = 'https://files.example.org/documents/bilan.pdf?t=secret-token.part';
    Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { url: address, method: 'GET' } });
    Sentry.addBreadcrumb({ category: 'navigation', message: `to PdfPreviewModal ${address}` });
    Sentry.captureException(new Error(`Download failed: ${address}&x=1`));
    await Sentry.flush();
    const text = JSON.stringify(sent.at(-1));
    expect(text).toContain('Download failed: https://files.example.org/documents/bilan.pdf?t=[Filtered]&x=1');
    expect(text).toContain('bilan.pdf?t=[Filtered]');
    expect(text).not.toContain('secret-token');
  });
});
