import { BuildSettings } from '../../../config/build_settings.ts';
import { callArgsOf, routePath, RoutePathError, type AnyRoute, type CallRest } from '../api/route.ts';
import { ApiEndpoints } from '../constants/api_endpoints.ts';
import { log } from '../log.ts';
import { isMap, isNonBlank } from '../models/json_read.ts';
import { ApiException } from './api_exception.ts';
import {
  FetchTransport,
  TransportFailure,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http_transport.ts';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

/**
 * The session a call speaks for. The token is chosen by the path unless a call says otherwise: a
 * path of one side called on behalf of the other (a merchant screen's lookup on a personal path)
 * names its side, so it carries that side's token.
 */
export type ApiSide = 'personal' | 'business';

/** The backend client every holder and service talks through. */
export type ApiClient = {
  /**
   * One call of a route of the table: its parameters fill the path, its body is the route's body type.
   * The reply is `unknown`: the caller's reader checks it, whatever the backend sent.
   */
  call<T extends AnyRoute>(route: T, ...rest: CallRest<T>): Promise<unknown>;
  get(path: string, opts?: { query?: Query; side?: ApiSide }): Promise<unknown>;
  /**
   * `idempotencyKey` lets a caller keep one key across two endpoints of the same operation
   * (a refund that falls back to a second endpoint); otherwise a fresh key is made per call.
   */
  post(
    path: string,
    opts?: { body?: unknown; useIdempotency?: boolean; idempotencyKey?: string; side?: ApiSide },
  ): Promise<unknown>;
  put(path: string, body?: unknown): Promise<unknown>;
  patch(path: string, opts?: { body?: unknown }): Promise<unknown>;
  delete(path: string): Promise<unknown>;
};

export type ApiDeps = {
  transport?: HttpTransport;
  /** The bearer token for a request path (of `side` when the call names one), or null to send none. */
  tokenSource: (path: string, side?: ApiSide) => Promise<string | null>;
  /** The stored host setting; it counts only when `ApiEndpoints.resolveHost` accepts it. */
  hostOverride: () => Promise<string | null>;
  sleep?: (ms: number) => Promise<void>;
  uuid?: () => string;
  /** The host used when no override is accepted; the build's host unless given. */
  defaultHost?: string;
};

const TAG = '[ApiService]';
const ATTEMPTS = 3;
/** Pause before the second and the third attempt. */
const RETRY_DELAYS_MS = [2000, 4000] as const;

export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred.';

/** The texts a user sees when the last attempt fails in transport. */
export function transportFailureText(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'socket':
      return 'Network connection failed. Please check your internet connection and try again.';
    case 'timeout':
      return 'Connection timed out. The server is taking too long to respond. Please try again.';
    case 'tls':
      return 'Secure connection failed. Please check your network settings and try again.';
    case 'protocol':
      return 'HTTP protocol error (' + failure.detail + ').';
    case 'other':
      return failure.detail;
  }
}

function isRetried(failure: TransportFailure): boolean {
  return failure.kind !== 'other';
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The longest refusal body shown as it is, when it is not JSON. */
const PLAIN_REFUSAL_MAX_CHARS = 200;
/** A tag, a comment, a doctype or an entity: a page, not a sentence meant for a person. */
const MARKUP = /<[a-z!?/]|&(?:#\d+|#x[0-9a-f]+|[a-z]+);/i;

/**
 * The message of a refused reply (any status outside 200-299). A body that is not JSON counts only
 * when it is short plain text: a gateway's HTML error page, or a long dump, reads as
 * `UNEXPECTED_ERROR_TEXT`, so no raw server page reaches a screen.
 */
export function refusalMessage(body: string): string {
  const parsed = parseJson(body);
  if (parsed.ok && isMap(parsed.value)) {
    const reply = parsed.value;
    if (isNonBlank(reply.message)) return reply.message.trim();
    if (isNonBlank(reply.error)) return reply.error;
    if (isMap(reply.error) && isNonBlank(reply.error.message)) return reply.error.message;
    const errors = reply.errors;
    if (errors !== undefined && errors !== null) {
      const scalar = typeof errors === 'string' || typeof errors === 'number' || typeof errors === 'boolean';
      return scalar ? String(errors) : JSON.stringify(errors);
    }
    return UNEXPECTED_ERROR_TEXT;
  }
  const raw = body.trim();
  if (raw === '' || raw.length > PLAIN_REFUSAL_MAX_CHARS || MARKUP.test(raw)) return UNEXPECTED_ERROR_TEXT;
  return raw;
}

/** The value of an accepted reply: its JSON, or null when the body is empty or not JSON. */
function acceptedValue(body: string): unknown {
  if (body.trim() === '') return null;
  const parsed = parseJson(body);
  return parsed.ok ? parsed.value : null;
}

/** C0 and C1 control characters, DEL included. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Paths are built from ids and references that come from input or replies. A path that could leave
 * the backend's own tree, or reach another host, is refused before anything is sent.
 */
export function unsafePathReason(path: string): string | null {
  if (!path.startsWith('/')) return 'must start with "/"';
  if (path.includes('://')) return 'must not hold "://"';
  if (path.includes('\\')) return 'must not hold a backslash';
  if (hasControlCharacter(path)) return 'must not hold control characters';
  // "%2e" is a dot to the URL parser, so ".%2e" climbs a level just as ".." does.
  if (path.replace(/%2e/gi, '.').includes('..')) return 'must not hold ".."';
  return null;
}

function withQuery(path: string, query: Query | undefined): string {
  if (!query) return path;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
  }
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/** The path as the debug log may show it: no query, and long digit runs (account, card, phone numbers) hidden. */
function loggablePath(path: string): string {
  const [bare = ''] = path.split('?');
  return bare.replace(/\d{6,}/g, '…');
}

/**
 * A UUID v4. `crypto.randomUUID` exists only in secure contexts, so a page served over plain http on a
 * local network builds one from `getRandomValues`, which every context has.
 */
export function randomUuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function defaultSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type CallOptions = {
  body?: unknown;
  query?: Query;
  useIdempotency?: boolean;
  idempotencyKey?: string;
  side?: ApiSide;
};

export class ApiServiceImpl implements ApiClient {
  private readonly transport: HttpTransport;
  private readonly tokenSource: (path: string, side?: ApiSide) => Promise<string | null>;
  private readonly hostOverride: () => Promise<string | null>;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly uuid: () => string;
  private readonly defaultHost: string | undefined;

  constructor(deps: ApiDeps) {
    this.transport = deps.transport ?? new FetchTransport();
    this.tokenSource = deps.tokenSource;
    this.hostOverride = deps.hostOverride;
    this.sleep = deps.sleep ?? defaultSleep;
    this.uuid = deps.uuid ?? randomUuidV4;
    this.defaultHost = deps.defaultHost;
  }

  call<T extends AnyRoute>(route: T, ...rest: CallRest<T>): Promise<unknown> {
    const args = callArgsOf(rest);
    let path: string;
    try {
      path = routePath(route.path, args.params);
    } catch (e) {
      if (!(e instanceof RoutePathError)) throw e;
      return Promise.reject(new ApiException('Refused an unsafe request path: ' + e.message + '.'));
    }
    const side = args.side ?? route.side;
    const opts: CallOptions = { body: args.body, ...(side === undefined ? {} : { side }) };
    if (args.query !== undefined) opts.query = args.query;
    if (route.method === 'POST') {
      opts.useIdempotency = args.useIdempotency ?? args.idempotencyKey !== undefined;
      if (args.idempotencyKey !== undefined) opts.idempotencyKey = args.idempotencyKey;
    }
    return this.request(route.method, path, opts);
  }

  get(path: string, opts: { query?: Query; side?: ApiSide } = {}): Promise<unknown> {
    return this.request('GET', path, { query: opts.query, ...(opts.side ? { side: opts.side } : {}) });
  }

  post(
    path: string,
    opts: { body?: unknown; useIdempotency?: boolean; idempotencyKey?: string; side?: ApiSide } = {},
  ): Promise<unknown> {
    return this.request('POST', path, {
      body: opts.body,
      useIdempotency: opts.useIdempotency ?? opts.idempotencyKey !== undefined,
      ...(opts.idempotencyKey !== undefined ? { idempotencyKey: opts.idempotencyKey } : {}),
      ...(opts.side ? { side: opts.side } : {}),
    });
  }

  put(path: string, body?: unknown): Promise<unknown> {
    return this.request('PUT', path, { body });
  }

  patch(path: string, opts: { body?: unknown } = {}): Promise<unknown> {
    return this.request('PATCH', path, { body: opts.body });
  }

  delete(path: string): Promise<unknown> {
    return this.request('DELETE', path, {});
  }

  private async request(method: HttpMethod, path: string, opts: CallOptions): Promise<unknown> {
    const refused = unsafePathReason(path);
    if (refused !== null) throw new ApiException('Refused an unsafe request path: it ' + refused + '.');

    // Everything below is settled once per call, so every retry repeats the same request exactly.
    let request: HttpRequest;
    try {
      request = await this.buildRequest(method, path, opts);
    } catch (e) {
      throw e instanceof ApiException ? e : new ApiException(e instanceof Error ? e.message : String(e));
    }

    const response = await this.sendWithRetries(request, method, path);
    log.debug(TAG, `${method} ${loggablePath(path)} -> ${response.status}`);
    if (response.status >= 200 && response.status <= 299) return acceptedValue(response.body);
    throw new ApiException(refusalMessage(response.body), response.status);
  }

  private async buildRequest(method: HttpMethod, path: string, opts: CallOptions): Promise<HttpRequest> {
    const [override, token] = await Promise.all([
      this.hostOverride(),
      opts.side === undefined ? this.tokenSource(path) : this.tokenSource(path, opts.side),
    ]);
    const host = ApiEndpoints.resolveHost(override, this.defaultHost);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Correlation-Id': this.uuid(),
      'X-API-Key': BuildSettings.clientApiKey,
      'X-Plenvo-Client': BuildSettings.clientHeaderValue,
    };
    if (token !== null && token.trim() !== '') headers.Authorization = 'Bearer ' + token;
    if (method === 'POST' && opts.useIdempotency === true)
      headers['Idempotency-Key'] = opts.idempotencyKey ?? this.uuid();

    const request: HttpRequest = {
      method,
      url: ApiEndpoints.urlFor(host, withQuery(path, opts.query)),
      headers,
    };
    if (opts.body !== undefined && opts.body !== null) request.body = JSON.stringify(opts.body);
    return request;
  }

  private async sendWithRetries(
    request: HttpRequest,
    method: HttpMethod,
    path: string,
  ): Promise<HttpResponse> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.transport.send(request);
      } catch (e) {
        const failure =
          e instanceof TransportFailure
            ? e
            : new TransportFailure('other', e instanceof Error ? e.message : String(e));
        const delay = RETRY_DELAYS_MS[attempt - 1];
        if (!isRetried(failure) || attempt >= ATTEMPTS || delay === undefined) {
          log.debug(
            TAG,
            `${method} ${loggablePath(path)} failed (${failure.kind}) after ${attempt} attempt(s)`,
          );
          throw new ApiException(transportFailureText(failure));
        }
        log.debug(TAG, `${method} ${loggablePath(path)} ${failure.kind} failure, retrying in ${delay} ms`);
        await this.sleep(delay);
      }
    }
  }
}

let configured: Partial<ApiDeps> = {};
let current: ApiServiceImpl | null = null;

function instance(): ApiServiceImpl {
  current ??= new ApiServiceImpl({
    tokenSource: () => Promise.resolve(null),
    hostOverride: () => Promise.resolve(null),
    ...configured,
  });
  return current;
}

/** Sets the app's token source, host setting and (in tests) transport; later calls use them. */
export function configureApiService(deps: Partial<ApiDeps>): void {
  configured = { ...configured, ...deps };
  current = null;
}

/** The app's backend client; it follows the latest `configureApiService`. */
export const ApiService: ApiClient = {
  call: (route, ...rest) => instance().call(route, ...rest),
  get: (path, opts) => instance().get(path, opts),
  post: (path, opts) => instance().post(path, opts),
  put: (path, body) => instance().put(path, body),
  patch: (path, opts) => instance().patch(path, opts),
  delete: (path) => instance().delete(path),
};
