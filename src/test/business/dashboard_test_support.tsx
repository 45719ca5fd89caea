/** Builders shared by the dashboard's component tests: holders on the platform fakes, drawn under a page stack. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DateTimeValue } from '../../core/models/date_time.ts';
import { aMerchant } from '../models/model_fixtures.ts';
import type { MerchantModel, MerchantModelInit } from '../../core/models/merchant_model.ts';
import { NavigatorHost } from '../../core/navigation/navigator_host.tsx';
import { Navigator } from '../../core/navigation/navigator.ts';
import { OverlayHost } from '../../core/navigation/overlay_host.tsx';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { HolderRegistry, ProviderScope } from '../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../providers/dashboard_provider.ts';
import {
  aDashboard,
  MERCHANT_ID,
  PROFILE,
  QUIET,
  TRANSACTIONS,
  settle,
  txJson,
  type DashboardFixture,
} from '../providers/dashboard_provider_test_support.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import type { Answer } from '../scripted_api.ts';

export { MERCHANT_ID, PROFILE, QUIET, TRANSACTIONS, settle, txJson };

export type Harness = DashboardFixture & {
  platform: FakePlatform;
  auth: MerchantAuthProvider;
  nav: Navigator;
};

/** The signed-in merchant of these tests; its id is the dashboard fixture's merchant. */
export function theMerchant(overrides: Partial<MerchantModelInit> = {}): MerchantModel {
  return aMerchant({
    id: MERCHANT_ID,
    businessName: 'Mama Put Kitchen',
    walletBalance: 25_000,
    ...overrides,
  });
}

/** A fresh fake platform, a dashboard answering `routes` (quiet by default) and a signed-in merchant. */
export function harness(
  opts: { routes?: Record<string, Answer>; merchant?: MerchantModel | null } = {},
): Harness {
  const platform = installFakePlatform();
  const fixture = aDashboard(opts.routes ?? QUIET);
  const auth = new MerchantAuthProvider();
  auth.merchant = opts.merchant === undefined ? theMerchant() : opts.merchant;
  return { ...fixture, platform, auth, nav: new Navigator() };
}

/**
 * Draws `ui` as the first page, with these holders and the app's overlays; any other holder a page
 * reads (the shift screen's, the ledger's) is the app's own, built on the fakes.
 */
export function renderPage(h: Harness, ui: ReactNode): RenderResult {
  const registry = new HolderRegistry();
  registerAppHolders(registry);
  return render(
    <ProviderScope
      registry={registry}
      overrides={[
        [MerchantAuthProvider, h.auth],
        [DashboardProvider, h.dash],
      ]}
    >
      <NavigatorHost navigator={h.nav} initial={ui} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
}

/** A "/v1/transactions" reply of the given backend payments. */
export function transactionsReply(
  data: readonly Record<string, unknown>[],
  total?: number,
): Record<string, unknown> {
  return { success: true, data, ...(total === undefined ? {} : { pagination: { total } }) };
}

/** A backend payment dated now on this machine's clock (no zone: read as local time). */
export function todayTx(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return txJson(n, { createdAt: new DateTimeValue(Date.now()).toIso(), ...fields });
}
