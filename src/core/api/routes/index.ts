import { billsRoutes } from './bills.ts';

export type * from './bills.ts';
export type * from './wire.ts';

/** Every backend call of the app, by area; the sandbox serves the same table. */
export const Routes = {
  ...billsRoutes,
} as const;
