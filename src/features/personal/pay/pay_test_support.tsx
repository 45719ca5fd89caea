/**
 * Test set-up for the tap-and-pay screen: the real sandbox backend in-process behind the app's own
 * client, fresh holders on the platform fakes, and a transport that can answer a request itself (for
 * replies the sandbox never gives) and lists what was sent.
 */
import { render } from '@testing-library/react';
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
import { PayProvider } from '../../../providers/pay_provider.ts';
import { registerAppHolders } from '../../../providers/registry.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { TapAndPayScreen } from './tap_and_pay_screen.tsx';

type Sandbox = ReturnType<typeof testSandbox>;

export const PAY_PATH = '/api/user/pay-merchant';
export const QR_TOKEN_PATH = '/api/user/pay/qr-token';
export const RESOLVE_PATH = '/api/user/pay/resolve-tag';
export const QR_STATUS_PREFIX = '/api/user/pay/qr-status/';
/** The demo merchant's seeded counter tag. */
export const SHOP_TAG = 'TAG01';

/** Carries the client's requests into the sandbox in-process. */
class SandboxTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly canned: { method: string; path: string; response: HttpResponse }[] = [];

  constructor(private readonly sandbox: Sandbox) {}

  /** Answers the next `method` request whose path starts with `path`, without reaching the sandbox. */
  answerNext(method: string, path: string, status: number, body: unknown): void {
    this.canned.push({ method, path, response: { status, body: JSON.stringify(body) } });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const url = new URL(request.url);
    const at = this.canned.findIndex((c) => c.method === request.method && url.pathname.startsWith(c.path));
    const canned = at === -1 ? undefined : this.canned.splice(at, 1)[0];
    if (canned) return canned.response;
    try {
      const res = await this.sandbox.app.request(url.pathname + url.search, {
        method: request.method,
        headers: request.headers,
        ...(request.body !== undefined ? { body: request.body } : {}),
      });
      return { status: res.status, body: await res.text() };
    } catch (e) {
      throw new TransportFailure('socket', e instanceof Error ? e.message : String(e));
    }
  }

  /** Requests whose path starts with `path`, oldest first. */
  requests(method: string, path: string): HttpRequest[] {
    return this.sent.filter((r) => r.method === method && new URL(r.url).pathname.startsWith(path));
  }

  /** The JSON bodies of those requests. */
  bodies(method: string, path: string): Record<string, unknown>[] {
    return this.requests(method, path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  }
}

export type PayTestBed = {
  sandbox: Sandbox;
  transport: SandboxTransport;
  platform: FakePlatform;
  registry: HolderRegistry;
  pay: PayProvider;
  wallet: WalletProvider;
  auth: UserAuthProvider;
  /** The demo person's naira balance in the sandbox. */
  balance: () => number | undefined;
};

export type DemoPerson = { kycStatus?: string; walletBalance?: number };

/** A signed-in demo person on a fresh sandbox, seen through the app's client (also as `ApiService`). */
export async function payTestBed(person: DemoPerson = {}): Promise<PayTestBed> {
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
  const pay = new PayProvider(api);
  const wallet = new WalletProvider(api, StorageService);
  const auth = new UserAuthProvider(api, StorageService, quietSockets);
  registry.override(PayProvider, pay);
  registry.override(WalletProvider, wallet);
  registry.override(UserAuthProvider, auth);

  await StorageService.saveUserToken(sandbox.userToken);
  await auth.restoreSession();
  return {
    sandbox,
    transport,
    platform,
    registry,
    pay,
    wallet,
    auth,
    balance: () => sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance,
  };
}

/** Draws the screen as the only page of a new stack, with the sheets and snack bars above it. */
export function renderTapAndPay(bed: PayTestBed) {
  return render(
    <ProviderScope registry={bed.registry}>
      <NavigatorHost
        navigator={new Navigator()}
        initial={<TapAndPayScreen standalone={false} />}
        navigatorKey={appNavigatorKey}
        syncBrowserHistory={false}
      >
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
}
