import { type ExecutionResult } from 'graphql';

import { type ApiRequest } from '../app/models/api_model';
import { openDb } from '../dev-backend/db';
import { createEndpoint } from '../dev-backend/endpoint';
import { seed } from '../dev-backend/seed';
import { Store } from '../dev-backend/store';
import { issueToken } from '../dev-backend/tokens';

export type BackendAnswer = ExecutionResult & { status: number };

// The local back end's GraphQL door on a fresh in-memory database with the sample data, without HTTP.
// `run` sends a document as the given account (a token signed for it) or, without one, with no token.
export function seededBackend(now = new Date()) {
  const db = openDb();
  seed(db, now);
  const endpoint = createEndpoint(db);
  const store = new Store(db);
  const headersAs = (userId?: string | null): Record<string, string> =>
    userId
      ? { host: '127.0.0.1:9', authorization: `Bearer ${issueToken(db, userId).token}` }
      : { host: '127.0.0.1:9' };
  const send = async (query: string, headers: Record<string, string>): Promise<BackendAnswer> => {
    const { status, body } = await endpoint(query, headers);
    return { status, ...body };
  };
  const run = (request: ApiRequest, userId?: string | null) => send(request.query, headersAs(userId));
  return { db, store, send, run, headersAs, close: () => db.close() };
}
