import React, { createContext, type ReactNode } from 'react';

import { type GraphQLClient } from './graphql_transport';

// The client published to the view tree at start-up. No screen reads it: the states reach
// GraphQLConfig directly.
const GraphQLClientContext = createContext<GraphQLClient | null>(null);

export function GraphQLProvider({ client, children }: { client: GraphQLClient; children: ReactNode }) {
  return <GraphQLClientContext.Provider value={client}>{children}</GraphQLClientContext.Provider>;
}
