/**
 * Test set-up for the send-money screen: the real sandbox backend in-process behind the app's own
 * client, fresh holders on the platform fakes, and a transport that can hold a request back (to land
 * a reply late) or answer one itself (for replies the sandbox never gives).
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testSandbox } from '../../../../sandbox/test_support.ts';
import { DEMO_USER_ID } from '../../../../sandbox/state.ts';
import { quietSockets } from '../../../app_test_support.tsx';
import { NavigatorHost, OverlayHost, appNavigatorKey } from '../../../core/navigation/index.ts';
import { Navigator } from '../../../core/navigation/navigator.ts';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { ApiServiceImpl, configureApiService, type ApiDeps } from '../../../core/services/api_service.ts';
import {
  TransportFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../../core/services/http_transport.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { HolderRegistry, ProviderScope } from '../../../core/state/provider_scope.tsx';
import { registerAppHolders } from '../../../providers/registry.ts';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';

type Sandbox = ReturnType<typeof testSandbox>;

/** A request held back until the test lets it through. */
export type HeldRequest = {
  /** Sends it on; answers once its reply has reached the client. */
  release: () => Promise<void>;
};

/** Carries the client's requests into the sandbox in-process. */
export class SandboxTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly gates: { method: string; path: string; open: Promise<void>; done: () => void }[] = [];
  private readonly canned: { method: string; path: string; response: HttpResponse }[] = [];

  constructor(private readonly sandbox: Sandbox) {}

  /** Holds the next `method` request to `path` (as the sandbox sees it, e.g. "/v1/accounts/resolve"). */
  holdNext(method: string, path: string): HeldRequest {
    let letThrough: () => void = () => undefined;
    const open = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    let answered: () => void = () => undefined;
    const delivered = new Promise<void>((resolve) => {
      answered = resolve;
    });
    this.gates.push({ method, path, open, done: answered });
    return {
      release: () => {
        letThrough();
        return delivered;
      },
    };
  }

  /** Answers the next `method` request to `path` with `response`, without reaching the sandbox. */
  answerNext(method: string, path: string, status: number, body: unknown): void {
    this.canned.push({ method, path, response: { status, body: JSON.stringify(body) } });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const url = new URL(request.url);
    const cannedAt = this.canned.findIndex((c) => c.method === request.method && c.path === url.pathname);
    if (cannedAt !== -1) {
      const [canned] = this.canned.splice(cannedAt, 1);
      if (canned) return canned.response;
    }
    const gateAt = this.gates.findIndex((g) => g.method === request.method && g.path === url.pathname);
    const gate = gateAt === -1 ? undefined : this.gates.splice(gateAt, 1)[0];
    if (gate) await gate.open;
    let res: Response;
    try {
      res = await this.sandbox.app.request(url.pathname + url.search, {
        method: request.method,
        headers: request.headers,
        ...(request.body !== undefined ? { body: request.body } : {}),
      });
    } catch (e) {
      throw new TransportFailure('socket', e instanceof Error ? e.message : String(e));
    }
    const reply = { status: res.status, body: await res.text() };
    // Let the client take the reply in before the test looks.
    if (gate) setTimeout(gate.done, 0);
    return reply;
  }

  /** The bodies of the `method` requests to `path`, oldest first. */
  bodies(method: string, path: string): Record<string, unknown>[] {
    return this.sent
      .filter((r) => r.method === method && new URL(r.url).pathname === path)
      .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  }
}

export type SendMoneyTestBed = {
  sandbox: Sandbox;
  transport: SandboxTransport;
  platform: FakePlatform;
  registry: HolderRegistry;
  transfer: TransferProvider;
  wallet: WalletProvider;
  auth: UserAuthProvider;
  /** The demo person's balance in the sandbox. */
  balance: () => number | undefined;
};

export type DemoPerson = { kycStatus?: string; kycTier?: number; walletBalance?: number };

/**
 * A signed-in demo person on a fresh sandbox, seen through the app's client (also as `ApiService`,
 * which the screen's own rate polling uses).
 */
export async function sendMoneyTestBed(person: DemoPerson = {}): Promise<SendMoneyTestBed> {
  const platform = installFakePlatform();
  const sandbox = testSandbox();
  const demo = sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  if (demo) Object.assign(demo, person);
  const transport = new SandboxTransport(sandbox);
  const deps: ApiDeps = {
    transport,
    tokenSource: () => Promise.resolve(sandbox.userToken),
    hostOverride: () => Promise.resolve(null),
    sleep: () => Promise.resolve(),
  };
  configureApiService(deps);
  const api = new ApiServiceImpl(deps);

  const registry = new HolderRegistry();
  registerAppHolders(registry);
  const transfer = new TransferProvider(api);
  const wallet = new WalletProvider(api, StorageService);
  const auth = new UserAuthProvider(api, StorageService, quietSockets);
  registry.override(TransferProvider, transfer);
  registry.override(WalletProvider, wallet);
  registry.override(UserAuthProvider, auth);

  await StorageService.saveUserToken(sandbox.userToken);
  await auth.restoreSession();
  return {
    sandbox,
    transport,
    platform,
    registry,
    transfer,
    wallet,
    auth,
    balance: () => sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance,
  };
}

/** Draws `page` as the only page of a new stack, with the sheets and snack bars above it. */
export function renderOnPage(bed: SendMoneyTestBed, page: ReactNode) {
  const nav = new Navigator();
  return render(
    <ProviderScope registry={bed.registry}>
      <NavigatorHost navigator={nav} initial={page} navigatorKey={appNavigatorKey} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
}
