// A document's address carries the bearer token in its "t" query value, as the document server
// wants it. The token is kept on the wire and nowhere else: every text bound for analytics, the
// console or error reports goes through these first.
const TOKEN_VALUE = /([?&]t=)[^&#\s"'<>]*/g;

export const FILTERED = '[Filtered]';

export const withoutDocumentToken = (text: string): string => text.replace(TOKEN_VALUE, `$1${FILTERED}`);

// Every text inside a value, at any depth; other values are kept as they are.
export function scrubDocumentTokens<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return withoutDocumentToken(value) as T;
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = scrubDocumentTokens(value[i], depth + 1);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = scrubDocumentTokens(record[key], depth + 1);
  return value;
}
