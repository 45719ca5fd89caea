import { billsRoutes } from './bills.ts';
import { cardsFxRoutes } from './cards_fx.ts';
import { dashboardRoutes } from './dashboard.ts';
import { flightsRoutes } from './flights.ts';
import { invoicingRoutes } from './invoicing.ts';
import { merchantAuthRoutes } from './merchant_auth.ts';
import { payoutsRoutes } from './payouts.ts';
import { posRoutes } from './pos.ts';
import { shiftsRoutes } from './shifts.ts';
import { treasuryRoutes } from './treasury.ts';

export type * from './bills.ts';
export type * from './cards_fx.ts';
export type * from './dashboard.ts';
export type * from './flights.ts';
export type * from './invoicing.ts';
export type * from './merchant_auth.ts';
export type * from './payouts.ts';
export type * from './pos.ts';
export type * from './shifts.ts';
export type * from './treasury.ts';
export type * from './wire.ts';
export { RatePlaces } from './cards_fx.ts';

/** Every backend call of the app, by area; the sandbox serves the same table. */
export const Routes = {
  ...billsRoutes,
  ...merchantAuthRoutes,
  ...dashboardRoutes,
  ...payoutsRoutes,
  ...posRoutes,
  ...shiftsRoutes,
  ...invoicingRoutes,
  ...cardsFxRoutes,
  ...flightsRoutes,
  ...treasuryRoutes,
} as const;
