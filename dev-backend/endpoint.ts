import { readFileSync } from 'node:fs';
import { type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';

import { buildSchema, type ExecutionResult, graphql, type GraphQLSchema, Kind, parse } from 'graphql';

import { type Db } from './db';
import { PATIENT_RESOLVERS, PUBLIC_RESOLVERS } from './resolvers';
import { type Context, K, type PublicContext, unknownUserError, type UserRecord } from './resolvers/common';
import { Store } from './store';
import { bearerToken, tokenSubject } from './tokens';

export type GraphQLAnswer = { status: number; body: ExecutionResult };
export type Endpoint = (source: string, headers: IncomingHttpHeaders) => Promise<GraphQLAnswer>;

export function loadSchema(): GraphQLSchema {
  return buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));
}

const isPublic = (field: string | null): boolean =>
  field === '__typename' || (field !== null && Object.hasOwn(PUBLIC_RESOLVERS, field));

// The root fields a document asks for; a fragment at the root is not looked into and counts as private.
// Null when the text does not parse: the execution reports that itself.
function rootFields(source: string): (string | null)[] | null {
  try {
    return parse(source).definitions.flatMap((definition) =>
      definition.kind === Kind.OPERATION_DEFINITION
        ? definition.selectionSet.selections.map((node) =>
            node.kind === Kind.FIELD ? node.name.value : null,
          )
        : [],
    );
  } catch {
    return null;
  }
}

// The one door to the resolvers, for the server and the tests alike. A document with any private field
// runs only for the patient whose valid token it carries, with that patient's records in the context;
// without one it is answered 401 "No find user by jwt" and nothing runs.
export function createEndpoint(db: Db): Endpoint {
  const schema = loadSchema();
  const store = new Store(db);
  const both = Object.keys(PATIENT_RESOLVERS).filter((field) => Object.hasOwn(PUBLIC_RESOLVERS, field));
  if (both.length > 0) throw new Error(`Both public and private: ${both.join(', ')}`);
  const rootValue = { ...PUBLIC_RESOLVERS, ...PATIENT_RESOLVERS };

  return async (source, headers) => {
    const fields = rootFields(source);
    let contextValue: PublicContext | Context = { headers, store };
    if (fields !== null && !fields.every(isPublic)) {
      const user = store.get<UserRecord>(K.user, tokenSubject(db, bearerToken(headers.authorization)));
      if (!user) return { status: 401, body: { errors: [unknownUserError()] } };
      contextValue = { headers, store, user, records: store.ownedBy(user.id) };
    }
    return { status: 200, body: await graphql({ schema, source, rootValue, contextValue }) };
  };
}
