import { type Db } from '../db';

export type Root = Record<string, unknown>;

// The root value: one resolver per Query and Mutation field of the contract.
export function createRoot(_db: Db): Root {
  return {
    devBackendHealth: () => 'ok',
  };
}
