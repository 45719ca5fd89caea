import type { RegisterRoutes, SandboxApp, SandboxContext } from '../context.ts';
import { register as authMerchant } from './auth_merchant.ts';
import { register as authUser } from './auth_user.ts';
import { register as bills } from './bills.ts';
import { register as businessCards } from './business_cards.ts';
import { register as dashboardExtra } from './dashboard_extra.ts';
import { register as foreignSend } from './foreign_send.ts';
import { register as fxSwap } from './fx_swap.ts';
import { register as cryptoSwap } from './crypto_swap.ts';
import { register as flightBookings } from './flight_bookings.ts';
import { register as flights } from './flights.ts';
import { register as cardPayments } from './card_payments.ts';
import { register as cards } from './cards.ts';
import { register as gateway } from './gateway.ts';
import { register as globalPayouts } from './global_payouts.ts';
import { register as home } from './home.ts';
import { register as internalPayouts } from './internal_payouts.ts';
import { register as kyb } from './kyb.ts';
import { register as merchant } from './merchant.ts';
import { register as remittance } from './remittance.ts';
import { register as pay } from './pay.ts';
import { register as paymentLinks } from './payment_links.ts';
import { register as payouts } from './payouts.ts';
import { register as personalProfile } from './personal_profile.ts';
import { register as profileAccounts } from './profile_accounts.ts';
import { register as shifts } from './shifts.ts';
import { register as sweepRules } from './sweep_rules.ts';
import { register as tags } from './tags.ts';
import { register as tagCrypto } from './tag_crypto.ts';
import { register as transfer } from './transfer.ts';
import { register as treasury } from './treasury.ts';
import { register as user } from './user.ts';

/**
 * The route table: one `register(app, ctx)` per area file. The order carries no meaning: no two areas
 * serve the same request and no area wraps another's routes (`index.test.ts` holds both), so an area
 * can be added anywhere. A path that carries two kinds of request has one handler that picks the kind
 * (`global_payouts.ts`); a record two areas read lives in `state.ts`.
 */
export const ROUTE_AREAS: readonly RegisterRoutes[] = [
  authUser,
  authMerchant,
  home,
  user,
  remittance,
  transfer,
  globalPayouts,
  pay,
  cards,
  cardPayments,
  merchant,
  dashboardExtra,
  gateway,
  shifts,
  kyb,
  bills,
  businessCards,
  payouts,
  internalPayouts,
  sweepRules,
  paymentLinks,
  flights,
  flightBookings,
  tags,
  tagCrypto,
  personalProfile,
  profileAccounts,
  treasury,
  fxSwap,
  foreignSend,
  cryptoSwap,
];

export function registerRoutes(
  app: SandboxApp,
  ctx: SandboxContext,
  areas: readonly RegisterRoutes[] = ROUTE_AREAS,
): void {
  for (const register of areas) register(app, ctx);
}
