import { AppHttpOverrides } from '../../env/http_overrides';
import { createGraphQL, makeContext, makeToken } from '../../test/graphql_fixture';
import { ApiError } from '../models/api_model';
import { JwtModel } from '../models/jwt_model';
import { readFileBytes } from '../platform/file_bytes';
import { AwsResource, AwsService, ParseToString, safeExtension, UPLOAD_FAILED } from './aws_service';

jest.mock('../platform/file_bytes', () => ({ readFileBytes: jest.fn() }));

const FILE = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);
/**
 * Has no end anchor, so tests can append an extension to its source. The third group must start
 * with 4 and the fourth with 8, 9, a or b, as version 4 requires.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

type Sent = { method: string; url: string; headers: Record<string, string>; body: unknown };

function fileStore(putStatus = 200, graphqlAnswer?: unknown) {
  // Returned while still empty; requests are added to this same array as they happen.
  const sent: Sent[] = [];
  AppHttpOverrides.install(async (input, init) => {
    const headers: Record<string, string> = {};
    // Headers lowers the names as it stores them, so tests look up "authorization" whatever case
    // the sender used.
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const method = init?.method ?? 'GET';
    sent.push({ method, url: String(input), headers, body: init?.body });
    // Must come before the body is parsed: a PUT carries raw bytes, not JSON.
    if (method === 'PUT') return new Response('', { status: putStatus });
    const { query } = JSON.parse(String(init?.body)) as { query: string };
    // Takes the field name out of the query, so one stub serves both the ordinary and the sign-up
    // address, and the answer sits under the field that was asked for.
    const field = /(getPatientUser\w*SignedUrl)/.exec(query)?.[1] ?? 'unknown';
    const body = graphqlAnswer ?? { data: { [field]: `https://files.example.org/put/${field}?sig=1` } };
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return sent;
}

describe('AwsService', () => {
  beforeEach(() => {
    jest.mocked(readFileBytes).mockResolvedValue(FILE);
  });

  it.each([
    [AwsResource.Avatar, 'patient-avatar'],
    [AwsResource.Diary_Event, 'patient-diary-event'],
    [AwsResource.Diary_Meal, 'patient-diary-meal'],
    [AwsResource.Document, 'patient-document'],
  ])('names %s as %s', (resource, text) => {
    expect(ParseToString.toApiString(resource)).toBe(text);
  });

  it('asks for a signed address, then puts the bytes there with no header of its own', async () => {
    const graphql = createGraphQL();
    const sent = fileStore();
    const { context } = await makeContext();
    const aws = new AwsService(graphql);
    const first = await aws.uploadImage(context, 'file:///picked/a.jpg', AwsResource.Avatar);
    const second = await aws.uploadImage(context, 'file:///picked/a.jpg', AwsResource.Avatar);
    expect(first).toMatch(new RegExp(`${UUID_V4.source}\\.jpg$`));
    expect(second).toMatch(new RegExp(`${UUID_V4.source}\\.jpg$`));
    // The same file uploaded twice gets two names, so the second does not replace the first in the
    // store.
    expect(second).not.toBe(first);
    // Two uploads leave four requests; these are the two of the first upload.
    const [ask, put] = sent;
    expect(ask.body).toContain('getPatientUserUploadSignedUrl');
    expect(ask.body).toContain('patient-avatar');
    expect(ask.body).toContain(first);
    expect(ask.body).toContain('image/jpeg');
    expect(put.method).toBe('PUT');
    expect(put.url).toBe('https://files.example.org/put/getPatientUserUploadSignedUrl?sig=1');
    expect(put.body).toEqual(FILE);
    expect(put.headers).toEqual({});
  });

  it('uses the sign-up address while registering', async () => {
    const sent = fileStore();
    const { context } = await makeContext();
    // The last argument marks a sign-up and switches to the other query.
    await new AwsService(createGraphQL()).uploadImage(context, 'file:///a.jpg', AwsResource.Avatar, true);
    expect(sent[0].body).toContain('getPatientUserSignupUploadSignedUrl');
    expect(sent[1].url).toContain('getPatientUserSignupUploadSignedUrl');
  });

  it('keeps the bearer token away from the file store', async () => {
    const graphql = createGraphQL();
    graphql.jwt = new JwtModel(3600, makeToken(3600));
    const sent = fileStore();
    const { context } = await makeContext();
    await new AwsService(graphql).uploadImage(context, 'file:///a.jpg', AwsResource.Diary_Meal);
    const [ask, put] = sent;
    // The token has to be present on the question, otherwise its absence from the PUT would prove
    // nothing.
    expect(ask.headers.authorization).toBe(`Bearer ${graphql.jwt.token}`);
    expect(put.headers).toEqual({});
  });

  it('fails a refused upload with its own text, which is not a back-end error', async () => {
    fileStore(403);
    const { context } = await makeContext();
    // One rejected promise can be awaited repeatedly, so both checks look at the same single
    // upload.
    const upload = new AwsService(createGraphQL()).uploadImage(context, 'file:///a.jpg', AwsResource.Avatar);
    await expect(upload).rejects.toThrow(UPLOAD_FAILED);
    await expect(upload).rejects.not.toBeInstanceOf(ApiError);
  });

  it('fails with the ApiError when the back end refuses the address', async () => {
    // The refusal travels inside a GraphQL answer whose HTTP status is 200; the 403 appears only
    // in the error's extensions.
    fileStore(200, { errors: [{ message: 'no', extensions: { exception: { status: 403 } } }] });
    const { context } = await makeContext();
    const upload = new AwsService(createGraphQL()).uploadImage(context, 'file:///a.jpg', AwsResource.Avatar);
    await expect(upload).rejects.toBeInstanceOf(ApiError);
  });

  it('stores a document under its extension, still announced as a JPEG', async () => {
    const sent = fileStore();
    const { context } = await makeContext();
    const name = await new AwsService(createGraphQL()).uploadDocument(context, 'file:///doc.pdf', 'pdf');
    expect(name).toMatch(new RegExp(`${UUID_V4.source}\\.pdf$`));
    expect(sent[0].body).toContain('patient-document');
    expect(sent[0].body).toContain('image/jpeg');
  });

  it('fails the promise, not the call, for an extension it refuses', async () => {
    const sent = fileStore();
    const { context } = await makeContext();
    let upload: Promise<string> | undefined;
    // The method is async, so an error thrown while the name is being built becomes a rejection. A
    // caller that handles only the promise still sees it.
    expect(() => {
      upload = new AwsService(createGraphQL()).uploadDocument(context, 'file:///doc', '');
    }).not.toThrow();
    await expect(upload).rejects.toThrow('extension');
    // The extension is checked before the address is requested, so a refusal costs no request.
    expect(sent).toEqual([]);
  });

  // Characters are removed, not replaced, and case is kept: "p d/f" closes up to "pdf" and "JPEG"
  // stays as it is.
  it.each([
    ['pdf', 'pdf'],
    ['JPEG', 'JPEG'],
    ['../../x', 'x'],
    ['p d/f', 'pdf'],
  ])('keeps only letters and digits of the extension %s', (extension, kept) => {
    expect(safeExtension(extension)).toBe(kept);
  });

  // Two reasons for refusal: "..." has nothing left after cleaning, and the long one keeps 22
  // characters where ten are allowed.
  it.each(['', '...', 'averyverylongextension'])('refuses the extension "%s"', (extension) => {
    expect(() => safeExtension(extension)).toThrow('extension');
  });
});
