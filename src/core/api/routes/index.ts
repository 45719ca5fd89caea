import { billsRoutes } from './bills.ts';
import { walletRoutes } from './wallet.ts';

export type * from './bills.ts';
export type * from './wallet.ts';
export type * from './wire.ts';

/** The table by area; each route's name is unique across areas (the table's test holds it). */
export const RouteAreas = {
  bills: billsRoutes,
  wallet: walletRoutes,
} as const;

/** Every backend call of the app; the sandbox serves the same table. */
export const Routes = {
  ...billsRoutes,
  ...walletRoutes,
} as const;
