import { accountPublicResolvers, accountResolvers, pushTokenResolvers } from './account';
import { type PublicRoot, type Root } from './common';
import { diaryResolvers } from './diary';
import { goalResolvers } from './goals';
import { mealResolvers } from './meals';
import { proResolvers } from './pro';
import { shellResolvers } from './shell';
import { signInResolvers } from './sign_in';

// The operations that run without a token; every other one needs a signed-in patient.
export const PUBLIC_RESOLVERS: PublicRoot = {
  devBackendHealth: () => 'ok',
  ...accountPublicResolvers,
  ...signInResolvers,
};

// One resolver per private Query and Mutation field of the contract, grouped by area.
export const PATIENT_RESOLVERS: Root = {
  ...accountResolvers,
  ...pushTokenResolvers,
  ...shellResolvers,
  ...diaryResolvers,
  ...mealResolvers,
  ...proResolvers,
  ...goalResolvers,
};
