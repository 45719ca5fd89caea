/**
 * Test set-up for the personal screens: the real sandbox backend in-process behind the app's own
 * client, fresh holders on the platform fakes, the demo person signed in, and the sandbox transport
 * (what was sent; a request held back or answered by the test).
 */
import { DEMO_USER_ID, type SandboxUser } from '../../sandbox/state.ts';
import { quietSockets } from './app/app_test_support.tsx';
import { installFakePlatform, type FakePlatform } from '../core/platform/fake.ts';
import { ApiServiceImpl, configureApiService } from '../core/services/api_service.ts';
import { StorageService } from '../core/services/storage_service.ts';
import { HolderRegistry } from '../core/state/provider_scope.tsx';
import { registerAppHolders } from '../providers/registry.ts';
import { TransferProvider } from '../providers/transfer_provider.ts';
import { UserAuthProvider } from '../providers/user_auth_provider.ts';
import { WalletProvider } from '../providers/wallet_provider.ts';
import { testSandbox } from '../../sandbox/test_support.ts';
import { SandboxTransport, sandboxDeps, type PathMatch, type Sandbox } from './sandbox_transport.ts';

export type PersonalTestBed = {
  sandbox: Sandbox;
  transport: SandboxTransport;
  platform: FakePlatform;
  registry: HolderRegistry;
  /** The app's client on the sandbox; `ApiService` goes through the same transport. */
  api: ApiServiceImpl;
  auth: UserAuthProvider;
  wallet: WalletProvider;
  transfer: TransferProvider;
  /** The demo person's naira balance in the sandbox. */
  balance: () => number | undefined;
  /** Credits the demo person through the sandbox's deposit control. */
  deposit: (amount: number) => Promise<void>;
};

/** Changes made to the seeded demo person before it signs in. */
export type DemoPerson = Partial<SandboxUser>;

export type PersonalTestBedOptions = {
  person?: DemoPerson;
  pathMatch?: PathMatch;
};

/** The demo person, changed as given, signed in on a fresh sandbox and a fresh fake platform. */
export async function personalTestBed(options: PersonalTestBedOptions = {}): Promise<PersonalTestBed> {
  const platform = installFakePlatform();
  const sandbox = testSandbox();
  const demoPerson = () => sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  const demo = demoPerson();
  if (demo) Object.assign(demo, options.person ?? {});
  const transport = new SandboxTransport(sandbox, options.pathMatch);
  const deps = sandboxDeps(transport, () => Promise.resolve(sandbox.userToken));
  // Screens that call the app's client directly reach the same sandbox.
  configureApiService(deps);
  const api = new ApiServiceImpl(deps);

  const registry = new HolderRegistry();
  registerAppHolders(registry);
  const auth = new UserAuthProvider(api, StorageService, quietSockets);
  const wallet = new WalletProvider(api, StorageService);
  const transfer = new TransferProvider(api);
  registry.override(UserAuthProvider, auth);
  registry.override(WalletProvider, wallet);
  registry.override(TransferProvider, transfer);

  await StorageService.saveUserToken(sandbox.userToken);
  await auth.restoreSession();
  return {
    sandbox,
    transport,
    platform,
    registry,
    api,
    auth,
    wallet,
    transfer,
    balance: () => demoPerson()?.walletBalance,
    deposit: async (amount) => {
      const res = await sandbox.app.request('/__sandbox/deposit', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: DEMO_USER_ID, amount }),
      });
      if (res.status !== 200) throw new Error(`deposit answered ${res.status}`);
    },
  };
}
