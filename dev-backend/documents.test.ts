/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

import { nodeHttp, nodeHttpBytes } from '../test/node_http';
import { AddProPatientDocumentArgs, CompleteProPatientSurveyArgs } from '../app/api/args/pro_args';
import { GetPatientUserUploadSignedUrlArgs } from '../app/api/args/upload_args';
import { ProQuery } from '../app/api/queries/pro_query';
import { SEED_OTHER_PATIENT, SEED_PATIENT } from './seed';
import { type Backend, startBackend } from './server';
import { issueToken } from './tokens';
import { signedDownloadQuery } from './uploads';

// pdf.js is an ES module that Jest cannot load: a node of its own reads the document.
function pageCount(bytes: Buffer): number {
  // The script runs in the child process: it gathers the document from standard input, lets pdf.js
  // parse it and writes the number of pages and nothing else, because the parent turns the whole
  // output into a number.
  const script = `
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const chunks = [];
    for await (const chunk of process.stdin) chunks.push(chunk);
    const pdf = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)), isEvalSupported: false }).promise;
    process.stdout.write(String(pdf.numPages));`;
  // The bytes go in through standard input, so no temporary file is needed. The module flag is
  // what allows the script its top-level await. A document pdf.js cannot open makes the child exit
  // with an error, and execFileSync then throws, which fails the calling test.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], { input: bytes });
  return Number(out.toString());
}

/**
 * The part of a shared document these tests read. The answer is only cast to it, so a field the
 * server leaves out shows up as undefined in an assertion, not as a type error.
 */
type Shared = { proUserDocument: { title: string; fileName: string; fileNameUrl: string } };

describe('the document server', () => {
  // Set once in beforeAll and shared by all the tests, so the helpers below may only be called
  // from inside a test. Files stored by one test are still there in the next, which is why the
  // tests put files under different names.
  let backend: Backend;
  // Runs a query as the given patient, with a token issued anew for each call. Neither the status
  // nor the errors are looked at: a refused mutation is recognised by the null under its field in
  // data.
  const graphql = async (query: string, userId: string) => {
    const answer = await nodeHttp(`${backend.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${issueToken(backend.db, userId).token}`,
      },
      body: JSON.stringify({ query }),
    });
    return JSON.parse(answer.body) as { data: Record<string, unknown> };
  };
  // Asks for an upload address as the app does. The file type sent is image/jpeg whatever the
  // name, so it is the name that decides: f1.pdf gets an address, page.html gets null. The cast to
  // string hides that null, which the refusal test relies on.
  const signedAddress = async (fileName: string, userId: string) => {
    const signing = new GetPatientUserUploadSignedUrlArgs({
      resource: 'patient-document',
      fileName,
      fileType: 'image/jpeg',
    }).toRequest();
    return (await graphql(signing.query, userId)).data.getPatientUserUploadSignedUrl as string;
  };
  // Sends no authorization header, so the signature in the address is all that can allow the
  // upload. The body is just the first bytes of a PDF, enough to store but not to open.
  const put = (address: string) => nodeHttpBytes(address, 'PUT', Buffer.from('%PDF-1.4'));
  // Reads the list as the seeded patient. Tests take its entries by position: the seeded PDF comes
  // first and the picture second, so a change of the seed's order breaks them.
  const sharedDocuments = async () =>
    (await graphql(ProQuery.getData().query, SEED_PATIENT.id)).data
      .getPatientUserProSharedDocuments as Shared[];

  beforeAll(async () => {
    backend = await startBackend({ seed: true });
  });

  afterAll(async () => {
    await backend.close();
  });

  it('serves a shared document only with a valid token of the patient it is shared with', async () => {
    const [pdf] = await sharedDocuments();
    expect(pdf.proUserDocument.fileNameUrl).toBe(`${backend.url}/documents/liste-de-courses.pdf`);
    // The token travels in the query here, without any header, as a plain link to the document
    // would carry it.
    const at = (token: string) => `${pdf.proUserDocument.fileNameUrl}?t=${encodeURIComponent(token)}`;
    const own = await nodeHttpBytes(at(issueToken(backend.db, SEED_PATIENT.id).token), 'GET');
    expect(own.status).toBe(200);
    expect(own.headers['content-type']).toBe('application/pdf');
    expect(own.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    // The two statuses mean different things: 401 when the token proves no one's identity, 404
    // when it is valid but belongs to a patient the document is not shared with. The -10 yields a
    // token that has already expired.
    const refused: [string, string, number][] = [
      ['no token', pdf.proUserDocument.fileNameUrl, 401],
      ['a forged token', at('a.b.c'), 401],
      ['an expired token', at(issueToken(backend.db, SEED_PATIENT.id, -10).token), 401],
      ['another patient', at(issueToken(backend.db, SEED_OTHER_PATIENT.id).token), 404],
    ];
    for (const [, url, status] of refused) expect((await nodeHttpBytes(url, 'GET')).status).toBe(status);
  });

  it('serves a stored file only to its owner or at an address signed for it, never as a page', async () => {
    const name = 'e2b4c1d0-0000-4000-8000-000000000001.pdf';
    // This upload has to come first: it stores the file and makes the seeded patient its owner, on
    // which the 200 and 404 cases below depend.
    expect((await put(await signedAddress(name, SEED_PATIENT.id))).status).toBe(200);
    const owner = issueToken(backend.db, SEED_PATIENT.id).token;
    const at = (query: string, headers: Record<string, string> = {}) =>
      nodeHttpBytes(`${backend.url}/files/${name}${query}`, 'GET', undefined, headers);
    const signed = signedDownloadQuery(backend.db, name);
    // All the requests start while this array is built and are awaited one by one afterwards. That
    // works because they only read; uploads that depend on each other could not be listed this
    // way. Bad tokens give 401, a valid token of someone else 404, and a signature that is expired
    // or made for another name 403.
    const cases: [string, Promise<{ status: number }>, number][] = [
      ['no token', at(''), 401],
      ['a forged token', at('?t=a.b.c'), 401],
      [
        "another patient's token",
        at('', { authorization: `Bearer ${issueToken(backend.db, SEED_OTHER_PATIENT.id).token}` }),
        404,
      ],
      ["the owner's token in the header", at('', { authorization: `Bearer ${owner}` }), 200],
      ["the owner's token in t", at(`?t=${encodeURIComponent(owner)}`), 200],
      ['a signed address', at(`?${signed}`), 200],
      ['a signature for another file', at(`?${signedDownloadQuery(backend.db, 'other.pdf')}`), 403],
      ['an expired signature', at(`?${signedDownloadQuery(backend.db, name, -10)}`), 403],
    ];
    // The label stands on both sides of the comparison so that a failure names its case.
    for (const [label, answer, status] of cases)
      expect([label, (await answer).status]).toEqual([label, status]);

    const served = await at(`?${signed}`);
    // The type is fixed by the server, nosniff keeps a browser from guessing another one, and the
    // sandbox policy keeps scripts from running should the file be opened as a document.
    expect(served.headers).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });

  it.each(['page.html', 'page.HTM', 'picture.svg', 'script.js', 'noextension'])(
    'refuses to sign, store or serve %s',
    async (name) => {
      expect(await signedAddress(name, SEED_PATIENT.id)).toBeNull();
      // A grant stolen for another name does not help either.
      const grant = (await signedAddress('x.jpg', SEED_PATIENT.id)).replace('/x.jpg?', `/${name}?`);
      // The signature is genuine but was made for x.jpg; with the path changed to page.html, for
      // example, it no longer fits.
      expect((await put(grant)).status).toBe(403);
      // The download signature is made directly with the server's own function, past the refusal
      // to sign an upload. It is therefore valid for this very name, and the 403 has to come from
      // the name itself.
      const signed = `${backend.url}/files/${name}?${signedDownloadQuery(backend.db, name)}`;
      expect((await nodeHttpBytes(signed, 'GET')).status).toBe(403);
    },
  );

  it('seeds a PDF of three pages that a reader opens, and a picture', async () => {
    const token = issueToken(backend.db, SEED_PATIENT.id).token;
    const [pdf, picture] = await sharedDocuments();
    const bytes = (await nodeHttpBytes(`${pdf.proUserDocument.fileNameUrl}?t=${token}`, 'GET')).body;
    // Counting the pages with a real reader proves more than the leading bytes do: the whole file
    // has to parse.
    expect(pageCount(bytes)).toBe(3);
    const png = await nodeHttpBytes(`${picture.proUserDocument.fileNameUrl}?t=${token}`, 'GET');
    expect([png.status, png.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('takes a PUT only at an address it signed, and never over a file of someone else', async () => {
    const camille = await signedAddress('f1.pdf', SEED_PATIENT.id);
    // The addresses here are signed before f1.pdf exists, and signing succeeds even for a name
    // someone else owns. Ownership is decided when the PUT arrives, not when the address is made.
    const cases: [string, string, number][] = [
      ['no signature', camille.split('?')[0], 403],
      ['a made-up signature', camille.replace(/signature=\w+/, 'signature=0f0f'), 403],
      ['a signature for another name', camille.replace('/f1.pdf?', '/f2.pdf?'), 403],
      ["another patient over Camille's file", await signedAddress('f1.pdf', SEED_OTHER_PATIENT.id), 403],
      [
        "a patient over the dietitian's file",
        await signedAddress('liste-de-courses.pdf', SEED_PATIENT.id),
        403,
      ],
      ['its own file again', await signedAddress('f1.pdf', SEED_PATIENT.id), 200],
    ];
    // Camille's upload must precede the loop, or f1.pdf would have no owner yet when the other
    // patient tries to write over it.
    expect((await put(camille)).status).toBe(200);
    // One PUT at a time, in the order listed, so the owner's second upload comes after every
    // refused one.
    for (const [name, address, status] of cases)
      expect([name, (await put(address)).status]).toEqual([name, status]);
    // Read straight from the table: neither the refused uploads nor the repeated one may have
    // changed the owner.
    expect(backend.db.prepare('SELECT owner FROM files WHERE name = ?').get('f1.pdf')).toEqual({
      owner: SEED_PATIENT.id,
    });
  });

  it('records an added document with its address on the document server, only for a file the patient put', async () => {
    const record = (fileName: string, userId: string) =>
      graphql(new AddProPatientDocumentArgs({ name: 'Analyses', fileName }).toRequest().query, userId);
    expect((await put(await signedAddress('f0.pdf', SEED_PATIENT.id))).status).toBe(200);
    // Three ways not to own the file: another patient put it, the dietitian's side provided it, or
    // nobody ever put it.
    for (const [fileName, userId] of [
      ['f0.pdf', SEED_OTHER_PATIENT.id],
      ['liste-de-courses.pdf', SEED_OTHER_PATIENT.id],
      ['never-put.pdf', SEED_PATIENT.id],
    ]) {
      expect((await record(fileName, userId)).data.addPatientProUserNewDocument).toBeNull();
    }
    // The same name that was refused to the other patient is accepted from the one who uploaded
    // it.
    const added = await record('f0.pdf', SEED_PATIENT.id);
    expect(added.data.addPatientProUserNewDocument).toMatchObject({
      proUserDocument: {
        title: 'Analyses',
        fileName: 'f0.pdf',
        fileNameUrl: `${backend.url}/documents/f0.pdf`,
      },
    });
    // The added document joins the seeded ones in the same list, hence a check for containment and
    // not for the full content.
    expect((await sharedDocuments()).map((d) => d.proUserDocument.fileName)).toContain('f0.pdf');
  });

  it('answers a completed survey with its date', async () => {
    const completed = await graphql(
      new CompleteProPatientSurveyArgs({ patientSurveyId: 'patientSurvey-1', answers: [] }).toRequest().query,
      SEED_PATIENT.id,
    );
    expect(completed.data.completePatientUserProSurvey).toMatchObject({ id: 'patientSurvey-1', answers: [] });
    // The date is set while answering, so only its being text can be checked.
    expect((completed.data.completePatientUserProSurvey as { completedOn: unknown }).completedOn).toEqual(
      expect.any(String),
    );
  });
});
