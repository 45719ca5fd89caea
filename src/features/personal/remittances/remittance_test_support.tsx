/**
 * Test set-up for the remittance screen: the real sandbox backend in-process behind the app's own
 * client, fresh holders on the platform fakes, and a transport that can hold a request back (to land a
 * reply late) or answer one itself (for replies the sandbox never gives).
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testSandbox } from '../../../../sandbox/test_support.ts';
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
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';

type Sandbox = ReturnType<typeof testSandbox>;

type Rule = { method: string; path: string };

/** Carries the client's requests into the sandbox in-process. */
export class SandboxTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly gates: (Rule & { open: Promise<void>; delivered: () => void })[] = [];
  private readonly canned: (Rule & { response: HttpResponse })[] = [];

  constructor(private readonly sandbox: Sandbox) {}

  /**
   * Holds the next `method` request to `path` (as the sandbox sees it). `release` lets it through and
   * answers once its reply has reached the client.
   */
  holdNext(method: string, path: string): { release: () => Promise<void> } {
    let letThrough: () => void = () => undefined;
    const open = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    let delivered: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      delivered = resolve;
    });
    this.gates.push({ method, path, open, delivered });
    return {
      release: () => {
        letThrough();
        return done;
      },
    };
  }

  /** Answers the next `method` request to `path` with `status` and `body`, without reaching the sandbox. */
  answerNext(method: string, path: string, status: number, body: unknown): void {
    this.canned.push({ method, path, response: { status, body: JSON.stringify(body) } });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const url = new URL(request.url);
    const matches = (r: Rule) => r.method === request.method && r.path === url.pathname;
    const cannedAt = this.canned.findIndex(matches);
    const canned = cannedAt === -1 ? undefined : this.canned.splice(cannedAt, 1)[0];
    if (canned) return canned.response;
    const gateAt = this.gates.findIndex(matches);
    const gate = gateAt === -1 ? undefined : this.gates.splice(gateAt, 1)[0];
    if (gate) await gate.open;
    let reply: HttpResponse;
    try {
      const res = await this.sandbox.app.request(url.pathname + url.search, {
        method: request.method,
        headers: request.headers,
        ...(request.body !== undefined ? { body: request.body } : {}),
      });
      reply = { status: res.status, body: await res.text() };
    } catch (e) {
      throw new TransportFailure('socket', e instanceof Error ? e.message : String(e));
    }
    // Let the client take the reply in before the test looks.
    if (gate) setTimeout(gate.delivered, 0);
    return reply;
  }

  /** The requests sent to `path`, oldest first. */
  to(method: string, path: string): HttpRequest[] {
    return this.sent.filter((r) => r.method === method && new URL(r.url).pathname === path);
  }

  /** The JSON bodies of the `method` requests to `path`, oldest first. */
  bodies(method: string, path: string): Record<string, unknown>[] {
    return this.to(method, path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  }
}

export type RemittanceTestBed = {
  sandbox: Sandbox;
  transport: SandboxTransport;
  platform: FakePlatform;
  registry: HolderRegistry;
  auth: UserAuthProvider;
  wallet: WalletProvider;
};

/** The signed-in demo person on a fresh sandbox; `ApiService` goes through the same transport. */
export async function remittanceTestBed(): Promise<RemittanceTestBed> {
  const platform = installFakePlatform();
  const sandbox = testSandbox();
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
  const auth = new UserAuthProvider(api, StorageService, quietSockets);
  const wallet = new WalletProvider(api, StorageService);
  registry.override(UserAuthProvider, auth);
  registry.override(WalletProvider, wallet);
  await StorageService.saveUserToken(sandbox.userToken);
  await auth.restoreSession();
  return { sandbox, transport, platform, registry, auth, wallet };
}

/** Draws `page` on top of a home page, with the sheets and snack bars above it. */
export function renderPushed(bed: RemittanceTestBed, page: ReactNode): { navigator: Navigator } {
  const navigator = new Navigator();
  void navigator.replaceAll(<p>Home page</p>);
  void navigator.push(page);
  render(
    <ProviderScope registry={bed.registry}>
      <NavigatorHost navigator={navigator} navigatorKey={appNavigatorKey} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
  return { navigator };
}
