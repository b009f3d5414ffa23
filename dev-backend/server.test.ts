/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { GetPatientUserSignupUploadSignedUrlArgs } from '../app/api/args/upload_args';
import { nodeHttp, nodeHttpBytes } from '../test/node_http';
import { ALLOWED_HEADERS, type Backend, startBackend } from './server';
import { signedDownloadQuery } from './uploads';

// The tests here share one back end, so the request log, queued faults and stored files carry over
// from one test to the next.
describe('dev-backend', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(async () => {
    await backend.close();
  });

  it('answers a browser preflight for the headers the app sends', async () => {
    const answer = await nodeHttp(`${backend.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-application-name,x-application-version',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9');
    // The split needs ALLOWED_HEADERS to stay lower case and separated by a comma and one space.
    for (const header of ['authorization', 'content-type', 'x-application-name', 'x-application-version']) {
      expect(ALLOWED_HEADERS.split(', ')).toContain(header);
    }
    expect(answer.headers['access-control-allow-headers']).toBe(ALLOWED_HEADERS);
  });

  // The count of two below holds only while no earlier test sends a logged request. The preflight
  // before this one is answered ahead of the log, and calls under /__test/ are left out of it.
  it('records what it received and plays queued faults once', async () => {
    const post = () =>
      nodeHttp(`${backend.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-application-name': 'test' },
        body: JSON.stringify({ query: '{ devBackendHealth }' }),
      });
    // No count is given, so the fault is stored with one use left. The first post brings it to 0,
    // and the second reaches the resolvers.
    await nodeHttp(`${backend.url}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'maintenance' }),
    });
    const maintenance = await post();
    expect(maintenance.status).toBe(503);
    expect(maintenance.body).toContain('Offline for Maintenance');
    expect(JSON.parse((await post()).body)).toEqual({ data: { devBackendHealth: 'ok' } });
    const requests = JSON.parse((await nodeHttp(`${backend.url}/__test/requests`)).body) as {
      headers: string;
    }[];
    // The post answered by the fault is counted too, because logging happens before the fault is
    // taken.
    expect(requests).toHaveLength(2);
    expect(JSON.parse(requests[1].headers)['x-application-name']).toBe('test');
  });

  it.each(['HEAD', 'GET'])('answers the connectivity probe %s / with 200', async (method) => {
    expect((await nodeHttp(`${backend.url}/`, { method })).status).toBe(200);
  });

  it('answers a private operation without a token with HTTP 401 and the error the app signs out on', async () => {
    const answer = await nodeHttp(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ whoami { id } }' }),
    });
    expect(answer.status).toBe(401);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(JSON.parse(answer.body)).toEqual({
      errors: [
        {
          message: 'No find user by jwt',
          extensions: { response: { statusCode: 401, message: 'No find user by jwt' } },
        },
      ],
    });
  });

  it('keeps the bytes put at a signed address and serves them back', async () => {
    // 0xff and 0x80 are not valid UTF-8 here, so a body that passed through a string on its way to
    // the store would come back changed.
    const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x7f, 0x80]);
    const signing = new GetPatientUserSignupUploadSignedUrlArgs({
      resource: 'patient-avatar',
      fileName: 'a1.jpg',
      fileType: 'image/jpeg',
    }).toRequest();
    const signed = await nodeHttp(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: signing.query }),
    });
    const address = (JSON.parse(signed.body) as { data: { getPatientUserSignupUploadSignedUrl: string } })
      .data.getPatientUserSignupUploadSignedUrl;
    // The wrong signature is tried before the right one, so the 403 is the answer for an address
    // whose file does not exist yet.
    expect((await nodeHttpBytes(address.replace(/signature=\w+/, 'signature=x'), 'PUT', bytes)).status).toBe(
      403,
    );
    expect((await nodeHttpBytes(address, 'PUT', bytes)).status).toBe(200);
    // Signing uses the running back end's own database, the same one that the download route
    // checks the signature against.
    const signedFor = (name: string) =>
      `${backend.url}/files/${name}?${signedDownloadQuery(backend.db, name)}`;
    const got = await nodeHttpBytes(signedFor('a1.jpg'), 'GET');
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.compare(got.body, bytes)).toBe(0);
    // With neither a signature nor a token the request stops at the token check. The next line has
    // a valid signature for a name never stored, so it gets past that check and fails at the file
    // lookup with 404.
    expect((await nodeHttpBytes(`${backend.url}/files/a1.jpg`, 'GET')).status).toBe(401);
    expect((await nodeHttpBytes(signedFor('none.jpg'), 'GET')).status).toBe(404);
  });
});

describe('the static web build', () => {
  // Created while the tests are being collected, not in beforeAll, so the directory exists as soon
  // as this describe block is read. afterAll removes it.
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  // 200 copies of a 29-character line, 5800 characters in all, so the gzipped body is certain to
  // be shorter than the original.
  const script = 'console.log("first screen");\n'.repeat(200);
  let backend: Backend;

  beforeAll(async () => {
    mkdirSync(join(dir, '_expo'));
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head>${'<meta name="x" />'.repeat(50)}</head><body><div id="root"></div></body></html>`,
    );
    // The name ends in 32 hex digits, above the 20 that the server needs to treat a file as hashed
    // and mark it immutable.
    writeFileSync(join(dir, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), script);
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    backend = await startBackend({ staticDir: dir });
  });

  afterAll(async () => {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, encoding?: string) =>
    nodeHttpBytes(`${backend.url}${path}`, 'GET', undefined, encoding ? { 'Accept-Encoding': encoding } : {});

  // Each row gives the test name, the path, the Accept-Encoding sent, the Content-Encoding
  // expected and a word that Cache-Control must contain.
  it.each([
    [
      'a hashed script, gzip accepted',
      '/_expo/index-0123456789abcdef0123456789abcdef.js',
      'gzip, br',
      'gzip',
      'immutable',
    ],
    [
      'a hashed script, no encoding accepted',
      '/_expo/index-0123456789abcdef0123456789abcdef.js',
      undefined,
      undefined,
      'immutable',
    ],
    ['the page', '/', 'gzip', 'gzip', 'no-cache'],
    ['an unknown route, answered with the page', '/some/route', 'gzip', 'gzip', 'no-cache'],
    ['an image, sent as it is', '/logo.png', 'gzip', undefined, 'no-cache'],
  ])('%s', async (_name, path, accepted, encoding, cache) => {
    const answer = await get(path, accepted);
    expect(answer.status).toBe(200);
    // For the rows with undefined this asserts that the header is absent, which means the file
    // went out uncompressed.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(String(answer.headers['cache-control'])).toContain(cache);
    const body = encoding ? gunzipSync(answer.body) : answer.body;
    if (path.endsWith('.js')) expect(body.toString('utf8')).toBe(script);
    if (encoding) expect(answer.body.length).toBeLessThan(body.length);
  });

  it('never serves a file outside the build', async () => {
    // The slashes are encoded so that the client does not resolve the ".." itself. The server
    // decodes them, finds the path outside the build and falls back to index.html, which is why
    // the body is checked here and not an error status.
    const answer = await get('/..%2F..%2Fetc%2Fpasswd');
    expect(answer.body.toString('utf8')).toContain('<div id="root">');
  });
});
