/*
 * Exercises SessionStore over two fake stores whose `values` maps the tests read directly, so they
 * can tell which store a value landed in as well as what a getter answers. Data is either seeded
 * into a store before the session reads it or written through the save methods. The bearer token
 * cases go through the whole choice: a named side first, then the side the path belongs to, then
 * the app mode with the other side's token as a fallback. The PIN and biometric cases cover bad
 * stored text, a secure store that fails, and clean-up across both stores.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { FakeKeyValueStore } from '../../platform/key_value/fake.ts';
import { FakeSecureStore } from '../../platform/secure_store/fake.ts';
import { StorageKeys } from '../storage_keys.ts';
import { SessionStore } from './session_store.ts';
import { StoredValues } from './stored_values.ts';

/**
 * Both arguments seed the stores under their storage keys, past the checks in the save methods,
 * which is how a malformed PIN gets stored at all. The returned fakes are the same instances the
 * session works on.
 */
function setup(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(plain);
  const secure = new FakeSecureStore(secret);
  const session = new SessionStore(
    new StoredValues(
      () => kv,
      () => secure,
    ),
  );
  return { kv, secure, session };
}

/**
 * Fails on reads alone; seeding and the other operations are inherited. The failure is a rejected
 * promise, not a synchronous throw, so it arrives the way a failed asynchronous read does.
 */
class UnreadableSecureStore extends FakeSecureStore {
  override get(): Promise<string | null> {
    return Promise.reject(new Error('keystore locked'));
  }
}

describe('SessionStore secrets', () => {
  it('keeps every secret out of the plain store', async () => {
    const { kv, secure, session } = setup();
    await session.saveMerchantToken('m-token');
    await session.saveUserToken('u-token');
    await session.saveBiometricToken('u-bio');
    await session.saveMerchantBiometricToken('m-bio');
    await session.saveOwnerPin('654321');
    await session.saveSweepPin('4321');

    // Keys are joined in along with the values, so a secret used as part of a key name would be
    // caught too.
    const plain = [...kv.values.keys(), ...kv.values.values()].join('|');
    for (const secret of ['m-token', 'u-token', 'u-bio', 'm-bio', '654321', '4321']) {
      expect(plain).not.toContain(secret);
    }
    expect(secure.values.get(StorageKeys.merchantToken)).toBe('m-token');
    expect(secure.values.get(StorageKeys.userToken)).toBe('u-token');
    // Goes through readSecret, so the PIN must be in the store that secrets are read from.
    expect(await session.hasSweepPin()).toBe(true);
  });

  // No path or side is given, so the mode decides. Its own token comes first and the other side's
  // fills in when it is missing: business with no merchant token answers 'u'. With no mode stored,
  // getAppMode answers 'personal', so the last row picks the user token.
  it.each([
    ['personal', 'm', 'u', 'u'],
    ['business', 'm', 'u', 'm'],
    ['personal', 'm', null, 'm'],
    ['business', null, 'u', 'u'],
    ['personal', null, null, null],
    [null, 'm', 'u', 'u'],
  ])('mode %s, merchant %s, user %s: bearer %s', async (mode, merchant, user, bearer) => {
    const { session } = setup(mode === null ? {} : { [StorageKeys.appMode]: mode });
    if (merchant !== null) await session.saveMerchantToken(merchant);
    if (user !== null) await session.saveUserToken(user);
    expect(await session.getBearerToken()).toBe(bearer);
  });

  it('signing out one side leaves the other side signed in', async () => {
    const { session } = setup({ [StorageKeys.appMode]: 'business' });
    await session.saveMerchantToken('m');
    await session.saveUserToken('u');
    // The app stays in business mode, so the bearer token below comes from the fallback to the
    // user's token.
    await session.clearMerchantToken();
    expect(await session.getMerchantToken()).toBeNull();
    expect(await session.getBearerToken()).toBe('u');
    expect(await session.getUserToken()).toBe('u');
  });

  // Only text made up entirely of 4 to 6 digits is answered as stored. '482' is one digit short
  // and '4821930' one too long, so both give the default.
  it.each([
    ['nothing stored', undefined, BuildSettings.defaultOwnerPin],
    ['four digits', '4821', '4821'],
    ['six digits', '482193', '482193'],
    ['three digits', '482', BuildSettings.defaultOwnerPin],
    ['seven digits', '4821930', BuildSettings.defaultOwnerPin],
    ['letters', 'abcd', BuildSettings.defaultOwnerPin],
    ['empty text', '', BuildSettings.defaultOwnerPin],
  ])('owner PIN with %s stored', async (_, stored, expected) => {
    // An undefined case leaves the key out altogether, which is a different state from the empty
    // text in the last row.
    const { session } = setup({}, stored === undefined ? {} : { [StorageKeys.ownerPin]: stored });
    expect(await session.getOwnerPin()).toBe(expected);
  });

  // The seeded 9876 would pass the digit check, so what leads to the default here is the failed
  // read. The failure reaches getOwnerPin as null, and the merchant token shows the same null.
  it('answers the default owner PIN when the secure store cannot be read', async () => {
    const session = new SessionStore(
      new StoredValues(
        () => new FakeKeyValueStore(),
        () => new UnreadableSecureStore({ [StorageKeys.ownerPin]: '9876' }),
      ),
    );
    expect(await session.getOwnerPin()).toBe(BuildSettings.defaultOwnerPin);
    expect(await session.getMerchantToken()).toBeNull();
  });

  // The pattern is anchored at both ends and the PIN is not trimmed, so ' 1234' is refused
  // although it holds four digits.
  it.each(['123', '1234567', '12a4', ' 1234', ''])('refuses to save the owner PIN %j', async (pin) => {
    const { secure, session } = setup({}, { [StorageKeys.ownerPin]: '4821' });
    await expect(session.saveOwnerPin(pin)).rejects.toThrow('The owner PIN must be 4 to 6 digits.');
    // The check throws before the write, so a refused PIN leaves the earlier one in place.
    expect(secure.values.get(StorageKeys.ownerPin)).toBe('4821');
  });

  it('clears the personal biometric copy and the legacy copies from both stores', async () => {
    const [oldPlenvo, oldKivo] = StorageKeys.legacyUserBiometricTokens;
    // One retired key is seeded in both stores and the other in the plain store alone. The cashier
    // mode and the user token are there to show that clearing goes by key and spares unrelated
    // entries.
    const { kv, secure, session } = setup(
      { [oldPlenvo]: 'old-1', [oldKivo]: 'old-2', [StorageKeys.cashierMode]: 'true' },
      { [StorageKeys.userBiometricToken]: 'bio', [oldPlenvo]: 'old-3', [StorageKeys.userToken]: 'u' },
    );
    expect(await session.getBiometricToken()).toBe('bio');

    await session.clearBiometricToken();

    expect([...kv.values.keys()]).toEqual([StorageKeys.cashierMode]);
    expect([...secure.values.keys()]).toEqual([StorageKeys.userToken]);
    expect(await session.getBiometricToken()).toBeNull();
  });
});

describe('SessionStore.getBearerToken by path', () => {
  // The first four paths belong to a side and override the mode, which is set to the opposite side
  // in each. The two /v1/ paths match no prefix, so the mode picks the token.
  it.each([
    ['business', '/auth/user/me', 'u'],
    ['business', '/user/transactions', 'u'],
    ['personal', '/auth/merchant/me', 'm'],
    ['personal', '/api/auth/delete-account', 'm'],
    ['business', '/v1/overview/metrics', 'm'],
    ['personal', '/v1/accounts/banks', 'u'],
  ] as const)('in %s mode, %s sends the %s token', async (mode, path, expected) => {
    const { session } = setup(
      { [StorageKeys.appMode]: mode },
      { [StorageKeys.merchantToken]: 'm', [StorageKeys.userToken]: 'u' },
    );
    expect(await session.getBearerToken(path)).toBe(expected);
  });

  // The named side wins over both the mode and the path: /user/tag/resolve alone would mean the
  // user's token, yet 'business' sends 'm'. The const assertion keeps `side` typed as a mode
  // instead of a plain string.
  it.each([
    ['personal', '/user/tag/resolve', 'business', 'm'],
    ['business', '/auth/merchant/me', 'personal', 'u'],
    ['personal', '/v1/payouts/resolve-recipient', 'business', 'm'],
  ] as const)(
    'in %s mode, %s named for the %s side sends the %s token',
    async (mode, path, side, expected) => {
      const { session } = setup(
        { [StorageKeys.appMode]: mode },
        { [StorageKeys.merchantToken]: 'm', [StorageKeys.userToken]: 'u' },
      );
      expect(await session.getBearerToken(path, side)).toBe(expected);
    },
  );

  // The user is signed in and the path is a personal one, but naming a side switches off both the
  // path rule and the fallback, so the answer is null.
  it('sends no token for a named side that is signed out, whatever the path', async () => {
    const { session } = setup({ [StorageKeys.appMode]: 'business' }, { [StorageKeys.userToken]: 'u' });
    expect(await session.getBearerToken('/user/tag/resolve', 'business')).toBeNull();
  });

  // The fallback to the other side's token is for paths that belong to neither side. This path is
  // the user's, so the merchant's token must not stand in for it.
  it('sends no token for a side that is signed out, even when the other side is signed in', async () => {
    const { session } = setup({ [StorageKeys.appMode]: 'business' }, { [StorageKeys.merchantToken]: 'm' });
    expect(await session.getBearerToken('/auth/user/me')).toBeNull();
  });
});

describe('SessionStore remembered identities', () => {
  it('forgets a remembered identity when saved as null', async () => {
    const { session } = setup();
    await session.saveRememberedMerchantIdentity('shop@plenvo.test');
    await session.saveRememberedUserIdentity('08030000001');
    expect(await session.getRememberedMerchantIdentity()).toBe('shop@plenvo.test');
    // Each side's identity has its own key, so forgetting the user's leaves the merchant's
    // readable.
    await session.saveRememberedUserIdentity(null);
    expect(await session.getRememberedUserIdentity()).toBeNull();
    expect(await session.getRememberedMerchantIdentity()).toBe('shop@plenvo.test');
  });
});
