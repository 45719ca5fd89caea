/**
 * Test set-up for the personal home, notifications and ledger: the sandbox backend in-process behind
 * the app's own client, fresh holders on the platform fakes, and a transport that can hold a request
 * back so a test decides when its reply lands.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testSandbox } from '../../../../sandbox/test_support.ts';
import { DEMO_USER_ID, type SandboxUser } from '../../../../sandbox/state.ts';
import { quietSockets } from '../../../app_test_support.tsx';
import { NavigatorHost, OverlayHost, appNavigatorKey } from '../../../core/navigation/index.ts';
import { Navigator } from '../../../core/navigation/navigator.ts';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { ApiServiceImpl, configureApiService, type ApiDeps } from '../../../core/services/api_service.ts';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../../core/services/http_transport.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { HolderRegistry, ProviderScope } from '../../../core/state/provider_scope.tsx';
import { registerAppHolders } from '../../../providers/registry.ts';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';

type Sandbox = ReturnType<typeof testSandbox>;

/** Carries the client's requests into the sandbox; a held path waits until the test lets it go. */
export class InProcessTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly holds: { method: string; path: string; open: Promise<void> }[] = [];

  constructor(private readonly sandbox: Sandbox) {}

  /** Holds the next `method` request to `path` (as the sandbox sees it); answers its release. */
  hold(method: string, path: string): () => void {
    let release: () => void = () => undefined;
    const open = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.push({ method, path, open });
    return release;
  }

  /** How many `method` requests to `path` were sent so far. */
  count(method: string, path: string): number {
    return this.sent.filter((r) => r.method === method && new URL(r.url).pathname === path).length;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const url = new URL(request.url);
    const at = this.holds.findIndex((h) => h.method === request.method && h.path === url.pathname);
    const held = at === -1 ? undefined : this.holds.splice(at, 1)[0];
    if (held) await held.open;
    const res = await this.sandbox.app.request(url.pathname + url.search, {
      method: request.method,
      headers: request.headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
    });
    return { status: res.status, body: await res.text() };
  }
}

export type PersonalTestBed = {
  sandbox: Sandbox;
  transport: InProcessTransport;
  platform: FakePlatform;
  registry: HolderRegistry;
  auth: UserAuthProvider;
  wallet: WalletProvider;
  /** Credits the demo person through the sandbox's deposit control. */
  deposit: (amount: number) => Promise<void>;
};

/** The demo person, changed as given, signed in on a fresh sandbox and a fresh fake platform. */
export async function personalTestBed(person: Partial<SandboxUser> = {}): Promise<PersonalTestBed> {
  const platform = installFakePlatform();
  const sandbox = testSandbox();
  const demo = sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  if (demo) Object.assign(demo, person);
  const transport = new InProcessTransport(sandbox);
  const deps: ApiDeps = {
    transport,
    tokenSource: () => Promise.resolve(sandbox.userToken),
    hostOverride: () => Promise.resolve(null),
    sleep: () => Promise.resolve(),
  };
  // Screens that call the app's client directly reach the same sandbox.
  configureApiService(deps);
  const api = new ApiServiceImpl(deps);

  const registry = new HolderRegistry();
  registerAppHolders(registry);
  const auth = new UserAuthProvider(api, StorageService, quietSockets);
  const wallet = new WalletProvider(api, StorageService);
  registry.override(UserAuthProvider, auth);
  registry.override(WalletProvider, wallet);
  registry.override(TransferProvider, new TransferProvider(api));

  await StorageService.saveUserToken(sandbox.userToken);
  await auth.restoreSession();
  return {
    sandbox,
    transport,
    platform,
    registry,
    auth,
    wallet,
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

/** Draws `page` as the first page of a new stack, with the sheets and snack bars above it. */
export function renderPage(bed: PersonalTestBed, page: ReactNode) {
  const nav = new Navigator();
  const view = render(
    <ProviderScope registry={bed.registry}>
      <NavigatorHost navigator={nav} initial={page} navigatorKey={appNavigatorKey} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
  return { ...view, nav };
}
