/*
 * Tests the food database client over real HTTP against a server on the loopback address. The
 * server records each request in `seen` before answering, so tests can check both what was sent
 * and what the client made of the answer. Special barcodes make it fail, hang or send something
 * other than JSON. The log is emptied before each test, which is why `seen[0]` is that test's
 * first request.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { answerFoodDatabase, FOOD_DATABASE_PATH } from '../../dev-backend/food_database';
import { createGraphQL } from '../../test/graphql_fixture';
import { loopbackFetch } from '../../test/loopback_fetch';
import { FoodModel } from '../models/food_model';
import { FoodDatabaseError, FoodDatabaseService, PRODUCT_FIELDS } from './food_database_service';

type Seen = { url: string; headers: IncomingHttpHeaders };

// The local back end's stand-in, plus two answers of its own: a barcode that fails and one that hangs.
let server: Server;
/**
 * Known only once the server listens, so the handler and `client` read it when called, not when
 * defined.
 */
let origin: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '/';
    seen.push({ url, headers: req.headers });
    if (url.includes('/product/fails')) {
      res.statusCode = 500;
      return void res.end('Internal Server Error');
    }
    // The response is never ended, so only the client's own time limit finishes the call.
    if (url.includes('/product/hangs')) return;
    // The status stays 200, so the answer passes the status check and fails only when parsed as
    // JSON.
    if (url.includes('/product/garbled')) return void res.end('<html>');
    const [path, search = ''] = url.split('?');
    const answer = answerFoodDatabase(
      path.slice(FOOD_DATABASE_PATH.length),
      new URLSearchParams(search),
      origin,
    );
    res.statusCode = answer?.status ?? 404;
    res.setHeader('Content-Type', answer?.type ?? 'text/plain');
    res.end(answer?.body ?? 'not found');
  });
  // Port 0 lets the system pick a free one, which is read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and the hanging request may still hold one, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server's handler writes to this same array.
  seen.length = 0;
  createGraphQL();
});

/**
 * The base address ends in a slash on purpose: the service strips it, and the exact path checks
 * would fail on a double slash.
 */
const client = (timeoutMs = 2000) =>
  new FoodDatabaseService({ baseUrl: `${origin}${FOOD_DATABASE_PATH}/`, timeoutMs, http: loopbackFetch });

const parameters = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

/**
 * Turns a rejection into a value, so several checks can be made on one error. A call that
 * unexpectedly succeeds gives the text 'resolved', which fails them.
 */
const caught = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );

describe('FoodDatabaseService', () => {
  it('asks the product API v3 for a barcode, in French for France, with the fields the app reads', async () => {
    const service = client();
    service.setUserAgent('diary-test-client', '2.3.4');
    const found = await service.getProductV3('3017620422003');
    expect(seen[0].url.split('?')[0]).toBe(`${FOOD_DATABASE_PATH}/api/v3/product/3017620422003`);
    expect(parameters(seen[0].url)).toEqual({ lc: 'fr', cc: 'fr', fields: PRODUCT_FIELDS.join(',') });
    expect(seen[0].headers['user-agent']).toBe('diary-test-client/2.3.4');
    expect(FoodModel.fromOffProduct(found ?? {})).toMatchObject({
      code: '3017620422003',
      productName: 'Pâte à tartiner aux noisettes',
      imageUrl: `${origin}${FOOD_DATABASE_PATH}/images/3017620422003.svg`,
      nutritionGradeFr: 'e',
    });
  });

  it('takes the installed version for the user agent, set again before each call', async () => {
    const service = client();
    service.setUserAgent('someone-else', '0.0.1');
    // Replaces the name and version set just before, so the header must show the installed ones.
    await service.useInstalledVersion();
    await service.getProductV3('3274080005003');
    expect(seen[0].headers['user-agent']).toBe('diary-test-client/1.0.0');
  });

  it('answers null for a barcode the database does not know', async () => {
    // A 404 is accepted for products and becomes null, unlike other error statuses, which throw.
    await expect(client().getProductV3('0000000000000')).resolves.toBeNull();
  });

  it('puts a barcode holding "/", "?" and "#" into one path segment', async () => {
    await expect(client().getProductV3('12/34?x=1#5')).resolves.toBeNull();
    expect(seen[0].url.split('?')[0]).toBe(`${FOOD_DATABASE_PATH}/api/v3/product/12%2F34%3Fx%3D1%235`);
    // Unescaped, "?x=1" would have begun the query and "#5" would have been dropped as a fragment.
    expect(parameters(seen[0].url)).not.toHaveProperty('x');
  });

  it('searches the first page of 20 by popularity, and maps the products in order', async () => {
    const products = await client().searchProducts(['pommes']);
    expect(seen[0].url.split('?')[0]).toBe(`${FOOD_DATABASE_PATH}/cgi/search.pl`);
    expect(parameters(seen[0].url)).toEqual({
      search_terms: 'pommes',
      search_simple: '1',
      json: '1',
      page_size: '20',
      sort_by: 'unique_scans_n',
      lc: 'fr',
      cc: 'fr',
      fields: PRODUCT_FIELDS.join(','),
    });
    expect(FoodModel.fromOffProductList(products).map((food) => food.productName)).toEqual([
      'Muesli croustillant aux pommes',
      'Compote de pommes sans sucres ajoutés',
      'Pommes dauphines surgelées',
    ]);
  });

  it('writes search terms with "&" and "=" as one value', async () => {
    // "&" is sent as %26 and "=" as %3D, so the text cannot add a second page_size and the size
    // stays 20.
    await expect(client().searchProducts(['a&page_size=1 b'])).resolves.toEqual([]);
    expect(parameters(seen[0].url)).toMatchObject({ search_terms: 'a&page_size=1 b', page_size: '20' });
  });

  it.each([
    ['a 500', 'fails', { kind: 'status', status: 500 }],
    ['an answer that is no JSON', 'garbled', { kind: 'answer' }],
    ['no answer in time', 'hangs', { kind: 'timeout' }],
  ])('turns %s into a typed failure', async (_name, barcode, failure) => {
    // 150 ms keeps the hanging case short; the other two are answered at once.
    const error = await caught(client(150).getProductV3(barcode));
    expect(error).toBeInstanceOf(FoodDatabaseError);
    expect(error).toMatchObject(failure);
  });

  it('turns an unreachable server into a network failure', async () => {
    // Nothing is expected to listen on this port, so the HTTP client rejects and the service wraps
    // that as a 'network' failure, with the original error as its cause.
    const service = new FoodDatabaseService({ baseUrl: 'http://127.0.0.1:9', http: loopbackFetch });
    await expect(caught(service.searchProducts(['pain']))).resolves.toMatchObject({ kind: 'network' });
  });
});
