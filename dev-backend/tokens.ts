import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { type Db } from './db';

export const TOKEN_LIFETIME_S = 3600;

type Claims = { sub: string; iat: number; exp: number; jti: string };

const base64url = (value: string | Buffer): string => Buffer.from(value).toString('base64url');
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

// The signing key is drawn once per database, so each fresh run (each demo, each journey) has its own,
// while a restart on the same data keeps its sessions, as a real back end keeps its key.
function signingKey(db: Db): Buffer {
  db.prepare('INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)').run('jwt', randomBytes(32));
  return (db.prepare('SELECT value FROM secrets WHERE name = ?').get('jwt') as { value: Buffer }).value;
}

const signature = (key: Buffer, signed: string): Buffer => createHmac('sha256', key).update(signed).digest();

// A signed token (HS256) whose payload carries the account in "sub" and the expiry in "exp", in whole
// seconds, as the app reads it.
export function issueToken(
  db: Db,
  userId: string,
  lifetimeS = TOKEN_LIFETIME_S,
): { expiresIn: number; token: string } {
  const iat = Math.floor(Date.now() / 1000);
  const claims: Claims = { sub: userId, iat, exp: iat + lifetimeS, jti: randomUUID() };
  const signed = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return { expiresIn: lifetimeS, token: `${signed}.${base64url(signature(signingKey(db), signed))}` };
}

// The account a token was issued to, or null when it was not signed here or (unless the caller takes
// expired ones, as the refresh does) has expired.
export function tokenSubject(
  db: Db,
  token: string | null | undefined,
  { acceptExpired = false } = {},
): string | null {
  const parts = token?.split('.') ?? [];
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const expected = signature(signingKey(db), `${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: Partial<Claims>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<Claims>;
  } catch {
    return null;
  }
  if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
  if (!acceptExpired && claims.exp * 1000 <= Date.now()) return null;
  return claims.sub;
}

// The token of an "Authorization: Bearer …" header.
export function bearerToken(header: string | string[] | undefined): string | null {
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}
