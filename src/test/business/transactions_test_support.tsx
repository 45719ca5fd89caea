/** Builders for the ledger's and the receipt's component tests: holders on fakes, drawn with the overlays. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { aMerchant } from '../models/model_fixtures.ts';
import type { MerchantModel } from '../../core/models/merchant_model.ts';
import type { TransactionModel } from '../../core/models/transaction_model.ts';
import { NavigatorHost, OverlayHost, appNavigatorKey } from '../../core/navigation/index.ts';
import { Navigator } from '../../core/navigation/navigator.ts';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { HolderRegistry, ProviderScope, type HolderOverride } from '../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../providers/dashboard_provider.ts';
import {
  MERCHANT_ID,
  QUIET,
  TRANSACTIONS,
  aDashboard,
} from '../providers/dashboard_provider_test_support.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import type { Answer, ScriptedApi } from '../scripted_api.ts';

/** The refund routes: the gateway first, then the dispute fallback of one payment. */
export const GATEWAY = 'POST /v1/gateway/refunds';
export const fallbackRoute = (reference: string) =>
  `POST /api/disputes/refund/${encodeURIComponent(reference)}`;

export type LedgerWorld = {
  platform: FakePlatform;
  dashboard: DashboardProvider;
  api: ScriptedApi;
  auth: MerchantAuthProvider;
  /** Replaces what the next load of the latest payments answers. */
  serve: (list: readonly TransactionModel[]) => void;
};

/**
 * A fake platform, a signed-in merchant and a dashboard holding `list` (loaded through its own
 * "/v1/transactions" read, as the app does); `routes` answer the refund endpoints.
 */
export async function ledgerWorld(
  list: readonly TransactionModel[],
  opts: { routes?: Record<string, Answer>; merchant?: MerchantModel | null } = {},
): Promise<LedgerWorld> {
  const platform = installFakePlatform();
  const { dash, api } = aDashboard({ ...QUIET, ...opts.routes });
  const serve = (txs: readonly TransactionModel[]) => {
    api.on(TRANSACTIONS, { success: true, data: txs.map((tx) => tx.toJson()) });
  };
  serve(list);
  dash.merchantId = MERCHANT_ID;
  await dash.loadDashboard();
  api.calls.length = 0;
  const auth = new MerchantAuthProvider();
  auth.merchant =
    opts.merchant === undefined
      ? aMerchant({ id: MERCHANT_ID, businessName: 'Mama Put Kitchen' })
      : opts.merchant;
  return { platform, dashboard: dash, api, auth, serve };
}

/** Draws `first` pushed over a base page (alone: as the only page) of its own stack, with the holders of `world` and the overlays. */
export function renderInApp(
  world: LedgerWorld,
  first: ReactNode,
  opts: { alone?: boolean } = {},
): RenderResult & { nav: Navigator; popped: Promise<unknown> } {
  const nav = new Navigator();
  const overrides: readonly HolderOverride[] = [
    [DashboardProvider, world.dashboard],
    [MerchantAuthProvider, world.auth],
  ];
  if (opts.alone !== true) void nav.push(<p>Opener</p>);
  const popped = nav.push<unknown>(first);
  // Every shared holder is there, so a page the ledger opens (the shell) can be drawn too.
  const registry = new HolderRegistry();
  registerAppHolders(registry);
  const view = render(
    <ProviderScope registry={registry} overrides={overrides}>
      <NavigatorHost navigator={nav} navigatorKey={appNavigatorKey} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
  return { ...view, nav, popped };
}
