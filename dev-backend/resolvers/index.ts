import { type Db } from '../db';
import { Store } from '../store';
import { accountResolvers, pushTokenResolvers } from './account';
import { type Root } from './common';
import { diaryResolvers } from './diary';
import { goalResolvers } from './goals';
import { mealResolvers } from './meals';
import { proResolvers } from './pro';
import { shellResolvers } from './shell';
import { signInResolvers } from './sign_in';

export type { Root };

// The root value: one resolver per Query and Mutation field of the contract, grouped by area.
export function createRoot(db: Db): Root {
  const store = new Store(db);
  return {
    devBackendHealth: () => 'ok',
    ...accountResolvers(store),
    ...pushTokenResolvers(store),
    ...signInResolvers(store),
    ...shellResolvers(store),
    ...diaryResolvers(store),
    ...mealResolvers(store),
    ...proResolvers(store),
    ...goalResolvers(store),
  };
}
