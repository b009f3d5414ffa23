import { randomBytes } from 'node:crypto';
import { type IncomingHttpHeaders } from 'node:http';

import { type Db } from './db';
import { type Context, K, type PublicContext } from './resolvers/common';

// The file store behind the signed addresses. Each address is a grant kept with the account that asked
// for it (nobody's during a registration); a PUT is taken only at an address signed here for that very
// name, and a stored file is replaced only by the account that put it.

type Grant = { id: string; resource: string; fileName: string };

export type UploadAnswer = { status: 200 | 403; message: string };

// A signed address for one upload of `fileName`.
export function uploadUrl(
  context: PublicContext | Context,
  resource: unknown,
  fileName: unknown,
): string | null {
  if (typeof resource !== 'string' || typeof fileName !== 'string' || fileName === '') return null;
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
