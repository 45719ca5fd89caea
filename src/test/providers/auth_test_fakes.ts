/** Fakes shared by the holders' tests: the sockets, the biometric prompt, storage, the sandbox's client. */
import { FakeKeyValueStore } from '../../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../../core/platform/secure_store/fake.ts';
import { ApiServiceImpl } from '../../core/services/api_service.ts';
import { StorageServiceImpl } from '../../core/services/storage_service.ts';
import type { BiometricPrompt } from '../../providers/auth_replies.ts';
import type { MerchantSockets } from '../../providers/merchant_auth_provider.ts';
import type { PersonalSockets } from '../../providers/user_auth_provider.ts';
import { testSandbox } from '../../../sandbox/test_support.ts';
import { SandboxTransport, sandboxDeps } from '../sandbox_transport.ts';
import { nextTurn } from '../settle.ts';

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

/** Lets every promise callback queued so far run. */
export const flush = nextTurn;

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
  return new ApiServiceImpl(sandboxDeps(new SandboxTransport(sandbox), () => storage.getBearerToken()));
}
