/*
 * Gives in-process tests a sandbox with both demo sides already signed in, and a way to send it
 * requests without opening a port. testSandbox registers the same key that appHeaders puts in
 * X-API-Key, so the two must go on sharing TEST_API_KEY. A test passes an issued token back
 * through the options of call, which builds the headers, encodes the body and decodes the answer.
 */
import { createSandbox, type Sandbox } from './app.ts';
import { DEMO_MERCHANT_ID, DEMO_USER_ID } from './state.ts';

export const TEST_API_KEY = 'plenvo-dev-client-key';

export type CallOptions = {
  token?: string;
  idempotencyKey?: string;
  body?: unknown;
  headers?: Record<string, string>;
};

/** A sandbox with signed-in demo tokens, for in-process tests. */
export function testSandbox(controls = true): Sandbox & { userToken: string; merchantToken: string } {
  const sandbox = createSandbox({ controls, apiKeys: [TEST_API_KEY] });
  return {
    ...sandbox,
    userToken: sandbox.ctx.issueToken('user', DEMO_USER_ID),
    merchantToken: sandbox.ctx.issueToken('merchant', DEMO_MERCHANT_ID),
  };
}

/** The headers the app sends, plus the caller's token and key. */
export function appHeaders(options: CallOptions = {}): Record<string, string> {
  // Later spreads win, so a header in options.headers replaces a default spelled the same way, the
  // API key included.
  return {
    'Content-Type': 'application/json',
    'X-API-Key': TEST_API_KEY,
    ...(options.token !== undefined ? { Authorization: `Bearer ${options.token}` } : {}),
    ...(options.idempotencyKey !== undefined ? { 'Idempotency-Key': options.idempotencyKey } : {}),
    ...options.headers,
  };
}

/** One in-process request; answers the status and the decoded JSON body. */
export async function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; body: Record<string, unknown>; headers: Headers }> {
  const res = await sandbox.app.request(path, {
    method,
    headers: appHeaders(options),
    ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
  });
  // An answer whose body is not JSON rejects here, before the caller sees its status.
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, headers: res.headers };
}

export const aTransfer = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  amount: 10_000,
  accountNumber: '0123456789',
  bankCode: '058',
  accountName: 'Chinedu Eze',
  narration: 'Lunch',
  pin: '1234',
  ...overrides,
});
