import type { RegisterRoutes, SandboxApp, SandboxContext } from '../context.ts';
import { register as authMerchant } from './auth_merchant.ts';
import { register as authUser } from './auth_user.ts';
import { register as dashboardExtra } from './dashboard_extra.ts';
import { register as gateway } from './gateway.ts';
import { register as home } from './home.ts';
import { register as kyb } from './kyb.ts';
import { register as merchant } from './merchant.ts';
import { register as remittance } from './remittance.ts';
import { register as pay } from './pay.ts';
import { register as shifts } from './shifts.ts';
import { register as transfer } from './transfer.ts';
import { register as user } from './user.ts';

/** The route table: one `register(app, ctx)` per area file. */
export const ROUTE_AREAS: readonly RegisterRoutes[] = [
  authUser,
  authMerchant,
  home, // before `user`: it lays the read marks over the notification list
  user,
  remittance, // before `transfer`: it takes the remittances off the shared global payout path
  transfer,
  pay,
  merchant,
  dashboardExtra,
  gateway,
  shifts,
  kyb,
];

export function registerRoutes(app: SandboxApp, ctx: SandboxContext): void {
  for (const register of ROUTE_AREAS) register(app, ctx);
}
