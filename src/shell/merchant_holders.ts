import { useEffect } from 'react';
import type { AppMode } from '../core/services/storage_service.ts';
import { useRead, useWatch } from '../core/state/provider_scope.tsx';
import { DashboardProvider } from '../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../providers/merchant_auth_provider.ts';
import { ShiftProvider } from '../providers/shift_provider.ts';

/**
 * The business holders that must run while a merchant is signed in, whatever is on screen: the shift
 * holder counts live payments into an open shift from the start (after a restart in cashier mode the
 * shift screen sits behind the owner PIN), and the dashboard keeps the feed and the bell for the
 * payments the terminal announces, from the first business tab shown, not only from the overview.
 */
export function useMerchantHolders(mode: AppMode): void {
  const auth = useWatch(MerchantAuthProvider);
  const dashboard = useRead(DashboardProvider);
  // Created here, the shift holder restores the open shift and listens to payments at once.
  useRead(ShiftProvider);

  const merchant = auth.merchant;
  // The overview opens once the business is verified; until then there is no dashboard to keep.
  const readyId = mode === 'business' && merchant !== null && !auth.requiresKyb ? merchant.id : null;
  useEffect(() => {
    const signedIn = auth.merchant;
    if (readyId === null || signedIn?.id !== readyId) return;
    dashboard.ensureInitialized(signedIn.id, signedIn.walletBalance);
  }, [readyId, auth, dashboard]);
}
