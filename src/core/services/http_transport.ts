/**
 * The HTTP layer under `ApiService`: one request per `send`, a time limit per attempt, and every
 * failure reported as a typed `TransportFailure` so the caller can decide what to retry.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Absent for requests without a body. */
  body?: string;
};

export type HttpResponse = {
  status: number;
  /** The body decoded with the charset the reply names (UTF-8 when it names none). */
  body: string;
};

export type TransportFailureKind = 'socket' | 'timeout' | 'tls' | 'protocol' | 'other';

export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    readonly kind: TransportFailureKind,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export type HttpTransport = {
  /** Answers any reply the server gave, whatever its status; rejects only with `TransportFailure`. */
  send(request: HttpRequest): Promise<HttpResponse>;
};

export const DEFAULT_ATTEMPT_TIMEOUT_MS = 45_000;

/** Reads the charset parameter of a Content-Type value, e.g. `text/plain; charset="ISO-8859-1"`. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2] ?? null;
}

/** Decodes a body in the named charset; an unknown or missing charset reads as UTF-8. */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8 rather than fail a reply that arrived.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

type ErrorLike = { name?: unknown; code?: unknown; message?: unknown; cause?: unknown; errors?: unknown };

function asErrorLike(value: unknown): ErrorLike | null {
  return value !== null && typeof value === 'object' ? value : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The innermost useful cause: fetch wraps the real error, and a dual-stack connect wraps several. */
function rootCause(error: unknown): ErrorLike | null {
  const outer = asErrorLike(error);
  const cause = asErrorLike(outer?.cause);
  if (!cause) return null;
  if (Array.isArray(cause.errors) && cause.errors.length > 0 && textOf(cause.code) === '') {
    return asErrorLike(cause.errors[0]) ?? cause;
  }
  return cause;
}

const TLS_CODE = /SSL|TLS|CERT|DEPTH_ZERO|SELF_SIGNED|UNABLE_TO_(GET|VERIFY)|HOSTNAME_MISMATCH/i;
const TIMEOUT_CODE = /^(ETIMEDOUT|UND_ERR_CONNECT_TIMEOUT|UND_ERR_HEADERS_TIMEOUT|UND_ERR_BODY_TIMEOUT)$/;
const PROTOCOL_CODE =
  /^(HPE_|UND_ERR_(INFO|RES_CONTENT_LENGTH_MISMATCH|RES_EXCEEDED_MAX_SIZE|HEADERS_OVERFLOW))/;

/** Sorts a failed fetch into the kinds the caller retries and names. */
export function classifyFetchError(error: unknown, timedOut: boolean): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (timedOut) return new TransportFailure('timeout', 'The request timed out.');
  const outer = asErrorLike(error);
  const cause = rootCause(error);
  const code = textOf(cause?.code);
  const causeName = textOf(cause?.name);
  const causeMessage = textOf(cause?.message);
  if (code === 'ERR_INVALID_URL') return new TransportFailure('other', textOf(outer?.message) || code);
  if (TLS_CODE.test(code)) return new TransportFailure('tls', causeMessage || code);
  if (TIMEOUT_CODE.test(code)) return new TransportFailure('timeout', causeMessage || code);
  if (PROTOCOL_CODE.test(code) || causeName === 'HTTPParserError') {
    return new TransportFailure('protocol', causeMessage || code);
  }
  // Browsers report every network failure as a bare TypeError ("Failed to fetch"); Node adds a
  // socket-level cause (ECONNRESET, ECONNREFUSED, ENOTFOUND, "other side closed" …).
  if (error instanceof TypeError) {
    return new TransportFailure('socket', causeMessage || textOf(outer?.message) || 'Connection failed');
  }
  const message = textOf(outer?.message);
  return new TransportFailure('other', message !== '' ? message : String(error));
}

/** `HttpTransport` over `fetch`, aborting each attempt (the body read included) after `timeoutMs`. */
export class FetchTransport implements HttpTransport {
  private readonly timeoutMs: number;

  constructor(options: { timeoutMs?: number } = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_ATTEMPT_TIMEOUT_MS;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const init: RequestInit = {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
      };
      if (request.body !== undefined) init.body = request.body;
      const response = await fetch(request.url, init);
      const bytes = await response.arrayBuffer();
      return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
    } catch (error) {
      throw classifyFetchError(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }
}
