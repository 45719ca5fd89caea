/** Builders shared by the terminal's and the checkout's component tests. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { aMerchant } from '../models/model_fixtures.ts';
import type { MerchantModel } from '../../core/models/merchant_model.ts';
import { OverlayHost } from '../../core/navigation/overlay_host.tsx';
import { ProviderScope, type HolderOverride } from '../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { PosProvider, type CatalogStorage } from '../../providers/pos_provider.ts';

export const MERCHANT_ID = 'mch_shop_0001';

/** A catalog store in memory; `stored` is what was written last. */
export class MemoryCatalog implements CatalogStorage {
  constructor(public stored: string | null = null) {}

  getCustomCatalogRaw(): Promise<string | null> {
    return Promise.resolve(this.stored);
  }

  saveCustomCatalogRaw(raw: string): Promise<void> {
    this.stored = raw;
    return Promise.resolve();
  }
}

export type Holders = { pos: PosProvider; auth: MerchantAuthProvider; dashboard: DashboardProvider };

/** The sale, a signed-in merchant and a dashboard that has not loaded (so the merchant's account shows). */
export function holders(
  opts: { merchant?: MerchantModel | null; catalog?: MemoryCatalog; now?: () => number } = {},
): Holders {
  const pos = new PosProvider(opts.catalog ?? new MemoryCatalog(), opts.now);
  const auth = new MerchantAuthProvider();
  auth.merchant =
    opts.merchant === undefined
      ? aMerchant({ id: MERCHANT_ID, businessName: 'Shop Corner Stores', virtualAccountNumber: '9900000101' })
      : opts.merchant;
  const dashboard = new DashboardProvider();
  dashboard.virtualAccountBank = null;
  return { pos, auth, dashboard };
}

/** Renders `ui` with these holders and the app's overlay host (sheets, dialogs, snack bars). */
export function renderWithHolders(ui: ReactNode, h: Holders): RenderResult {
  const overrides: readonly HolderOverride[] = [
    [PosProvider, h.pos],
    [MerchantAuthProvider, h.auth],
    [DashboardProvider, h.dashboard],
  ];
  return render(
    <ProviderScope overrides={overrides}>
      {ui}
      <OverlayHost />
    </ProviderScope>,
  );
}
