import type { RegisterRoutes, SandboxApp, SandboxContext } from '../context.ts';
import { register as authMerchant } from './auth_merchant.ts';
import { register as authUser } from './auth_user.ts';
import { register as gateway } from './gateway.ts';
import { register as merchant } from './merchant.ts';
import { register as transfer } from './transfer.ts';
import { register as user } from './user.ts';

/** The route table: one `register(app, ctx)` per area file. */
export const ROUTE_AREAS: readonly RegisterRoutes[] = [
  authUser,
  authMerchant,
  user,
  transfer,
  merchant,
  gateway,
];

export function registerRoutes(app: SandboxApp, ctx: SandboxContext): void {
  for (const register of ROUTE_AREAS) register(app, ctx);
}
