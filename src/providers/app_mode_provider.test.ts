// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../core/platform/secure_store/fake.ts';
import { StorageKeys } from '../core/services/storage_keys.ts';
import { StorageServiceImpl } from '../core/services/storage_service.ts';
import { AppModeProvider } from './app_mode_provider.ts';

/**
 * Lets the stored mode arrive. The provider's constructor starts that read without exposing its
 * promise, so the tests wait for one timer turn, by which time the pending promise steps have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The key-value store is handed back as well, so that a test can look at what was written or make
 * writes fail.
 */
function storageWith(stored: Record<string, string>) {
  const kv = new FakeKeyValueStore(stored);
  const storage = new StorageServiceImpl(
    () => kv,
    () => new FakeSecureStore(),
  );
  return { kv, storage };
}

describe('AppModeProvider', () => {
  it.each([
    ['nothing stored', {}, 'personal'],
    ['business stored', { [StorageKeys.appMode]: 'business' }, 'business'],
    ['an unknown value', { [StorageKeys.appMode]: 'admin' }, 'personal'],
  ])('starts personal and then shows the stored mode: %s', async (_, stored, expected) => {
    const { storage } = storageWith(stored);
    const modes = new AppModeProvider(storage);
    // Nothing is awaited since the constructor, so even the 'business' row still has the default
    // here.
    expect(modes.mode).toBe('personal');
    await flush();
    expect(modes.mode).toBe(expected);
  });

  it('switches, notifies and stores the mode', async () => {
    const { kv, storage } = storageWith({});
    const modes = new AppModeProvider(storage);
    // The first load finishes before the listener is added, so the count can only come from the
    // switch.
    await flush();
    let notified = 0;
    modes.addListener(() => notified++);
    await modes.switchMode('business');
    expect(modes.mode).toBe('business');
    expect(notified).toBe(1);
    expect(kv.values.get(StorageKeys.appMode)).toBe('business');
  });

  it('keeps a switch made before the stored mode has loaded', async () => {
    const { storage } = storageWith({ [StorageKeys.appMode]: 'business' });
    const modes = new AppModeProvider(storage);
    // Switching to the mode already showing notifies nobody, but it still marks the mode as
    // chosen, which keeps a late 'business' from replacing it.
    await modes.switchMode('personal');
    await flush();
    expect(modes.mode).toBe('personal');
  });

  it('still switches for this run when the store refuses the write', async () => {
    const { kv, storage } = storageWith({});
    kv.failWrites = true;
    const modes = new AppModeProvider(storage);
    // The mode changes before the save is tried, and the provider catches the failed save, so the
    // promise resolves.
    await expect(modes.switchMode('business')).resolves.toBeUndefined();
    expect(modes.mode).toBe('business');
  });
});
