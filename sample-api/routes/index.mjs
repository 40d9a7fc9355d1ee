import { accountRoutes, seedAccounts } from './account.mjs';
import { publicRoutes } from './public.mjs';

// Each feature adds its endpoints here.
export const features = [
  { routes: accountRoutes, seed: seedAccounts },
  { routes: publicRoutes },
];
