import { routePath, type AnyRoute, type BodyOf, type ParamNames, type PathParams } from '../api/route.ts';
import { asMap, type JsonMap } from '../models/json_read.ts';
import { ApiException, messageOf } from './api_exception.ts';
import { randomUuidV4, type ApiClient, type ApiSide } from './api_service.ts';

/**
 * What a user is told when a money request got no readable answer: the backend may have moved the
 * money, and a retry reuses the same idempotency key, so it cannot move it twice.
 */
export const PAYMENT_UNCONFIRMED_TEXT =
  'We could not confirm this payment. It may have gone through, so check your transactions before you try again. Trying again cannot pay twice.';

/** The result of one money request, as the backend left it. */
export type MoneyOutcome =
  /** A 2xx whose body is a JSON object the caller accepts. */
  | { readonly status: 'accepted'; readonly reply: JsonMap }
  /**
   * The backend answered no: a 4xx (`httpStatus` says which), or a readable 2xx that says
   * `success: false` (`httpStatus` null).
   */
  | {
      readonly status: 'refused';
      readonly message: string;
      readonly reply: JsonMap | null;
      readonly httpStatus: number | null;
    }
  /**
   * No readable answer: the call failed in transport, the server failed (5xx), or a 2xx body was
   * empty, not JSON or not a success the caller can read. The money may have moved.
   */
  | { readonly status: 'unconfirmed'; readonly message: string };

/** Body fields that confirm a payment rather than describe it; a new PIN is the same payment. */
const CONFIRMATION_FIELDS: ReadonlySet<string> = new Set(['pin', 'biometricVerified']);

function stableText(value: unknown, skip: ReadonlySet<string>): string {
  if (Array.isArray(value)) return '[' + value.map((v) => stableText(v, skip)).join(',') + ']';
  const map = asMap(value);
  if (map !== null) {
    const keys = Object.keys(map)
      .filter((k) => !skip.has(k) && map[k] !== undefined)
      .sort();
    return '{' + keys.map((k) => JSON.stringify(k) + ':' + stableText(map[k], skip)).join(',') + '}';
  }
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** The identity of a payment: its route and every field that describes it, in a stable order. */
export function paymentIntentOf(path: string, body: unknown): string {
  return path + ' ' + stableText(body, CONFIRMATION_FIELDS);
}

/** What one pending payment was first sent as: its key, and the body it went to each route with. */
type PendingIntent = { readonly key: string; readonly bodies: Map<string, Record<string, unknown>> };

/**
 * One idempotency key per payment the user means. The key for an intent is kept across the
 * automatic retries and the user's own retry after an unconfirmed attempt; it is renewed only when
 * the payment changes (another intent) or the backend gave a definite answer (`settle`).
 */
export class PaymentIntents {
  private readonly pending = new Map<string, PendingIntent>();

  constructor(private readonly uuid: () => string = randomUuidV4) {}

  private entry(intent: string): PendingIntent {
    let entry = this.pending.get(intent);
    if (entry === undefined) {
      entry = { key: this.uuid(), bodies: new Map() };
      this.pending.set(intent, entry);
    }
    return entry;
  }

  keyFor(intent: string): string {
    return this.entry(intent).key;
  }

  /**
   * The body to send for this intent to `path`: the one its key first went there with. A backend
   * refuses a key reused with another body, so the user's retry (a PIN typed again, or the biometric
   * prompt in place of the PIN) repeats the first request exactly rather than turn into a refusal
   * that would let the next attempt pay under a fresh key.
   */
  bodyFor(intent: string, path: string, body: Record<string, unknown>): Record<string, unknown> {
    const { bodies } = this.entry(intent);
    const first = bodies.get(path);
    if (first !== undefined) return first;
    bodies.set(path, body);
    return body;
  }

  /** The backend answered this intent for good; the next attempt is a new payment. */
  settle(intent: string): void {
    this.pending.delete(intent);
  }

  /** Forgets every pending intent (another account signed in). */
  clear(): void {
    this.pending.clear();
  }
}

/** Statuses after which the backend may still have acted on the request. */
export function mayHaveActed(status: number | null): boolean {
  return status === null || status === 408 || status === 409 || status === 425 || status >= 500;
}

/**
 * A route the backend does not have (404, 405) never acted, so its key stays with the intent: a
 * caller that falls back to a second endpoint of the same operation sends it under the same key.
 */
export function routeMissing(status: number | null): boolean {
  return status === 404 || status === 405;
}

function replyMessage(reply: JsonMap): string | null {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

export type MoneyPostOptions = {
  /** The payment's identity; by default its route and body without the PIN fields. */
  intent?: string;
  /**
   * Whether a readable 2xx reply is a success. By default `success` not false; routes whose backend
   * confirms with `success: true` (or a status code) pass their own test. A reply that is neither
   * accepted nor `success: false` is unconfirmed.
   */
  accepts?: (reply: JsonMap) => boolean;
  /** The text kept for a transport failure; by default `PAYMENT_UNCONFIRMED_TEXT`. */
  unconfirmedText?: (error: unknown) => string;
  /** The session the request is made for, when the path belongs to the other side. */
  side?: ApiSide;
};

/** A route a money request can go to: a POST whose body is a JSON object. */
export type MoneyRoute = AnyRoute & { readonly method: 'POST' };

/** The options after the body: the path parameters are required when the route's path has any. */
export type MoneyRest<T extends MoneyRoute> = [ParamNames<T['path']>] extends [never]
  ? [opts?: MoneyPostOptions]
  : [opts: MoneyPostOptions & { params: PathParams<T['path']> }];

type MoneyRequest = { body: unknown; useIdempotency: boolean; idempotencyKey: string; side?: ApiSide };

/** How the request goes out: by route when given one, else by path. */
function sender(
  api: Partial<Pick<ApiClient, 'call' | 'post'>>,
  target: MoneyRoute | string,
  params: Readonly<Record<string, string | number>> | undefined,
): (request: MoneyRequest) => Promise<unknown> {
  if (typeof target === 'string') {
    const post = api.post?.bind(api);
    if (post === undefined) throw new Error('A money request by path needs a client with post');
    return (request) => post(target, request);
  }
  const call = api.call?.bind(api);
  if (call === undefined) throw new Error('A money request by route needs a client with call');
  // The body and parameters were checked against the route at the caller's `postMoney`.
  return (request) => call(target, { ...request, ...(params === undefined ? {} : { params }) } as never);
}

/**
 * Posts one money request with the intent's idempotency key and reads the outcome. Never throws:
 * a refusal settles the intent, and anything that leaves the outcome unknown keeps its key.
 */
export function postMoney<T extends MoneyRoute>(
  api: Pick<ApiClient, 'call'>,
  intents: PaymentIntents,
  route: T,
  body: BodyOf<T>,
  ...opts: MoneyRest<T>
): Promise<MoneyOutcome>;
/** The same, to a path of its own (callers not yet on the route table). */
export function postMoney(
  api: Pick<ApiClient, 'post'>,
  intents: PaymentIntents,
  path: string,
  body: Record<string, unknown>,
  opts?: MoneyPostOptions,
): Promise<MoneyOutcome>;
export async function postMoney(
  api: Partial<Pick<ApiClient, 'call' | 'post'>>,
  intents: PaymentIntents,
  target: MoneyRoute | string,
  body: Record<string, unknown>,
  opts: MoneyPostOptions & { params?: Readonly<Record<string, string | number>> } = {},
): Promise<MoneyOutcome> {
  const path = typeof target === 'string' ? target : routePath(target.path, opts.params);
  const intent = opts.intent ?? paymentIntentOf(path, body);
  const accepts = opts.accepts ?? ((reply: JsonMap) => reply.success !== false);
  const unconfirmed = (error: unknown): MoneyOutcome => ({
    status: 'unconfirmed',
    message: opts.unconfirmedText?.(error) ?? PAYMENT_UNCONFIRMED_TEXT,
  });
  const request = {
    body: intents.bodyFor(intent, path, body),
    useIdempotency: true,
    idempotencyKey: intents.keyFor(intent),
    ...(opts.side === undefined ? {} : { side: opts.side }),
  };
  const send = sender(api, target, opts.params);
  let value: unknown;
  try {
    value = await send(request);
  } catch (e) {
    const status = e instanceof ApiException ? e.status : null;
    if (mayHaveActed(status)) return unconfirmed(e);
    if (!routeMissing(status)) intents.settle(intent);
    return { status: 'refused', message: messageOf(e), reply: null, httpStatus: status };
  }
  const reply = asMap(value);
  if (reply === null) return unconfirmed(null);
  if (reply.success === false) {
    intents.settle(intent);
    return { status: 'refused', message: replyMessage(reply) ?? '', reply, httpStatus: null };
  }
  if (!accepts(reply)) return unconfirmed(null);
  intents.settle(intent);
  return { status: 'accepted', reply };
}
