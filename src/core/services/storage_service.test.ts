/*
 * Runs the real storage service over fake stores and pins down what each setting answers, which
 * text is kept and under which key. The first group feeds a table of readers with absent,
 * unreadable, corrupt and good values, then checks what the number and switch writers store and
 * refuse. The second covers the two biometric switches, which differ in key and default. The last
 * writes one value per row and looks into both fakes to see where it landed. Tests build their own
 * stores, so no state passes from one to the next, and the tables hold functions that take the
 * service as an argument.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/key_value/fake.ts';
import { FakeSecureStore } from '../platform/secure_store/fake.ts';
import { StorageKeys } from './storage_keys.ts';
import { StorageServiceImpl, type StorageApi } from './storage_service.ts';

/**
 * Seeds both fakes and returns them beside the service, so a test can check the raw text in
 * `values` as well as the answer of a reader. The two functions handed to the service return the
 * same fake on every call; with a new fake per call, a write would be gone by the next read.
 */
function setup(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(plain);
  const secure = new FakeSecureStore(secret);
  const storage = new StorageServiceImpl(
    () => kv,
    () => secure,
  );
  return { kv, secure, storage };
}

/**
 * Fails on reading only. The rejection is caught in `StoredValues.read`, which logs a warning and
 * answers null, so a reader ends up where it would be with an absent key.
 */
class UnreadableKeyValueStore extends FakeKeyValueStore {
  override get(): Promise<string | null> {
    return Promise.reject(new Error('store unavailable'));
  }
}

/**
 * Takes the service as a parameter because the tables are built while tests are being collected,
 * before any service exists. The same row can then run against a normal, a corrupt or an
 * unreadable store.
 */
type Reader = (s: StorageApi) => Promise<unknown>;

/**
 * Columns are the title, the key to seed, the reader and its default. One row feeds three tests:
 * absent key, unreadable store and corrupt text. The type of the default also picks the corrupt
 * texts, so the default has to be of the type the reader really answers. Closing time takes two
 * rows because one getter answers from two keys.
 */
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
  // A default must be right without any help from the caller, since these readers take no fallback
  // argument. `toEqual` is needed for the list rows: an empty array is never identical to another
  // one, so `toBe` would fail on them.
  it.each(readers)('%s answers its default when the key is absent', async (_, _key, read, fallback) => {
    expect(await read(setup().storage)).toEqual(fallback);
  });

  // The rejection must not reach the caller: if a reader passed it on, the `await` in the test
  // would throw and the row would fail. The keys in the table belong to the plain store, so the
  // secure fake can stay a working one.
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
  // Crosses each reader with the texts for its kind, so every pair is a test of its own and a
  // failure names both. A switch row such as `isCashierMode` gives five cases and a list row six.
  // 'TRUE' is among them because switches match 'true' and 'false' exactly, and 'Infinity' because
  // `Number` turns it into a value that is not finite.
  const corrupt = readers.flatMap(([name, key, read, fallback]) =>
    corruptTexts(fallback).map((text) => ({ name, key, text, read, fallback })),
  );

  // The cases are objects here, not arrays, which lets the title pick `$name` and `$text` by
  // field. For lists, '[2]' and '[null]' are good JSON holding no map, so the elements are skipped
  // and the answer is an empty list, not a failure.
  it.each(corrupt)('$name gives its default for $text', async ({ key, text, read, fallback }) => {
    expect(await read(setup({ [key]: text }).storage)).toEqual(fallback);
  });

  // These texts parse well but break a range or a shape. The whole value gives way to the default
  // and is not pulled to the nearest good one: an hour of '24' answers 21, not 23, and '7.5' also
  // answers 21, not 7.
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

  // Each stored value differs from the default of its setting, so a reader that ignored the store
  // would fail its row. Two rows show more than a plain copy: 'Yoruba' is answered in lower case,
  // and the vault row takes `ngnBalance` out of an object that also holds another field.
  it.each([
    [StorageKeys.dialect, 'Yoruba', (s: StorageApi) => s.getDialect(), 'yoruba'],
    [StorageKeys.appMode, 'business', (s: StorageApi) => s.getAppMode(), 'business'],
    [StorageKeys.vault, '{"ngnBalance":1250.5,"usd":3}', (s: StorageApi) => s.getVaultNgnBalance(), 1250.5],
    [StorageKeys.expressTapLimit, '20000.75', (s: StorageApi) => s.getExpressTapLimit(), 20000.75],
    [StorageKeys.hideBalance, 'true', (s: StorageApi) => s.getHideBalance(), true],
    [StorageKeys.chimeEnabled, 'false', (s: StorageApi) => s.isChimeEnabled(), false],
    [StorageKeys.speechRate, '0.8', (s: StorageApi) => s.getSpeechRate(), 0.8],
    [StorageKeys.voiceVolume, '0.4', (s: StorageApi) => s.getVoiceVolume(), 0.4],
    [StorageKeys.marketMode, 'true', (s: StorageApi) => s.isMarketMode(), true],
  ])('%s = %s reads back as stored', async (key, text, read, expected) => {
    expect(await read(setup({ [key]: text }).storage)).toEqual(expected);
  });

  // Checks the stored text and the value read back, because phones keep the text between app
  // versions. Closing time goes in as two numbers under two keys and must come back as one object.
  it('stores numbers and switches as text that reads back', async () => {
    const { kv, storage } = setup();
    await storage.setExpressTapLimit(25000);
    await storage.saveClosingTime(18, 30);
    await storage.setHideBalance(false);

    expect(kv.values.get(StorageKeys.expressTapLimit)).toBe('25000');
    // False is also the default of this switch, so the reader alone could not tell a stored
    // 'false' from nothing stored. Looking at the raw text settles it.
    expect(kv.values.get(StorageKeys.hideBalance)).toBe('false');
    expect(await storage.getClosingTime()).toEqual({ hour: 18, minute: 30 });
    expect(await storage.getHideBalance()).toBe(false);
  });

  // The refusal must arrive as a rejected promise. A writer that threw at once would do so while
  // `write(storage)` is being evaluated, before `expect` has a promise to look at, and the row
  // would fail.
  it.each([
    ['an express limit that is not a number', (s: StorageApi) => s.setExpressTapLimit(Number.NaN)],
    ['a closing hour of 24', (s: StorageApi) => s.saveClosingTime(24, 0)],
    ['a closing minute with a fraction', (s: StorageApi) => s.saveClosingTime(9, 1.5)],
  ])('refuses to store %s', async (_, write) => {
    const { kv, storage } = setup();
    await expect(write(storage)).rejects.toThrow(RangeError);
    // Nothing may be stored when a write is refused, not even a part. In the row with hour 9 and
    // minute 1.5 the hour is good by itself, so both numbers have to be checked before the first
    // one is written.
    expect(kv.values.size).toBe(0);
  });
});

// The two sides have similar names but opposite defaults: business answers true when nothing is
// stored, personal answers false. Swapping the keys would hand one side's choice to the other.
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
  // Pairs each switch with its opposite. The spread puts `side`, `key` and the functions at the
  // top level, where the title can use them, while `other` stays nested for the check on the side
  // that was not written.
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
      // Seeds the opposite of the default, 'false' for business and 'true' for personal. A seed
      // equal to the default would pass even if the key were never read.
      expect(await read(setup({ [key]: String(!fallback) }).storage)).toBe(!fallback);
    },
  );

  it.each(others)(
    'the $side switch writes under $key and leaves the other side as it was',
    async ({ key, read, write, fallback, other }) => {
      const { kv, storage } = setup();
      await write(storage, !fallback);
      // Spreading the map gives its key and text pairs, so this compares the whole store. After
      // the business write it must be exactly one pair, 'vornel_biometrics_enabled' with 'false';
      // a second key would fail it.
      expect([...kv.values]).toEqual([[key, String(!fallback)]]);
      expect(await read(storage)).toBe(!fallback);
      expect(await other.read(storage)).toBe(other.fallback);
    },
  );
});

describe('StorageService hands each value to its own area', () => {
  type Writer = (s: StorageApi) => Promise<void>;
  // Serves as both the value written and the value expected, so a field added, dropped or changed
  // on the way through JSON shows up as a difference.
  const tap = { tagUid: 'T1', merchantName: 'Kiosk', lastAmount: 50 };
  // [what, store, key, write, read, what the read answers]
  const pairs: [string, 'plain' | 'secure', string, Writer, Reader, unknown][] = [
    [
      'app mode',
      'plain',
      StorageKeys.appMode,
      (s) => s.saveAppMode('business'),
      (s) => s.getAppMode(),
      'business',
    ],
    [
      'personal identity',
      'plain',
      StorageKeys.userRememberedIdentity,
      (s) => s.saveRememberedUserIdentity('0803'),
      (s) => s.getRememberedUserIdentity(),
      '0803',
    ],
    [
      'merchant identity',
      'plain',
      StorageKeys.merchantRememberedIdentity,
      (s) => s.saveRememberedMerchantIdentity('shop@plenvo.test'),
      (s) => s.getRememberedMerchantIdentity(),
      'shop@plenvo.test',
    ],
    [
      'merchant token',
      'secure',
      StorageKeys.merchantToken,
      (s) => s.saveMerchantToken('m'),
      (s) => s.getMerchantToken(),
      'm',
    ],
    [
      'user token',
      'secure',
      StorageKeys.userToken,
      (s) => s.saveUserToken('u'),
      (s) => s.getUserToken(),
      'u',
    ],
    [
      'merchant biometric copy',
      'secure',
      StorageKeys.merchantBiometricToken,
      (s) => s.saveMerchantBiometricToken('mb'),
      (s) => s.getMerchantBiometricToken(),
      'mb',
    ],
    [
      'personal biometric copy',
      'secure',
      StorageKeys.userBiometricToken,
      (s) => s.saveBiometricToken('ub'),
      (s) => s.getBiometricToken(),
      'ub',
    ],
    [
      'owner PIN',
      'secure',
      StorageKeys.ownerPin,
      (s) => s.saveOwnerPin('5555'),
      (s) => s.getOwnerPin(),
      '5555',
    ],
    [
      'sweep PIN',
      'secure',
      StorageKeys.sweepPin,
      (s) => s.saveSweepPin('1357'),
      (s) => s.getSweepPin(),
      '1357',
    ],
    [
      'cashier mode',
      'plain',
      StorageKeys.cashierMode,
      (s) => s.saveCashierMode(true),
      (s) => s.isCashierMode(),
      true,
    ],
    [
      'chime',
      'plain',
      StorageKeys.chimeEnabled,
      (s) => s.saveChimeEnabled(false),
      (s) => s.isChimeEnabled(),
      false,
    ],
    [
      'auto print',
      'plain',
      StorageKeys.printerAutoPrint,
      (s) => s.savePrinterAutoPrint(false),
      (s) => s.isPrinterAutoPrint(),
      false,
    ],
    [
      'active shift',
      'plain',
      StorageKeys.activeShift,
      (s) => s.saveActiveShift('{}'),
      (s) => s.getActiveShift(),
      '{}',
    ],
    [
      'closed shifts',
      'plain',
      StorageKeys.closedShifts,
      (s) => s.saveClosedShifts('[]'),
      (s) => s.getClosedShifts(),
      '[]',
    ],
    [
      'catalog',
      'plain',
      StorageKeys.customCatalog,
      (s) => s.saveCustomCatalogRaw('[1]'),
      (s) => s.getCustomCatalogRaw(),
      '[1]',
    ],
    [
      'treasury rule',
      'plain',
      StorageKeys.treasuryRule,
      (s) => s.saveTreasuryRule('{}'),
      (s) => s.getTreasuryRule(),
      '{}',
    ],
    [
      'e-mail receipts',
      'plain',
      StorageKeys.emailReceiptsEnabled,
      (s) => s.setEmailReceiptsEnabled(false),
      (s) => s.isEmailReceiptsEnabled(),
      false,
    ],
    [
      'push notifications',
      'plain',
      StorageKeys.pushNotificationsEnabled,
      (s) => s.setPushNotificationsEnabled(false),
      (s) => s.isPushNotificationsEnabled(),
      false,
    ],
    [
      'hidden balance',
      'plain',
      StorageKeys.hideBalance,
      (s) => s.setHideBalance(true),
      (s) => s.getHideBalance(),
      true,
    ],
    [
      'onboarding',
      'plain',
      StorageKeys.onboardingDone,
      (s) => s.setOnboardingDone(true),
      (s) => s.isOnboardingDone(),
      true,
    ],
    ['dialect', 'plain', StorageKeys.dialect, (s) => s.saveDialect('igbo'), (s) => s.getDialect(), 'igbo'],
    [
      'merchant feed',
      'plain',
      StorageKeys.merchantNotifications,
      (s) => s.saveNotifications([{ id: 'n1' }]),
      (s) => s.getNotifications(),
      [{ id: 'n1' }],
    ],
    [
      'recent taps',
      'plain',
      StorageKeys.recentMerchantTaps,
      (s) => s.saveRecentMerchantTap(tap),
      (s) => s.getRecentMerchantTaps(),
      [tap],
    ],
    [
      'payment requests',
      'plain',
      StorageKeys.paymentRequests,
      (s) => s.savePaymentRequest({ id: 'R1' }),
      (s) => s.getPaymentRequests(),
      [{ id: 'R1' }],
    ],
    [
      'bill beneficiaries',
      'plain',
      StorageKeys.billBeneficiaries,
      (s) => s.saveBillBeneficiary({ identifier: '1', category: 'tv' }),
      (s) => s.getBillBeneficiaries(),
      [{ identifier: '1', category: 'tv' }],
    ],
    [
      'meter tokens',
      'plain',
      StorageKeys.electricityTokensHistory,
      (s) => s.recordElectricityToken({ token: 'A' }),
      (s) => s.getElectricityTokensHistory(),
      [{ token: 'A' }],
    ],
    [
      'support tickets',
      'plain',
      StorageKeys.supportTickets,
      (s) => s.saveSupportTicket({ id: 'TK1' }),
      (s) => s.getSupportTickets(),
      [{ id: 'TK1' }],
    ],
  ];

  // Rest parameters keep the row whole while the title takes its first two columns, the name and
  // the store. A value saved under a neighbour's key could still read back well if reader and
  // writer shared the mistake, so the key is checked apart from the round trip.
  it.each(pairs)('the %s is written to the %s store under its key alone and reads back', async (...row) => {
    const [, store, key, write, read, expected] = row;
    const { kv, secure, storage } = setup();
    await write(storage);
    // Puts the store that should hold the value first and the one that must stay empty second, so
    // the checks below read the same for both kinds.
    const [written, untouched] = store === 'plain' ? [kv, secure] : [secure, kv];
    expect([...written.values.keys()]).toEqual([key]);
    // Keeps secrets out of the plain store: a token or PIN also copied there would read back
    // correctly and be noticed only here.
    expect(untouched.values.size).toBe(0);
    expect(await read(storage)).toEqual(expected);
  });
});
