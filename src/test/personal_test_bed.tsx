/**
 * Test set-up for the personal screens: the real sandbox backend in-process behind the app's own
 * client, fresh holders on the platform fakes, the demo person signed in, and a transport that lists
 * what was sent and can hold a request back (to land a reply late) or answer one itself (for replies
 * the sandbox never gives).
 */
import { testSandbox } from '../../sandbox/test_support.ts';
import { DEMO_USER_ID, type SandboxUser } from '../../sandbox/state.ts';
import { quietSockets } from './app/app_test_support.tsx';
import { installFakePlatform, type FakePlatform } from '../core/platform/fake.ts';
import { ApiServiceImpl, configureApiService, type ApiDeps } from '../core/services/api_service.ts';
import {
  TransportFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../core/services/http_transport.ts';
import { StorageService } from '../core/services/storage_service.ts';
import { HolderRegistry } from '../core/state/provider_scope.tsx';
import { registerAppHolders } from '../providers/registry.ts';
import { TransferProvider } from '../providers/transfer_provider.ts';
import { UserAuthProvider } from '../providers/user_auth_provider.ts';
import { WalletProvider } from '../providers/wallet_provider.ts';
import { nextTurn } from './settle.ts';

export type Sandbox = ReturnType<typeof testSandbox>;

/**
 * How a rule's path meets a request's path (as the sandbox sees it, e.g. "/v1/accounts/resolve"):
 * the whole path, or its start (for paths that end in an id).
 */
export type PathMatch = 'exact' | 'prefix';

/** A request held back until the test lets it through. */
export type HeldRequest = {
  /** Sends it on; answers once its reply has reached the client. */
  release: () => Promise<void>;
};

type Rule = { method: string; path: string };

/** Carries the client's requests into the sandbox in-process. */
export class SandboxTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly gates: (Rule & { open: Promise<void>; delivered: () => void })[] = [];
  private readonly canned: (Rule & { response: HttpResponse })[] = [];

  constructor(
    private readonly sandbox: Sandbox,
    private readonly pathMatch: PathMatch = 'exact',
  ) {}

  /** Holds the next `method` request to `path`. */
  holdNext(method: string, path: string): HeldRequest {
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
    const matches = (r: Rule) => r.method === request.method && this.pathMeets(url.pathname, r.path);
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
    if (gate) void nextTurn().then(gate.delivered);
    return reply;
  }

  /** The `method` requests to `path`, oldest first. */
  requests(method: string, path: string): HttpRequest[] {
    return this.sent.filter((r) => r.method === method && this.pathMeets(new URL(r.url).pathname, path));
  }

  /** The JSON bodies of those requests. */
  bodies(method: string, path: string): Record<string, unknown>[] {
    return this.requests(method, path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  }

  private pathMeets(pathname: string, path: string): boolean {
    return this.pathMatch === 'prefix' ? pathname.startsWith(path) : pathname === path;
  }
}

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
