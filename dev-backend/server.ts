/*
 * Runs a local HTTP back end over one database: GraphQL posts, a food database, signed uploads and
 * downloads, shared documents, an optional static web build, and /__test/ routes that steer and
 * inspect it. startBackend opens the database, seeds it if asked, builds the GraphQL endpoint and
 * starts listening. Requests then go through one handler whose routes are tried in order, the
 * first match answering, so the position of a route matters. Queued faults and the request log
 * live in the database, while held answers live in the memory of one running back end and are lost
 * when it stops. Run directly, it takes its options from the command line.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Db, openDb } from './db';
import { answerFoodDatabase, FOOD_DATABASE_PATH } from './food_database';
import { createEndpoint } from './endpoint';
import { lastMail } from './resolvers/sign_in';
import { K } from './resolvers/common';
import { linkByCode, seed } from './seed';
import { Store } from './store';
import { bearerToken, tokenSubject } from './tokens';
import { fileOwner, storedFileHeaders, storeUpload, validDownloadSignature } from './uploads';

export type BackendOptions = {
  port?: number;
  host?: string;
  dbPath?: string;
  staticDir?: string;
  seed?: boolean;
};

/**
 * Looked up with the extension exactly as the file name has it, so ".PNG" finds nothing and goes
 * out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * A browser refuses to send a custom header that the preflight answer does not list, so a new
 * header in the app has to be added here as well.
 */
export const ALLOWED_HEADERS = 'authorization, content-type, x-application-name, x-application-version';

export { loadSchema } from './endpoint';

/**
 * Chunks are joined as bytes and decoded later by the routes that need text. This keeps uploads
 * exact, and a character split across two chunks survives.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin echoes the request's, so a cache must not reuse an answer for a different
  // origin.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * A string goes out as it stands, without JSON quotes, and other values are serialised. HTML,
 * plain text and ready-made JSON can therefore all pass through here.
 */
function send(res: ServerResponse, status: number, body: unknown, type = 'application/json'): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * A row of the faults table. payload is JSON text, and remaining counts down to 0, after which the
 * row stays but is no longer picked.
 */
type Fault = { id: number; kind: string; payload: string; remaining: number };

// The kind of fault that the food database's stand-in answers; every other kind is the GraphQL door's.
export const FOOD_DATABASE_FAULT = 'food-database';

// A fault queued by a test answers the next GraphQL posts (or food database requests) in place of
// the resolvers (or the stand-in).
function takeFault(db: Db, foodDatabase = false): Fault | undefined {
  const which = foodDatabase ? 'kind = ?' : 'kind <> ?';
  // The lowest id wins, so faults play in the order they were queued. One queued with count 2
  // answers two requests before the next fault gets its turn.
  const fault = db
    .prepare(`SELECT * FROM faults WHERE remaining > 0 AND ${which} ORDER BY id LIMIT 1`)
    .get(FOOD_DATABASE_FAULT) as Fault | undefined;
  // Reading and counting down happen without an await between them, so two requests in flight
  // cannot both take the last use.
  if (fault) db.prepare('UPDATE faults SET remaining = remaining - 1 WHERE id = ?').run(fault.id);
  return fault;
}

function answerFault(res: ServerResponse, fault: Fault): void {
  const payload = JSON.parse(fault.payload) as { status?: number; body?: unknown };
  // A back end that never answers: the request stays open until the client gives up.
  if (fault.kind === 'hang') return;
  if (fault.kind === 'maintenance') {
    send(res, payload.status ?? 503, '<html><body>Offline for Maintenance</body></html>', 'text/html');
  } else {
    // GraphQL reports errors in the body, hence the default status 200. A payload whose body is
    // null also gets the default error.
    send(res, payload.status ?? 200, payload.body ?? { errors: [{ message: 'fault' }] });
  }
}

// Text-like files go out gzipped; images are already compressed.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico']);
// Exported names carry their content's hash (name-<hash>.js, name.<hash>.ttf): they never change.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
/**
 * Shared by the back ends in this process and keyed by file path, with one entry per file.
 */
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipOf(file: string, mtimeMs: number): Buffer {
  // A changed modification time means that the file was rebuilt, so it is compressed again and the
  // old entry is replaced.
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

// The headers that the export's "_headers" file gives every path ("/*"), as a static host applies
// them; the file itself is never served.
const HEADERS_FILE = '_headers';

/**
 * Read again for each static answer, so an edited file takes effect without a restart.
 */
export function staticHeaders(dir: string): [string, string][] {
  const file = join(dir, HEADERS_FILE);
  if (!existsSync(file)) return [];
  const headers: [string, string][] = [];
  let forAll = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      forAll = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    // Splits at the first colon, so a value may contain more of them: "  A: b:c" gives ["A",
    // "b:c"]. Lines without a colon are dropped.
    if (forAll && colon > 0) headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return headers;
}

function serveStatic(dir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): void {
  const root = resolve(dir);
  // Decoding comes before normalising, so that an encoded ".." is resolved before the check below
  // looks at the path. A malformed escape throws and ends as a 500.
  const wanted = normalize(join(root, decodeURIComponent(urlPath)));
  // The separator matters: without it a sibling such as "/build-old" would count as inside
  // "/build".
  const inside = wanted === root || wanted.startsWith(root + sep);
  const servable =
    inside && wanted !== join(root, HEADERS_FILE) && existsSync(wanted) && statSync(wanted).isFile();
  // Unknown paths get the page with status 200, so that a route known only to the web app still
  // loads when opened directly.
  const file = servable ? wanted : join(root, 'index.html');
  if (!existsSync(file)) return send(res, 404, { error: 'no web build' });
  const type = extname(file);
  res.statusCode = 200;
  // These come first, so the Content-Type and Cache-Control set below replace the same names from
  // the headers file.
  for (const [name, value] of staticHeaders(root)) res.setHeader(name, value);
  res.setHeader('Content-Type', MIME[type] ?? 'application/octet-stream');
  // A hashed name gets a new address when its content changes, so it can be cached for a year.
  // Other files, the page among them, must be revalidated before reuse.
  res.setHeader('Cache-Control', HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
  const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (!COMPRESSED.has(type)) return void createReadStream(file).pipe(res);
  // This replaces the Vary header that cors set, so Origin has to be repeated.
  res.setHeader('Vary', 'Origin, Accept-Encoding');
  if (!acceptsGzip) return void createReadStream(file).pipe(res);
  const body = gzipOf(file, statSync(file).mtimeMs);
  res.setHeader('Content-Encoding', 'gzip');
  // The length of the compressed body, not of the file on disk.
  res.setHeader('Content-Length', body.length);
  res.end(body);
}

function sendStoredFile(res: ServerResponse, headers: Record<string, string>, bytes: Buffer): void {
  res.statusCode = 200;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.end(bytes);
}

export type Backend = { server: Server; url: string; db: Db; close: () => Promise<void> };

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const db = openDb(options.dbPath);
  if (options.seed) seed(db);
  const endpoint = createEndpoint(db);
  const store = new Store(db);

  // Answers a journey holds back, to deliver them late or in another order (see /__test/hold). Each is
  // computed only when released, so it reflects what the back end holds by then.
  const holds: { match: string; remaining: number }[] = [];
  // Each entry answers one open request. They are kept in order of arrival.
  const held: (() => Promise<void>)[] = [];
  const releaseHeld = async (order: 'arrival' | 'reverse', gapMs: number): Promise<number> => {
    // Emptying the list first means that a second release cannot answer the same request twice,
    // and a post held during the release waits for the next one.
    const taken = held.splice(0, held.length);
    if (order === 'reverse') taken.reverse();
    for (const [index, answer] of taken.entries()) {
      // The gap comes only between answers: three held posts with a gap of 200 ms take at least
      // 400 ms to go out.
      if (index > 0) await new Promise((wait) => setTimeout(wait, gapMs));
      await answer();
    }
    return taken.length;
  };

  const server = createServer((req, res) => {
    // Whatever a route throws ends up here, including a JSON syntax error in the body of a
    // /__test/ call.
    void handle(req, res).catch((error: unknown) => send(res, 500, { error: String(error) }));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before routing so that error answers carry these headers too. Without them a browser
    // would hide the status and body from the app.
    cors(req, res);
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      return void res.end();
    }
    // The app's connectivity probe.
    if (path === '/' && (req.method === 'HEAD' || (req.method === 'GET' && !options.staticDir))) {
      // Returns before the log below, so probes do not appear among the recorded requests. With a
      // static build, GET / goes on to the page while HEAD is still answered here.
      return send(res, 200, '', 'text/plain');
    }
    const body = await readBody(req);
    // Calls under /__test/ stay out of the log, so a test can count the app's requests without its
    // own. Requests that later meet a fault or a hold are recorded.
    if (!path.startsWith('/__test/')) {
      db.prepare('INSERT INTO requests (at, method, path, headers, body) VALUES (?, ?, ?, ?, ?)').run(
        new Date().toISOString(),
        req.method ?? '',
        path,
        JSON.stringify(req.headers),
        body.toString('utf8'),
      );
    }
    if (path === '/graphql' && req.method === 'POST') {
      // Taken before the body is parsed, so even an invalid post uses up a fault, and a fault wins
      // over a hold.
      const fault = takeFault(db);
      if (fault) return answerFault(res, fault);
      let source: unknown;
      try {
        source = (JSON.parse(body.toString('utf8')) as { query?: unknown }).query;
      } catch {
        // The JSON body null lands here as well, since reading query from it throws.
        return send(res, 400, { errors: [{ message: 'Body is not JSON' }] });
      }
      if (typeof source !== 'string') return send(res, 400, { errors: [{ message: 'No query' }] });
      // A plain substring test on the document. If several holds match, the oldest with uses left
      // is taken.
      const hold = holds.find((candidate) => candidate.remaining > 0 && source.includes(candidate.match));
      if (hold) {
        hold.remaining--;
        const query = source;
        // The resolvers run only when this function is called, with the headers of the original
        // request.
        held.push(async () => {
          const late = await endpoint(query, req.headers);
          send(res, late.status, late.body);
        });
        return;
      }
      const answer = await endpoint(source, req.headers);
      return send(res, answer.status, answer.body);
    }
    if (path.startsWith(`${FOOD_DATABASE_PATH}/`) && req.method === 'GET') {
      const fault = takeFault(db, true);
      if (fault) {
        const payload = JSON.parse(fault.payload) as { status?: number; body?: unknown };
        return send(res, payload.status ?? 500, payload.body ?? 'Internal Server Error', 'text/plain');
      }
      const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      // The prefix is cut without its trailing slash, so the remaining path still starts with "/".
      const answer = answerFoodDatabase(path.slice(FOOD_DATABASE_PATH.length), query, origin);
      // When there is no answer for the path, the request falls through to the routes below.
      if (answer) return send(res, answer.status, answer.body, answer.type);
    }
    // Matched before decoding, so an encoded slash stays within its segment: /upload/a/b%2Fc gives
    // resource "a" and file name "b/c".
    const upload = /^\/upload\/([^/]+)\/([^/]+)$/.exec(path);
    if (upload && req.method === 'PUT') {
      const answer = storeUpload(db, {
        resource: decodeURIComponent(upload[1]),
        fileName: decodeURIComponent(upload[2]),
        signature: new URL(req.url ?? '/', 'http://backend').searchParams.get('signature'),
        bytes: body,
        headers: req.headers,
      });
      // storeUpload decides the status, and its message goes out as plain text.
      return send(res, answer.status, answer.message, 'text/plain');
    }
    // The file store: a file goes only to its owner's valid token (header or "t") or to an address
    // signed for it, and only as a picture or PDF.
    const download = /^\/files\/([^/]+)$/.exec(path);
    if (download && req.method === 'GET') {
      const name = decodeURIComponent(download[1]);
      // req.url has no host, so the base is there only to let URL parse it.
      const query = new URL(req.url ?? '/', 'http://backend').searchParams;
      const headers = storedFileHeaders(name);
      if (headers === null) return send(res, 403, { error: 'this kind of file is not served' });
      const token = bearerToken(req.headers.authorization) ?? query.get('t');
      const signed = query.has('signature') && validDownloadSignature(db, name, query);
      if (!signed) {
        // A signature that fails is final: the request is refused even if it also carries a valid
        // token.
        if (query.has('signature')) return send(res, 403, { error: 'the signature does not match' });
        const subject = tokenSubject(db, token);
        if (subject === null) return send(res, 401, { error: 'No find user by jwt' });
        // Another patient's file gets the same answer as a missing one, so the reply does not
        // reveal that it exists.
        if (fileOwner(db, name) !== subject) return send(res, 404, { error: 'no such file' });
      }
      const file = db.prepare('SELECT bytes FROM files WHERE name = ?').get(name) as
        { bytes: Buffer } | undefined;
      if (!file) return send(res, 404, { error: 'no such file' });
      return sendStoredFile(res, headers, file.bytes);
    }
    // The document server: a shared document is served only with a valid token in "t" and only to the
    // patient it is shared with.
    const shared = /^\/documents\/([^/]+)$/.exec(path);
    if (shared && req.method === 'GET') {
      const name = decodeURIComponent(shared[1]);
      const token = new URL(req.url ?? '/', 'http://backend').searchParams.get('t');
      const owner = tokenSubject(db, token);
      if (owner === null) return send(res, 401, { error: 'No find user by jwt' });
      // The name must appear in a shared document record owned by the token's patient. The bytes
      // are read only after that.
      const own = store
        .ownedBy(owner)
        .all<{ id: string; proUserDocument?: { fileName?: string } }>(K.sharedDocument)
        .some((record) => record.proUserDocument?.fileName === name);
      const file = own
        ? (db.prepare('SELECT bytes FROM files WHERE name = ?').get(name) as { bytes: Buffer } | undefined)
        : undefined;
      const headers = storedFileHeaders(name);
      // Not shared, not stored and not a servable kind all give the same 404.
      if (!file || headers === null) return send(res, 404, { error: 'no such document' });
      return sendStoredFile(res, headers, file.bytes);
    }
    if (path === '/__test/files' && req.method === 'GET') {
      const rows = db.prepare('SELECT name, resource, length(bytes) AS size, headers FROM files').all();
      return send(res, 200, rows);
    }
    // The last mail "sent" (a password-reset code), or null.
    if (path === '/__test/mail' && req.method === 'GET') return send(res, 200, lastMail(store));
    if (path === '/__test/requests' && req.method === 'GET') {
      return send(res, 200, db.prepare('SELECT * FROM requests ORDER BY id').all());
    }
    if (path === '/__test/fault' && req.method === 'POST') {
      const { kind, payload, count } = JSON.parse(body.toString('utf8')) as {
        kind: string;
        payload?: unknown;
        count?: number;
      };
      // A missing payload is stored as {}, so answerFault can parse it and fall back to its
      // default status and body.
      db.prepare('INSERT INTO faults (kind, payload, remaining) VALUES (?, ?, ?)').run(
        kind,
        JSON.stringify(payload ?? {}),
        count ?? 1,
      );
      return send(res, 200, { ok: true });
    }
    // The dietitian's side links the patient who gave this code (the demo and the journeys).
    if (path === '/__test/link' && req.method === 'POST') {
      const { code } = JSON.parse(body.toString('utf8')) as { code?: unknown };
      const patientId = typeof code === 'string' ? linkByCode(db, code) : null;
      return patientId === null ? send(res, 404, { error: 'no such code' }) : send(res, 200, { patientId });
    }
    // The next `count` GraphQL posts whose document contains `match` get no answer until released.
    if (path === '/__test/hold' && req.method === 'POST') {
      const { match, count } = JSON.parse(body.toString('utf8')) as { match?: unknown; count?: unknown };
      // An empty string is contained in every document, so it would hold back unrelated posts.
      if (typeof match !== 'string' || match === '') return send(res, 400, { error: 'no match' });
      holds.push({ match, remaining: typeof count === 'number' ? count : 1 });
      return send(res, 200, { ok: true });
    }
    if (path === '/__test/held' && req.method === 'GET') return send(res, 200, { held: held.length });
    // Answers the held posts, the last one first unless told otherwise, `gapMs` apart.
    if (path === '/__test/release' && req.method === 'POST') {
      // An empty body counts as {}, which gives reverse order and a gap of 200 ms.
      const { order, gapMs } = JSON.parse(body.toString('utf8') || '{}') as {
        order?: unknown;
        gapMs?: unknown;
      };
      // Awaited, so the caller hears back only after the last held answer has been computed and
      // sent.
      const released = await releaseHeld(
        order === 'arrival' ? 'arrival' : 'reverse',
        typeof gapMs === 'number' ? gapMs : 200,
      );
      return send(res, 200, { released });
    }
    if (path === '/__test/clear' && req.method === 'POST') {
      // The holds go first so that no further posts are caught during the release. Posts already
      // held are answered, not dropped, which keeps their clients from waiting on.
      holds.length = 0;
      await releaseHeld('arrival', 0);
      db.exec('DELETE FROM requests; DELETE FROM faults;');
      return send(res, 200, { ok: true });
    }
    // Last of the routes, because with a static build it answers the remaining GET requests,
    // unknown paths included.
    if (options.staticDir && req.method === 'GET') return serveStatic(options.staticDir, path, req, res);
    send(res, 404, { error: 'not found' });
  }

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    // A failure to listen, such as a port already in use, rejects startBackend instead of leaving
    // it pending.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  // With port 0 the real number is known only once the server is listening.
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${port}`,
    db,
    close: () =>
      new Promise((resolveClose) => {
        // server.close waits for open connections, and a "hang" fault or a held post would keep
        // one open indefinitely.
        server.closeAllConnections();
        server.close(() => {
          // The database closes after the server has stopped, and only then does the promise
          // resolve.
          db.close();
          resolveClose();
        });
      }),
  };
}

/**
 * The value is the next argument, as in "--port 8080". The form "--port=8080" is not found and
 * counts as absent.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

// True only when this module is the one Node was started with, so importing it in a test starts
// nothing.
if (require.main === module) {
  startBackend({
    port: Number(argument('port') ?? 0),
    dbPath: argument('db'),
    staticDir: argument('static'),
    seed: process.argv.includes('--seed'),
  })
    .then((backend) => {
      console.log(`dev-backend listening on ${backend.url}`);
      // Exits only after close has finished, so the database is closed properly first.
      const stop = () => void backend.close().then(() => process.exit(0));
      process.on('SIGTERM', stop);
      process.on('SIGINT', stop);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
