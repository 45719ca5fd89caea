/** Fakes shared by the holders' tests: a scripted backend, the sockets, the biometric prompt, storage. */
import { FakeKeyValueStore } from '../../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../../core/platform/secure_store/fake.ts';
import { ApiException } from '../../core/services/api_exception.ts';
import { ApiServiceImpl, type ApiClient } from '../../core/services/api_service.ts';
import { TransportFailure, type HttpRequest, type HttpResponse } from '../../core/services/http_transport.ts';
import { StorageServiceImpl } from '../../core/services/storage_service.ts';
import type { BiometricPrompt } from '../../providers/auth_replies.ts';
import type { MerchantSockets } from '../../providers/merchant_auth_provider.ts';
import type { PersonalSockets } from '../../providers/user_auth_provider.ts';
import { testSandbox } from '../../../sandbox/test_support.ts';

export type Call = { method: string; path: string; body?: unknown; query?: unknown };

/** Answers by "METHOD path"; an Error answer is thrown; 'defer' waits for `settle`. Unscripted calls fail. */
export class ScriptedApi implements ApiClient {
  readonly calls: Call[] = [];
  private readonly deferred: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  constructor(readonly answers: Record<string, unknown> = {}) {}

  private reply(call: Call): Promise<unknown> {
    this.calls.push(call);
    const key = `${call.method} ${call.path}`;
    if (!(key in this.answers)) return Promise.reject(new ApiException('Unscripted ' + key));
    const answer = this.answers[key];
    if (answer === 'defer') return new Promise((resolve, reject) => this.deferred.push({ resolve, reject }));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  settle(n: number, value: unknown): void {
    const call = this.deferred[n];
    if (!call) throw new Error(`no deferred call ${n}`);
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
  }

  paths(): string[] {
    return this.calls.map((c) => `${c.method} ${c.path}`);
  }

  get = (path: string, opts?: { query?: unknown }) => this.reply({ method: 'GET', path, query: opts?.query });
  post = (path: string, opts?: { body?: unknown }) => this.reply({ method: 'POST', path, body: opts?.body });
  put = (path: string, body?: unknown) => this.reply({ method: 'PUT', path, body });
  patch = (path: string, opts?: { body?: unknown }) =>
    this.reply({ method: 'PATCH', path, body: opts?.body });
  delete = (path: string) => this.reply({ method: 'DELETE', path });
}

/** The live sockets as the sign-in holders see them: who each was opened for, and whether it is open. */
export class FakeSockets implements PersonalSockets, MerchantSockets {
  readonly log: string[] = [];
  userId: string | null = null;
  open = false;
  connectUser(userId: string): void {
    this.log.push('connect ' + userId);
    this.userId = userId;
    this.open = true;
  }
  disconnectUser(): void {
    this.log.push('disconnect');
    this.userId = null;
    this.open = false;
  }
  isUserConnected(userId?: string): boolean {
    return this.open && (userId === undefined || userId === this.userId);
  }
  connectMerchant(merchantId: string): void {
    this.log.push('connect ' + merchantId);
  }
  disconnectMerchant(): void {
    this.log.push('disconnect');
  }
}

/** Answers `result`, and records each prompt's reason and storage check. */
export class FakePrompt implements BiometricPrompt {
  result = true;
  readonly asked: { reason: string; enforceStorageCheck: boolean | undefined }[] = [];
  authenticate(reason: string, opts?: { enforceStorageCheck?: boolean }): Promise<boolean> {
    this.asked.push({ reason, enforceStorageCheck: opts?.enforceStorageCheck });
    return Promise.resolve(this.result);
  }
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app's storage over in-memory stores, with the stores to look into. */
export function memoryStorage(keyValues: Record<string, string> = {}) {
  const secure = new FakeSecureStore();
  const kv = new FakeKeyValueStore(keyValues);
  const storage = new StorageServiceImpl(
    () => kv,
    () => secure,
  );
  return { secure, kv, storage };
}

// ── Against the sandbox ─────────────────────────────────────────────────────────────────────────

export type TestSandbox = ReturnType<typeof testSandbox>;

/** A fresh in-process sandbox with its seeded accounts. */
export function startSandbox(): Promise<TestSandbox> {
  return Promise.resolve(testSandbox());
}

/** A real client over the in-process sandbox, carrying whatever token the storage holds. */
export function sandboxClient(sandbox: TestSandbox, storage: StorageServiceImpl): ApiServiceImpl {
  return new ApiServiceImpl({
    transport: {
      async send(request: HttpRequest): Promise<HttpResponse> {
        const url = new URL(request.url);
        try {
          const res = await sandbox.app.request(url.pathname + url.search, {
            method: request.method,
            headers: request.headers,
            ...(request.body !== undefined ? { body: request.body } : {}),
          });
          return { status: res.status, body: await res.text() };
        } catch (e) {
          throw new TransportFailure('socket', e instanceof Error ? e.message : String(e));
        }
      },
    },
    tokenSource: () => storage.getBearerToken(),
    hostOverride: () => Promise.resolve(null),
    sleep: () => Promise.resolve(),
  });
}
