/**
 * The app's client on the in-process sandbox: a transport that carries each request into the sandbox
 * with `app.request()` (no socket), lists what was sent, and can hold a request back (to land a reply
 * late) or answer one itself (for replies the sandbox never gives).
 */
import { testSandbox } from '../../sandbox/test_support.ts';
import type { ApiDeps } from '../core/services/api_service.ts';
import {
  TransportFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../core/services/http_transport.ts';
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
  /** Requests sent and not yet answered (held ones included). */
  inFlight = 0;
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
    this.inFlight++;
    try {
      return await this.answer(request);
    } finally {
      this.inFlight--;
    }
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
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

/** The client's set-up over `transport`: the token `tokenSource` gives, the build's host, retries at once. */
export function sandboxDeps(transport: HttpTransport, tokenSource: ApiDeps['tokenSource']): ApiDeps {
  return {
    transport,
    tokenSource,
    hostOverride: () => Promise.resolve(null),
    sleep: () => Promise.resolve(),
  };
}
