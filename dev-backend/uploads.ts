import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { type IncomingHttpHeaders } from 'node:http';
import { extname } from 'node:path';

import { type Db } from './db';
import { type Context, K, type PublicContext } from './resolvers/common';

// The file store behind the signed addresses. Each address is a grant kept with the account that asked
// for it (nobody's during a registration); a PUT is taken only at an address signed here for that very
// name, and a stored file is replaced only by the account that put it. It stores pictures and PDF
// files only, each served as what its name says it is and never as a page.

type Grant = { id: string; resource: string; fileName: string };

export type UploadAnswer = { status: 200 | 403; message: string };

// What the app sends (pictures as .jpg, documents as picked) and the type each is served with.
export const STORED_KINDS: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.pdf': 'application/pdf',
};

// The content type of a stored file, or null for a name the store does not keep (.html, .svg, ...).
export const storedType = (name: string): string | null => STORED_KINDS[extname(name).toLowerCase()] ?? null;

// The headers of every stored file: its own type, no sniffing, and no script even when opened alone.
export function storedFileHeaders(name: string): Record<string, string> | null {
  const type = storedType(name);
  return type === null
    ? null
    : { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' };
}

// Download addresses stay valid a day, as a store's signed addresses do for a while.
export const DOWNLOAD_LIFETIME_S = 24 * 3600;

function downloadKey(db: Db): Buffer {
  db.prepare('INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)').run('files', randomBytes(32));
  return (db.prepare('SELECT value FROM secrets WHERE name = ?').get('files') as { value: Buffer }).value;
}

const downloadSignature = (db: Db, name: string, expires: number): Buffer =>
  createHmac('sha256', downloadKey(db)).update(`${name}\n${expires}`).digest();

// The query of a signed download address of `name`.
export function signedDownloadQuery(db: Db, name: string, lifetimeS = DOWNLOAD_LIFETIME_S): string {
  const expires = Math.floor(Date.now() / 1000) + lifetimeS;
  const signature = downloadSignature(db, name, expires).toString('base64url');
  return new URLSearchParams({ expires: String(expires), signature }).toString();
}

// Whether a download's query was signed here for that name and has not expired.
export function validDownloadSignature(db: Db, name: string, query: URLSearchParams): boolean {
  const expires = Number(query.get('expires'));
  const given = Buffer.from(query.get('signature') ?? '', 'base64url');
  if (!Number.isInteger(expires) || expires * 1000 <= Date.now()) return false;
  const expected = downloadSignature(db, name, expires);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// A signed address for one upload of `fileName`; none for a kind of file the store does not keep.
export function uploadUrl(
  context: PublicContext | Context,
  resource: unknown,
  fileName: unknown,
): string | null {
  if (typeof resource !== 'string' || typeof fileName !== 'string' || fileName === '') return null;
  if (storedType(fileName) === null) return null;
  const grant: Grant = { id: randomBytes(16).toString('hex'), resource, fileName };
  ('records' in context ? context.records : context.store).put(K.upload, grant);
  const host = context.headers.host ?? '127.0.0.1';
  return `http://${host}/upload/${encodeURIComponent(resource)}/${encodeURIComponent(fileName)}?signature=${grant.id}`;
}

// The account a stored file belongs to (null: nobody's, such as the dietitian's), undefined when absent.
export function fileOwner(db: Db, name: string): string | null | undefined {
  const row = db.prepare('SELECT owner FROM files WHERE name = ?').get(name) as
    { owner: string | null } | undefined;
  return row ? row.owner : undefined;
}

export function storeUpload(
  db: Db,
  put: {
    resource: string;
    fileName: string;
    signature: string | null;
    bytes: Buffer;
    headers: IncomingHttpHeaders;
  },
): UploadAnswer {
  const row = db
    .prepare('SELECT owner, body FROM records WHERE kind = ? AND id = ?')
    .get(K.upload, put.signature ?? '') as { owner: string; body: string } | undefined;
  const grant = row ? (JSON.parse(row.body) as Grant) : null;
  if (!row || !grant || grant.resource !== put.resource || grant.fileName !== put.fileName) {
    return { status: 403, message: 'The request signature does not match' };
  }
  if (storedType(put.fileName) === null) return { status: 403, message: 'This kind of file is not stored' };
  // The store keeps nobody's records under the empty owner.
  const owner = row.owner === '' ? null : row.owner;
  const held = fileOwner(db, put.fileName);
  if (held !== undefined && (held === null || held !== owner)) {
    return { status: 403, message: 'The file belongs to someone else' };
  }
  db.prepare(
    'INSERT OR REPLACE INTO files (name, resource, bytes, headers, owner) VALUES (?, ?, ?, ?, ?)',
  ).run(put.fileName, put.resource, put.bytes, JSON.stringify(put.headers), owner);
  return { status: 200, message: '' };
}
