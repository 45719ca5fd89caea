/*
 * Checks that the active shift text passes through BusinessSettings unchanged and that saving null
 * deletes its key, using in-memory fakes for both stores.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key_value/fake.ts';
import { FakeSecureStore } from '../../platform/secure_store/fake.ts';
import { StorageKeys } from '../storage_keys.ts';
import { BusinessSettings } from './business_settings.ts';
import { StoredValues } from './stored_values.ts';

function setup() {
  const kv = new FakeKeyValueStore();
  const business = new BusinessSettings(
    new StoredValues(
      () => kv,
      () => new FakeSecureStore(),
    ),
  );
  return { kv, business };
}

describe('BusinessSettings raw texts', () => {
  it('removes the active shift when saved as null and keeps other texts unparsed', async () => {
    const { kv, business } = setup();
    // Cut short on purpose: it is not valid JSON, so any parsing on the way in or out would show.
    await business.saveActiveShift('{"id":"S1"');
    expect(await business.getActiveShift()).toBe('{"id":"S1"');
    await business.saveActiveShift(null);
    // Looks in the store itself, because a null answer alone would not prove the key is gone.
    expect(kv.values.has(StorageKeys.activeShift)).toBe(false);
    expect(await business.getActiveShift()).toBeNull();
  });
});
