import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../config/build_settings.ts';
import { FakeKeyValueStore } from '../platform/key_value/fake.ts';
import { FakeSecureStore } from '../platform/secure_store/fake.ts';
import { StorageKeys } from './storage_keys.ts';
import { StorageServiceImpl, type JsonMap, type StorageApi } from './storage_service.ts';

function setup(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(plain);
  const secure = new FakeSecureStore(secret);
  const storage = new StorageServiceImpl(
    () => kv,
    () => secure,
  );
  return { kv, secure, storage };
}

class UnreadableKeyValueStore extends FakeKeyValueStore {
  override get(): Promise<string | null> {
    return Promise.reject(new Error('store unavailable'));
  }
}

class UnreadableSecureStore extends FakeSecureStore {
  override get(): Promise<string | null> {
    return Promise.reject(new Error('keystore locked'));
  }
}

type Reader = (s: StorageApi) => Promise<unknown>;

const readers: [string, string, Reader, unknown][] = [
  ['isCashierMode', StorageKeys.cashierMode, (s) => s.isCashierMode(), false],
  [
    'isBusinessBiometricsEnabled',
    StorageKeys.biometricsEnabled,
    (s) => s.isBusinessBiometricsEnabled(),
    true,
  ],
  ['isChimeEnabled', StorageKeys.chimeEnabled, (s) => s.isChimeEnabled(), true],
  ['isPrinterAutoPrint', StorageKeys.printerAutoPrint, (s) => s.isPrinterAutoPrint(), true],
  [
    'isPersonalBiometricEnabled',
    StorageKeys.userBiometricEnabled,
    (s) => s.isPersonalBiometricEnabled(),
    false,
  ],
  ['isEmailReceiptsEnabled', StorageKeys.emailReceiptsEnabled, (s) => s.isEmailReceiptsEnabled(), true],
  [
    'isPushNotificationsEnabled',
    StorageKeys.pushNotificationsEnabled,
    (s) => s.isPushNotificationsEnabled(),
    true,
  ],
  ['getHideBalance', StorageKeys.hideBalance, (s) => s.getHideBalance(), false],
  ['isOnboardingDone', StorageKeys.onboardingDone, (s) => s.isOnboardingDone(), false],
  ['isMarketMode', StorageKeys.marketMode, (s) => s.isMarketMode(), false],
  ['getExpressTapLimit', StorageKeys.expressTapLimit, (s) => s.getExpressTapLimit(), 15000],
  ['getSpeechRate', StorageKeys.speechRate, (s) => s.getSpeechRate(), 0.5],
  ['getVoiceVolume', StorageKeys.voiceVolume, (s) => s.getVoiceVolume(), 1.0],
  ['getDialect', StorageKeys.dialect, (s) => s.getDialect(), 'english'],
  ['getAppMode', StorageKeys.appMode, (s) => s.getAppMode(), 'personal'],
  ['getVaultNgnBalance', StorageKeys.vault, (s) => s.getVaultNgnBalance(), 0],
  ['closing hour', StorageKeys.closingHour, async (s) => (await s.getClosingTime()).hour, 21],
  ['closing minute', StorageKeys.closingMinute, async (s) => (await s.getClosingTime()).minute, 0],
  ['getNotifications', StorageKeys.merchantNotifications, (s) => s.getNotifications(), []],
  ['getRecentMerchantTaps', StorageKeys.recentMerchantTaps, (s) => s.getRecentMerchantTaps(), []],
  ['getPaymentRequests', StorageKeys.paymentRequests, (s) => s.getPaymentRequests(), []],
  ['getBillBeneficiaries', StorageKeys.billBeneficiaries, (s) => s.getBillBeneficiaries(), []],
  [
    'getElectricityTokensHistory',
    StorageKeys.electricityTokensHistory,
    (s) => s.getElectricityTokensHistory(),
    [],
  ],
  ['getSupportTickets', StorageKeys.supportTickets, (s) => s.getSupportTickets(), []],
];

describe('StorageService readers', () => {
  it.each(readers)('%s answers its default when the key is absent', async (_, _key, read, fallback) => {
    expect(await read(setup().storage)).toEqual(fallback);
  });

  it.each(readers)(
    '%s answers its default when the store cannot be read',
    async (_, _key, read, fallback) => {
      const storage = new StorageServiceImpl(
        () => new UnreadableKeyValueStore(),
        () => new FakeSecureStore(),
      );
      expect(await read(storage)).toEqual(fallback);
    },
  );

  // Corrupt texts each kind of reader must not take at face value.
  const corruptTexts = (fallback: unknown): string[] =>
    typeof fallback === 'boolean'
      ? ['', 'yes', 'TRUE', '1', '"true"']
      : typeof fallback === 'number'
        ? ['', 'abc', 'NaN', 'Infinity', '{"ngnBalance":"x"}', 'null']
        : Array.isArray(fallback)
          ? ['not json', '{"a":1}', 'null', '[2]', '[null]', '[[1]]']
          : ['', 'klingon', 'PERSONALX'];
  const corrupt = readers.flatMap(([name, key, read, fallback]) =>
    corruptTexts(fallback).map((text) => ({ name, key, text, read, fallback })),
  );

  it.each(corrupt)('$name gives its default for $text', async ({ key, text, read, fallback }) => {
    expect(await read(setup({ [key]: text }).storage)).toEqual(fallback);
  });

  it.each([
    [
      'closing hour out of range',
      StorageKeys.closingHour,
      '24',
      async (s: StorageApi) => (await s.getClosingTime()).hour,
      21,
    ],
    [
      'closing hour with a fraction',
      StorageKeys.closingHour,
      '7.5',
      async (s: StorageApi) => (await s.getClosingTime()).hour,
      21,
    ],
    [
      'closing minute out of range',
      StorageKeys.closingMinute,
      '60',
      async (s: StorageApi) => (await s.getClosingTime()).minute,
      0,
    ],
    ['vault that is a list', StorageKeys.vault, '[1]', (s: StorageApi) => s.getVaultNgnBalance(), 0],
  ])('%s gives the default', async (_, key, text, read, expected) => {
    expect(await read(setup({ [key]: text }).storage)).toBe(expected);
  });

  it.each([
    [StorageKeys.dialect, 'Yoruba', (s: StorageApi) => s.getDialect(), 'yoruba'],
    [StorageKeys.appMode, 'business', (s: StorageApi) => s.getAppMode(), 'business'],
    [StorageKeys.vault, '{"ngnBalance":1250.5,"usd":3}', (s: StorageApi) => s.getVaultNgnBalance(), 1250.5],
    [StorageKeys.expressTapLimit, '20000.75', (s: StorageApi) => s.getExpressTapLimit(), 20000.75],
    [StorageKeys.hideBalance, 'true', (s: StorageApi) => s.getHideBalance(), true],
    [StorageKeys.chimeEnabled, 'false', (s: StorageApi) => s.isChimeEnabled(), false],
  ])('%s = %s reads back as stored', async (key, text, read, expected) => {
    expect(await read(setup({ [key]: text }).storage)).toEqual(expected);
  });

  it('stores numbers and switches as text that reads back', async () => {
    const { kv, storage } = setup();
    await storage.setExpressTapLimit(25000);
    await storage.saveSpeechRate(0.8);
    await storage.saveMarketMode(true);
    await storage.saveClosingTime(18, 30);
    await storage.setHideBalance(false);

    expect(kv.values.get(StorageKeys.expressTapLimit)).toBe('25000');
    expect(kv.values.get(StorageKeys.marketMode)).toBe('true');
    expect(await storage.getSpeechRate()).toBe(0.8);
    expect(await storage.isMarketMode()).toBe(true);
    expect(await storage.getClosingTime()).toEqual({ hour: 18, minute: 30 });
    expect(await storage.getHideBalance()).toBe(false);
  });

  it.each([
    ['an express limit that is not a number', (s: StorageApi) => s.setExpressTapLimit(Number.NaN)],
    ['a closing hour of 24', (s: StorageApi) => s.saveClosingTime(24, 0)],
    ['a closing minute with a fraction', (s: StorageApi) => s.saveClosingTime(9, 1.5)],
  ])('refuses to store %s', async (_, write) => {
    const { kv, storage } = setup();
    await expect(write(storage)).rejects.toThrow(RangeError);
    expect(kv.values.size).toBe(0);
  });
});

describe('the two biometric switches', () => {
  // The keys are written out: phones already hold these switches under exactly these texts.
  const business = {
    side: 'business',
    key: 'vornel_biometrics_enabled',
    fallback: true,
    read: (s: StorageApi) => s.isBusinessBiometricsEnabled(),
    write: (s: StorageApi, on: boolean) => s.saveBusinessBiometricsEnabled(on),
  };
  const personal = {
    side: 'personal',
    key: 'vornel_user_biometric_enabled',
    fallback: false,
    read: (s: StorageApi) => s.isPersonalBiometricEnabled(),
    write: (s: StorageApi, on: boolean) => s.setPersonalBiometricEnabled(on),
  };
  const switches = [business, personal];
  const others = [
    { ...business, other: personal },
    { ...personal, other: business },
  ];

  it.each(switches)('the $side switch is $fallback when nothing is stored', async ({ read, fallback }) => {
    expect(await read(setup().storage)).toBe(fallback);
  });

  it.each(switches)(
    'the $side switch reads the value a phone already holds under $key',
    async ({ key, read, fallback }) => {
      expect(await read(setup({ [key]: String(!fallback) }).storage)).toBe(!fallback);
    },
  );

  it.each(others)(
    'the $side switch writes under $key and leaves the other side as it was',
    async ({ key, read, write, fallback, other }) => {
      const { kv, storage } = setup();
      await write(storage, !fallback);
      expect([...kv.values]).toEqual([[key, String(!fallback)]]);
      expect(await read(storage)).toBe(!fallback);
      expect(await other.read(storage)).toBe(other.fallback);
    },
  );
});

describe('StorageService raw texts', () => {
  it('removes the active shift when saved as null and keeps other texts unparsed', async () => {
    const { kv, storage } = setup();
    await storage.saveActiveShift('{"id":"S1"');
    expect(await storage.getActiveShift()).toBe('{"id":"S1"');
    await storage.saveActiveShift(null);
    expect(kv.values.has(StorageKeys.activeShift)).toBe(false);
    expect(await storage.getActiveShift()).toBeNull();
  });

  it('forgets a remembered identity when saved as null', async () => {
    const { storage } = setup();
    await storage.saveRememberedMerchantIdentity('shop@plenvo.test');
    await storage.saveRememberedUserIdentity('08030000001');
    expect(await storage.getRememberedMerchantIdentity()).toBe('shop@plenvo.test');
    await storage.saveRememberedUserIdentity(null);
    expect(await storage.getRememberedUserIdentity()).toBeNull();
    expect(await storage.getRememberedMerchantIdentity()).toBe('shop@plenvo.test');
  });
});

describe('StorageService lists', () => {
  const n = (count: number, make: (i: number) => JsonMap) => Array.from({ length: count }, (_, i) => make(i));

  it.each([
    [
      'payment requests',
      StorageKeys.paymentRequests,
      30,
      (s: StorageApi, r: JsonMap) => s.savePaymentRequest(r),
    ],
    [
      'electricity tokens',
      StorageKeys.electricityTokensHistory,
      50,
      (s: StorageApi, r: JsonMap) => s.recordElectricityToken(r),
    ],
    [
      'support tickets',
      StorageKeys.supportTickets,
      25,
      (s: StorageApi, r: JsonMap) => s.saveSupportTicket(r),
    ],
  ])('keeps the newest %s first and at most %i', async (_, key, cap, save) => {
    const full = n(cap, (i) => ({ id: `old-${i}` }));
    const { kv, storage } = setup({ [key]: JSON.stringify(full) });
    await save(storage, { id: 'new' });
    const stored = JSON.parse(kv.values.get(key) ?? '') as JsonMap[];
    expect(stored).toHaveLength(cap);
    expect(stored[0]).toEqual({ id: 'new' });
    expect(stored.at(-1)).toEqual({ id: `old-${cap - 2}` });
  });

  it('records the same electricity token twice without merging', async () => {
    const { storage } = setup();
    const token = { token: '1234-5678', meter: '4501' };
    await storage.recordElectricityToken(token);
    await storage.recordElectricityToken(token);
    expect(await storage.getElectricityTokensHistory()).toEqual([token, token]);
  });

  it('replaces an earlier tap of the same tag and keeps 10', async () => {
    const taps = Array.from({ length: 10 }, (_, i) => ({
      tagUid: `T${i}`,
      merchantName: `Shop ${i}`,
      lastAmount: i * 100,
    }));
    const { storage } = setup({ [StorageKeys.recentMerchantTaps]: JSON.stringify(taps) });

    await storage.saveRecentMerchantTap({ tagUid: 'T5', merchantName: 'Shop 5', lastAmount: 900 });
    let stored = await storage.getRecentMerchantTaps();
    expect(stored).toHaveLength(10);
    expect(stored[0]).toEqual({ tagUid: 'T5', merchantName: 'Shop 5', lastAmount: 900 });
    expect(stored.filter((t) => t.tagUid === 'T5')).toHaveLength(1);
    expect(stored.at(-1)?.tagUid).toBe('T9');

    await storage.saveRecentMerchantTap({ tagUid: 'NEW', merchantName: 'Kiosk', lastAmount: 50 });
    stored = await storage.getRecentMerchantTaps();
    expect(stored).toHaveLength(10);
    expect(stored.map((t) => t.tagUid)).toEqual([
      'NEW',
      'T5',
      'T0',
      'T1',
      'T2',
      'T3',
      'T4',
      'T6',
      'T7',
      'T8',
    ]);
  });

  it.each([
    ['same identifier and category', { identifier: '4501', category: 'electricity' }, 2],
    ['same identifier, other category', { identifier: '4501', category: 'tv' }, 3],
    ['same category, other identifier', { identifier: '9999', category: 'electricity' }, 3],
    ['identifier differing only in case', { identifier: '4501A', category: 'electricity' }, 3],
  ])('bill beneficiary with %s: %i kept', async (_, key, expected) => {
    const stored = [
      { identifier: '4501', category: 'electricity', name: 'Home' },
      { identifier: '4501a', category: 'electricity', name: 'Shop' },
    ];
    const { storage } = setup({ [StorageKeys.billBeneficiaries]: JSON.stringify(stored) });
    await storage.saveBillBeneficiary({ ...key, name: 'Latest' });
    const list = await storage.getBillBeneficiaries();
    expect(list).toHaveLength(expected);
    expect(list[0]).toMatchObject({ ...key, name: 'Latest' });
  });

  it('keeps 20 bill beneficiaries', async () => {
    const stored = n(20, (i) => ({ identifier: `${i}`, category: 'airtime' }));
    const { storage } = setup({ [StorageKeys.billBeneficiaries]: JSON.stringify(stored) });
    await storage.saveBillBeneficiary({ identifier: 'x', category: 'airtime' });
    const list = await storage.getBillBeneficiaries();
    expect(list).toHaveLength(20);
    expect(list.at(-1)).toEqual({ identifier: '18', category: 'airtime' });
  });

  it('saves, reads and clears notifications', async () => {
    const { kv, storage } = setup();
    const list = [
      { id: 'n1', read: false },
      { id: 'n2', read: true },
    ];
    await storage.saveNotifications(list);
    expect(await storage.getNotifications()).toEqual(list);
    await storage.clearNotifications();
    expect(kv.values.has(StorageKeys.merchantNotifications)).toBe(false);
  });

  it('keeps both records when two saves run at once', async () => {
    const { storage } = setup();
    await Promise.all([
      storage.recordElectricityToken({ token: 'A' }),
      storage.recordElectricityToken({ token: 'B' }),
      storage.savePaymentRequest({ id: 'R1' }),
    ]);
    expect(await storage.getElectricityTokensHistory()).toEqual([{ token: 'B' }, { token: 'A' }]);
    expect(await storage.getPaymentRequests()).toEqual([{ id: 'R1' }]);
  });

  it.each([
    ['savePaymentRequest', (s: StorageApi) => s.savePaymentRequest({ id: 'R1' })],
    ['saveBillBeneficiary', (s: StorageApi) => s.saveBillBeneficiary({ identifier: '1', category: 'tv' })],
    ['recordElectricityToken', (s: StorageApi) => s.recordElectricityToken({ token: 'A' })],
    ['saveSupportTicket', (s: StorageApi) => s.saveSupportTicket({ id: 'T1' })],
  ])('%s passes a store failure on to the caller', async (_, save) => {
    const { kv, storage } = setup();
    kv.failWrites = true;
    await expect(save(storage)).rejects.toThrow('store unavailable');
    kv.failWrites = false;
    // The next save still runs after a failed one.
    await expect(save(storage)).resolves.toBeUndefined();
  });
});

describe('StorageService secrets', () => {
  it('keeps every secret out of the plain store', async () => {
    const { kv, secure, storage } = setup();
    await storage.saveMerchantToken('m-token');
    await storage.saveUserToken('u-token');
    await storage.saveBiometricToken('u-bio');
    await storage.saveMerchantBiometricToken('m-bio');
    await storage.savePendingPassword('Passw0rd!');
    await storage.saveOwnerPin('654321');
    await storage.saveSweepPin('4321');

    const plain = [...kv.values.keys(), ...kv.values.values()].join('|');
    for (const secret of ['m-token', 'u-token', 'u-bio', 'm-bio', 'Passw0rd!', '654321', '4321']) {
      expect(plain).not.toContain(secret);
    }
    expect(secure.values.get(StorageKeys.merchantToken)).toBe('m-token');
    expect(secure.values.get(StorageKeys.userToken)).toBe('u-token');
    expect(await storage.getPendingPassword()).toBe('Passw0rd!');
    expect(await storage.hasSweepPin()).toBe(true);
  });

  it.each([
    ['personal', 'm', 'u', 'u', 'u'],
    ['business', 'm', 'u', 'm', 'm'],
    ['personal', 'm', null, null, 'm'],
    ['business', null, 'u', null, 'u'],
    ['personal', null, null, null, null],
    [null, 'm', 'u', 'u', 'u'],
  ])('mode %s, merchant %s, user %s: getToken %s, bearer %s', async (mode, merchant, user, token, bearer) => {
    const { storage } = setup(mode === null ? {} : { [StorageKeys.appMode]: mode });
    if (merchant !== null) await storage.saveMerchantToken(merchant);
    if (user !== null) await storage.saveUserToken(user);
    expect(await storage.getToken()).toBe(token);
    expect(await storage.getBearerToken()).toBe(bearer);
  });

  it('signing out one side leaves the other side signed in', async () => {
    const { storage } = setup({ [StorageKeys.appMode]: 'business' });
    await storage.saveMerchantToken('m');
    await storage.saveUserToken('u');
    await storage.clearMerchantToken();
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getBearerToken()).toBe('u');
    expect(await storage.getUserToken()).toBe('u');
  });

  it.each([
    ['nothing stored', undefined, BuildSettings.defaultOwnerPin],
    ['four digits', '4821', '4821'],
    ['six digits', '482193', '482193'],
    ['three digits', '482', BuildSettings.defaultOwnerPin],
    ['seven digits', '4821930', BuildSettings.defaultOwnerPin],
    ['letters', 'abcd', BuildSettings.defaultOwnerPin],
    ['empty text', '', BuildSettings.defaultOwnerPin],
  ])('owner PIN with %s stored', async (_, stored, expected) => {
    const { storage } = setup({}, stored === undefined ? {} : { [StorageKeys.ownerPin]: stored });
    expect(await storage.getOwnerPin()).toBe(expected);
  });

  it('answers the default owner PIN when the secure store cannot be read', async () => {
    const storage = new StorageServiceImpl(
      () => new FakeKeyValueStore(),
      () => new UnreadableSecureStore({ [StorageKeys.ownerPin]: '9876' }),
    );
    expect(await storage.getOwnerPin()).toBe(BuildSettings.defaultOwnerPin);
    expect(await storage.getMerchantToken()).toBeNull();
  });

  it.each(['123', '1234567', '12a4', ' 1234', ''])('refuses to save the owner PIN %j', async (pin) => {
    const { secure, storage } = setup({}, { [StorageKeys.ownerPin]: '4821' });
    await expect(storage.saveOwnerPin(pin)).rejects.toThrow('The owner PIN must be 4 to 6 digits.');
    expect(secure.values.get(StorageKeys.ownerPin)).toBe('4821');
  });

  it('clears the personal biometric copy and the legacy copies from both stores', async () => {
    const [oldPlenvo, oldKivo] = StorageKeys.legacyUserBiometricTokens;
    const { kv, secure, storage } = setup(
      { [oldPlenvo]: 'old-1', [oldKivo]: 'old-2', [StorageKeys.cashierMode]: 'true' },
      { [StorageKeys.userBiometricToken]: 'bio', [oldPlenvo]: 'old-3', [StorageKeys.userToken]: 'u' },
    );
    expect(await storage.getBiometricToken()).toBe('bio');

    await storage.clearBiometricToken();

    expect([...kv.values.keys()]).toEqual([StorageKeys.cashierMode]);
    expect([...secure.values.keys()]).toEqual([StorageKeys.userToken]);
    expect(await storage.getBiometricToken()).toBeNull();
  });
});

describe('StorageService.getBearerToken by path', () => {
  it.each([
    ['business', '/auth/user/me', 'u'],
    ['business', '/user/transactions', 'u'],
    ['personal', '/auth/merchant/me', 'm'],
    ['personal', '/api/auth/delete-account', 'm'],
    ['business', '/v1/overview/metrics', 'm'],
    ['personal', '/v1/accounts/banks', 'u'],
  ] as const)('in %s mode, %s sends the %s token', async (mode, path, expected) => {
    const { storage } = setup(
      { [StorageKeys.appMode]: mode },
      { [StorageKeys.merchantToken]: 'm', [StorageKeys.userToken]: 'u' },
    );
    expect(await storage.getBearerToken(path)).toBe(expected);
  });

  it.each([
    ['personal', '/user/tag/resolve', 'business', 'm'],
    ['business', '/auth/merchant/me', 'personal', 'u'],
    ['personal', '/v1/payouts/resolve-recipient', 'business', 'm'],
  ] as const)(
    'in %s mode, %s named for the %s side sends the %s token',
    async (mode, path, side, expected) => {
      const { storage } = setup(
        { [StorageKeys.appMode]: mode },
        { [StorageKeys.merchantToken]: 'm', [StorageKeys.userToken]: 'u' },
      );
      expect(await storage.getBearerToken(path, side)).toBe(expected);
    },
  );

  it('sends no token for a named side that is signed out, whatever the path', async () => {
    const { storage } = setup({ [StorageKeys.appMode]: 'business' }, { [StorageKeys.userToken]: 'u' });
    expect(await storage.getBearerToken('/user/tag/resolve', 'business')).toBeNull();
  });

  it('sends no token for a side that is signed out, even when the other side is signed in', async () => {
    const { storage } = setup({ [StorageKeys.appMode]: 'business' }, { [StorageKeys.merchantToken]: 'm' });
    expect(await storage.getBearerToken('/auth/user/me')).toBeNull();
  });
});
