/*
 * Pins how a card reply becomes a `UserCardModel`: which gaps take defaults, which odd values are
 * tolerated and which make the whole card unreadable. The first suites feed raw objects to
 * `fromJson` and look at the built card or the thrown `TypeError`. The last one calls the strict
 * readers from `json_read.ts` directly, as `fromJson` relies on them for its text and number keys.
 * Both accepted and refused cases draw on `aCardJson` as a valid card.
 */
import { describe, expect, it } from 'vitest';
import { MASKED_PAN_FALLBACK, UserCardModel } from './card.ts';
import { strictNum, strictOptStr } from './json_read.ts';

describe('UserCardModel.fromJson', () => {
  it('gives every field its default for a card without keys', () => {
    const card = UserCardModel.fromJson({});
    // `isFrozen` is a getter on the prototype, so `Object.entries` skips it and it is added by
    // hand. Comparing the whole object makes a new field with a default fail here until it is
    // listed.
    expect({ ...Object.fromEntries(Object.entries(card)), isFrozen: card.isFrozen }).toEqual({
      cardId: '',
      maskedPan: MASKED_PAN_FALLBACK,
      cardHolderName: '',
      brand: 'VISA',
      expiryMonth: '12',
      expiryYear: '28',
      status: 'ACTIVE',
      balance: 0,
      isDisposable: false,
      isBurned: false,
      monthlySpendingLimit: 5000,
      blockedCategories: [],
      nickname: null,
      theme: 'OBSIDIAN_EMERALD',
      blockedMerchants: [],
      isFrozen: false,
    });
    // The comparison above uses the constant on both sides, so the literal bullets are checked
    // separately.
    expect(MASKED_PAN_FALLBACK).toBe('•••• •••• •••• ••••');
  });

  // Each row lists only the fields it cares about. For the written-out categories, dropping
  // brackets and double quotes leaves `E_COMMERCE,, CROSS_BORDER`, which splits into three pieces;
  // the empty middle one is dropped and the last is trimmed.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof UserCardModel, unknown>>]>([
    ['a full card', aCardJson(), { cardId: 'card_1', maskedPan: '4532 •••• •••• 7810', balance: 173.52 }],
    [
      'null keys as absent',
      { brand: null, nickname: null, balance: null },
      { brand: 'VISA', nickname: null },
    ],
    ['a whole balance as a double', { balance: 20 }, { balance: 20 }],
    ['a zero limit kept', { monthlySpendingLimit: 0 }, { monthlySpendingLimit: 0 }],
    ['a null limit as 5000', { monthlySpendingLimit: null }, { monthlySpendingLimit: 5000 }],
    ['"isDisposable" as text', { isDisposable: 'true' }, { isDisposable: false }],
    ['"isBurned" true', { isBurned: true }, { isBurned: true }],
    ['"frozen" in lower case', { status: 'frozen' }, { status: 'frozen', isFrozen: false }],
    ['"FROZEN"', { status: 'FROZEN' }, { isFrozen: true }],
    ['categories as a list', { blockedCategories: ['E_COMMERCE'] }, { blockedCategories: ['E_COMMERCE'] }],
    [
      'categories written out, with an empty piece',
      { blockedCategories: '["E_COMMERCE",, "CROSS_BORDER"]' },
      { blockedCategories: ['E_COMMERCE', 'CROSS_BORDER'] },
    ],
    ['categories as "[]"', { blockedCategories: '[]' }, { blockedCategories: [] }],
    ['single quotes kept', { blockedCategories: "['E_COMMERCE']" }, { blockedCategories: ["'E_COMMERCE'"] }],
    ['categories of another type', { blockedCategories: 5 }, { blockedCategories: [] }],
    [
      'merchants written as text',
      { blockedMerchants: ['Netflix', 7] },
      { blockedMerchants: ['Netflix', '7'] },
    ],
    ['merchants not a list', { blockedMerchants: 'Netflix' }, { blockedMerchants: [] }],
  ])('reads %s', (_, json, expected) => {
    // The row's JSON is read alone, not merged over a full card, so keys it omits take their
    // defaults.
    const card = UserCardModel.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      expect(card[key as keyof UserCardModel], key).toEqual(value);
    }
  });

  // `id`, `currency` and `perTransactionLimit` never reach the model, yet `checkUnkeptKeys` still
  // refuses a wrong type in them.
  it.each<[string, Record<string, unknown>]>([
    ['an expiry month as a number', { expiryMonth: 12 }],
    ['a balance as text', { balance: '20.00' }],
    ['a limit as text', { monthlySpendingLimit: '5000' }],
    ['a nickname as a number', { nickname: 3 }],
    ['a category that is not text', { blockedCategories: ['E_COMMERCE', 1] }],
    ['an "id" that is not text', { id: 9 }],
    ['a "currency" that is not text', { currency: false }],
    ['a "perTransactionLimit" as text', { perTransactionLimit: '100' }],
  ])('refuses %s', (_, json) => {
    // The bad key is spread last so it replaces the valid one, leaving it as the sole reason for
    // the throw.
    expect(() => UserCardModel.fromJson({ ...aCardJson(), ...json })).toThrow(TypeError);
  });

  // `it.each` spreads each row into arguments, so `[[]]` passes an empty array, which must not
  // count as an object.
  it.each([[null], ['card'], [[]]])('refuses %j, which is not an object', (json) => {
    expect(() => UserCardModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('strict readers', () => {
  // The fallback 7 differs from the inputs, so a 0 wrongly treated as absent would show up.
  it.each([
    [undefined, 7],
    [null, 7],
    [0, 0],
    [12.5, 12.5],
  ])('strictNum reads %j as %j', (value, expected) => {
    expect(strictNum({ k: value }, 'k', 7)).toBe(expected);
  });

  // `NaN` has the type `number`, so a plain `typeof` check would let it through.
  it.each([['12'], [true], [Number.NaN], [{}]])('strictNum throws on %j', (value) => {
    expect(() => strictNum({ k: value }, 'k')).toThrow(TypeError);
  });

  it('strictOptStr gives null for absent and null, the text otherwise, and throws on others', () => {
    expect(strictOptStr({}, 'k')).toBeNull();
    expect(strictOptStr({ k: null }, 'k')).toBeNull();
    expect(strictOptStr({ k: '' }, 'k')).toBe('');
    expect(() => strictOptStr({ k: 1 }, 'k')).toThrow(TypeError);
  });
});

/**
 * Builds a fresh object per call; being a hoisted declaration, it can be used in the tables above.
 */
function aCardJson(): Record<string, unknown> {
  return {
    id: 'card_1',
    cardId: 'card_1',
    currency: 'USD',
    maskedPan: '4532 •••• •••• 7810',
    cardHolderName: 'ADA OKAFOR',
    brand: 'VISA',
    expiryMonth: '09',
    expiryYear: '29',
    status: 'ACTIVE',
    balance: 173.52,
    perTransactionLimit: 1000,
  };
}
