import { authRoutes } from './auth.ts';
import { billsRoutes } from './bills.ts';
import { businessTagsRoutes } from './business_tags.ts';
import { cardsRoutes } from './cards.ts';
import { cardsFxRoutes } from './cards_fx.ts';
import { currenciesRoutes } from './currencies.ts';
import { dashboardRoutes } from './dashboard.ts';
import { flightsRoutes } from './flights.ts';
import { invoicingRoutes } from './invoicing.ts';
import { merchantAuthRoutes } from './merchant_auth.ts';
import { payRoutes } from './pay.ts';
import { payoutsRoutes } from './payouts.ts';
import { posRoutes } from './pos.ts';
import { profileRoutes } from './profile.ts';
import { shiftsRoutes } from './shifts.ts';
import { transferRoutes } from './transfer.ts';
import { treasuryRoutes } from './treasury.ts';
import { walletRoutes } from './wallet.ts';

export type * from './auth.ts';
export { SignIn } from './auth.ts';
export type * from './bills.ts';
export type * from './business_tags.ts';
export type * from './cards.ts';
export type * from './cards_fx.ts';
export type * from './currencies.ts';
export type * from './dashboard.ts';
export type * from './flights.ts';
export type * from './invoicing.ts';
export type * from './merchant_auth.ts';
export type * from './pay.ts';
export type * from './payouts.ts';
export type * from './pos.ts';
export type * from './profile.ts';
export type * from './shifts.ts';
export type * from './transfer.ts';
export type * from './treasury.ts';
export type * from './wallet.ts';
export type * from './wire.ts';
export { RatePlaces } from './cards_fx.ts';
export { FlightSearchSpellings } from './flights.ts';

/** The table by area; each route's name is unique across areas (the table's test holds it). */
export const RouteAreas = {
  auth: authRoutes,
  bills: billsRoutes,
  businessTags: businessTagsRoutes,
  cards: cardsRoutes,
  cardsFx: cardsFxRoutes,
  currencies: currenciesRoutes,
  dashboard: dashboardRoutes,
  flights: flightsRoutes,
  invoicing: invoicingRoutes,
  merchantAuth: merchantAuthRoutes,
  pay: payRoutes,
  payouts: payoutsRoutes,
  pos: posRoutes,
  profile: profileRoutes,
  shifts: shiftsRoutes,
  transfer: transferRoutes,
  treasury: treasuryRoutes,
  wallet: walletRoutes,
} as const;

/** Every backend call of the app; the sandbox serves the same table. */
export const Routes = {
  ...authRoutes,
  ...billsRoutes,
  ...businessTagsRoutes,
  ...cardsRoutes,
  ...cardsFxRoutes,
  ...currenciesRoutes,
  ...dashboardRoutes,
  ...flightsRoutes,
  ...invoicingRoutes,
  ...merchantAuthRoutes,
  ...payRoutes,
  ...payoutsRoutes,
  ...posRoutes,
  ...profileRoutes,
  ...shiftsRoutes,
  ...transferRoutes,
  ...treasuryRoutes,
  ...walletRoutes,
} as const;
