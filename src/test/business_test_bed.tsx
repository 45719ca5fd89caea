/**
 * Test set-up for the business screens: the real sandbox backend in-process behind the app's own
 * client, fresh holders on the platform fakes and the demo merchant signed in, as the personal test
 * bed does for the demo person. Requests choose their token the way the app does (by path and mode).
 */
import { testSandbox } from '../../sandbox/test_support.ts';
import { DEMO_MERCHANT_ID, type SandboxMerchant, type SandboxPayment } from '../../sandbox/state.ts';
import { installFakePlatform, type FakePlatform } from '../core/platform/fake.ts';
import { ApiServiceImpl, configureApiService } from '../core/services/api_service.ts';
import { StorageService } from '../core/services/storage_service.ts';
import { HolderRegistry } from '../core/state/provider_scope.tsx';
import { DashboardProvider } from '../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../providers/registry.ts';
import { quietSockets } from './app/app_test_support.tsx';
import { SandboxTransport, sandboxDeps, type PathMatch, type Sandbox } from './sandbox_transport.ts';

export type BusinessTestBed = {
  sandbox: Sandbox;
  transport: SandboxTransport;
  platform: FakePlatform;
  registry: HolderRegistry;
  /** The app's client on the sandbox; `ApiService` goes through the same transport. */
  api: ApiServiceImpl;
  auth: MerchantAuthProvider;
  dashboard: DashboardProvider;
  /** The demo merchant as the sandbox holds it now. */
  merchant: () => SandboxMerchant | undefined;
  /** The demo merchant's payment with `reference` as the sandbox holds it now. */
  payment: (reference: string) => SandboxPayment | undefined;
};

/** Changes made to the seeded demo merchant before it signs in. */
export type DemoMerchant = Partial<SandboxMerchant>;

export type BusinessTestBedOptions = {
  merchant?: DemoMerchant;
  pathMatch?: PathMatch;
};

/** The demo merchant, changed as given, signed in on a fresh sandbox and a fresh fake platform. */
export async function businessTestBed(options: BusinessTestBedOptions = {}): Promise<BusinessTestBed> {
  const platform = installFakePlatform();
  const sandbox = testSandbox();
  const demoMerchant = () => sandbox.state.merchants.find((m) => m.id === DEMO_MERCHANT_ID);
  const demo = demoMerchant();
  if (demo) Object.assign(demo, options.merchant ?? {});
  const transport = new SandboxTransport(sandbox, options.pathMatch);
  const deps = sandboxDeps(transport, (path, side) => StorageService.getBearerToken(path, side));
  // Holders and screens that call the app's client directly reach the same sandbox.
  configureApiService(deps);
  const api = new ApiServiceImpl(deps);

  const registry = new HolderRegistry();
  registerAppHolders(registry);
  const auth = new MerchantAuthProvider(api, StorageService, quietSockets);
  const dashboard = new DashboardProvider(api, StorageService);
  registry.override(MerchantAuthProvider, auth);
  registry.override(DashboardProvider, dashboard);

  await StorageService.saveAppMode('business');
  await StorageService.saveMerchantToken(sandbox.merchantToken);
  await auth.restoreSession();
  return {
    sandbox,
    transport,
    platform,
    registry,
    api,
    auth,
    dashboard,
    merchant: demoMerchant,
    payment: (reference) =>
      sandbox.state.payments.find((p) => p.merchantId === DEMO_MERCHANT_ID && p.reference === reference),
  };
}
