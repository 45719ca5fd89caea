/** A merchant builder and a mount helper for the verification desk's tests, on a scripted backend. */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { aMerchant } from '../models/model_fixtures.ts';
import type { MerchantModel } from '../../core/models/merchant_model.ts';
import { NavigatorHost, OverlayHost } from '../../core/navigation/index.ts';
import { Navigator } from '../../core/navigation/navigator.ts';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import type { ApiClient } from '../../core/services/api_service.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { HolderRegistry, ProviderScope, useWatch } from '../../core/state/provider_scope.tsx';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import { KybVerificationScreen } from '../../features/business/kyb/kyb_verification_screen.tsx';
import { ScriptedApi, type Answer } from '../scripted_api.ts';
import { settle } from '../settle.ts';

const quietSockets = { connectMerchant: () => undefined, disconnectMerchant: () => undefined };

export const CAC = 'POST /auth/merchant/verify-cac';
export const KYB = 'POST /auth/merchant/kyb/verify';

/** A newly registered business: nothing verified, no account, a stored RC number. */
export function newBusiness(overrides: Parameters<typeof aMerchant>[0] = {}): MerchantModel {
  return aMerchant({
    id: 'mch_mama_0002',
    businessName: 'Mama Put Kitchen Ltd',
    email: 'owner@mamaput.test',
    phone: '08039876543',
    rcNumber: 'RC7654321',
    tin: '18273645-0001',
    bvn: null,
    kycTier: 1,
    kybStatus: 'PENDING',
    emailVerified: false,
    phoneVerified: false,
    virtualAccountNumber: null,
    virtualAccountBank: null,
    virtualAccountName: null,
    ...overrides,
  });
}

/** The merchant as the backend sends it, inside a `success` reply. */
export function merchantReply(merchant: MerchantModel, extra: Record<string, unknown> = {}) {
  return { success: true, merchant: merchant.toJson(), ...extra };
}

export type KybHarness = {
  platform: FakePlatform;
  api: ScriptedApi;
  auth: MerchantAuthProvider;
  nav: Navigator;
  user: ReturnType<typeof userEvent.setup>;
};

/** Stands in for the shell's gate: the desk while verification is needed, the business tabs after. */
function Gate({ api }: { api: ApiClient }) {
  const auth = useWatch(MerchantAuthProvider);
  return auth.requiresKyb ? <KybVerificationScreen api={api} /> : <h1>Business tabs</h1>;
}

/**
 * The desk on a fresh fake platform (under StrictMode, as the app runs), with `merchant` signed in.
 * `as` picks how it is shown: a page pushed over another, the only page, or the body of a gate.
 */
export async function mountKyb(
  opts: {
    merchant?: MerchantModel | null;
    routes?: Record<string, Answer>;
    as?: 'pushed' | 'alone' | 'gate';
  } = {},
): Promise<KybHarness> {
  const platform = installFakePlatform();
  const api = new ScriptedApi(opts.routes);
  const auth = new MerchantAuthProvider(api, StorageService, quietSockets);
  const merchant = opts.merchant === undefined ? newBusiness() : opts.merchant;
  if (merchant !== null) {
    await StorageService.saveMerchantToken('merchant-token');
    auth.merchant = merchant;
  }
  const registry = new HolderRegistry();
  registerAppHolders(registry);
  registry.override(MerchantAuthProvider, auth);

  const nav = new Navigator();
  const as = opts.as ?? 'pushed';
  const desk: ReactNode = as === 'gate' ? <Gate api={api} /> : <KybVerificationScreen api={api} />;
  if (as === 'pushed') {
    void nav.replaceAll(<h1>Notifications</h1>, { name: 'below' });
    void nav.push(desk, { name: 'kyb' });
  } else {
    void nav.replaceAll(desk, { name: 'kyb' });
  }
  render(
    <StrictMode>
      <ProviderScope registry={registry}>
        <NavigatorHost navigator={nav} syncBrowserHistory={false}>
          <OverlayHost />
        </NavigatorHost>
      </ProviderScope>
    </StrictMode>,
  );
  await settle();
  return { platform, api, auth, nav, user: userEvent.setup() };
}

/** Lets pending replies and the renders they cause finish. */
export { settle };

export const snackBar = (): HTMLElement | null => screen.queryByRole('status');
export const card = (title: string): HTMLElement => screen.getByRole('region', { name: title });
export const tinField = (): HTMLInputElement => screen.getByLabelText('Tax Identification Number (TIN) *');
