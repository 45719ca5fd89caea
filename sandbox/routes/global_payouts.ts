import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { on } from '../on_route.ts';
import { remittancePayout } from './remittance.ts';
import { supplierPayout } from './transfer.ts';

/**
 * "/api/user/payouts/global" carries two kinds of payout, told apart by `payoutType`: a remittance
 * ("remittance") and a supplier wire (anything else, the app sends none). One handler serves the path
 * and picks the kind, so no area has to be registered before another.
 */
export const register: RegisterRoutes = (app, ctx) => {
  const remittance = remittancePayout(ctx);
  const supplier = supplierPayout(ctx);
  on(app, Routes.userGlobalPayout, (c, body) => {
    const user = requireUser(c);
    return body.payoutType === 'remittance' ? remittance(c, user, body) : supplier(c, user, body);
  });
};
