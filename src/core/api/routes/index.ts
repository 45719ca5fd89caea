import { authRoutes } from './auth.ts';
import { billsRoutes } from './bills.ts';
import { cardsRoutes } from './cards.ts';
import { currenciesRoutes } from './currencies.ts';
import { payRoutes } from './pay.ts';
import { profileRoutes } from './profile.ts';
import { transferRoutes } from './transfer.ts';
import { walletRoutes } from './wallet.ts';

export type * from './auth.ts';
export { SignIn } from './auth.ts';
export type * from './bills.ts';
export type * from './cards.ts';
export type * from './currencies.ts';
export type * from './pay.ts';
export type * from './profile.ts';
export type * from './transfer.ts';
export type * from './wallet.ts';
export type * from './wire.ts';

/** The table by area; each route's name is unique across areas (the table's test holds it). */
export const RouteAreas = {
  auth: authRoutes,
  bills: billsRoutes,
  cards: cardsRoutes,
  currencies: currenciesRoutes,
  pay: payRoutes,
  profile: profileRoutes,
  transfer: transferRoutes,
  wallet: walletRoutes,
} as const;

/** Every backend call of the app; the sandbox serves the same table. */
export const Routes = {
  ...authRoutes,
  ...billsRoutes,
  ...cardsRoutes,
  ...currenciesRoutes,
  ...payRoutes,
  ...profileRoutes,
  ...transferRoutes,
  ...walletRoutes,
} as const;
