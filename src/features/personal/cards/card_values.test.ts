/*
 * Checks the plain functions behind the cards screen, mostly with tables of small cards built by
 * aCard. The cases fix which state wins when a card has several, how the filter counts, how
 * blocked categories become switches and back again, and what is shown when data is missing.
 * Nothing is rendered or mocked: each check compares a returned value.
 */
import { describe, expect, it } from 'vitest';
import { UserCardModel, type UserCardModelInit } from '../../../core/models/card.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { INITIAL_NGN_RATES } from '../../../providers/cards_provider.ts';
import {
  blockedCategoriesOf,
  cardFilterLabels,
  challengeView,
  controlsOf,
  frontBadge,
  fxRows,
  limitText,
  passesCardFilter,
  resolveCardGradient,
  toggledMerchant,
  veilOf,
} from './card_values.ts';

/**
 * Fields left out keep the model's own defaults, so a row names only what it tests.
 */
const aCard = (init: UserCardModelInit = {}) => new UserCardModel({ cardId: 'card_1', ...init });

describe('card faces', () => {
  // The first three rows set competing states, so swapping two checks in resolveCardGradient
  // breaks a row. With isBurned, isDisposable and FROZEN all set, the first check already returns
  // burnedFace. The last row shows that an unknown theme is drawn as titanium, not refused.
  it.each<[string, UserCardModelInit, readonly string[], 'horizontal' | 'diagonal']>([
    [
      'burned before anything else',
      { isBurned: true, isDisposable: true, status: 'FROZEN' },
      cardPalette.burnedFace,
      'horizontal',
    ],
    [
      'single-use before frozen',
      { isDisposable: true, status: 'FROZEN' },
      cardPalette.burnerFace,
      'diagonal',
    ],
    [
      'frozen before the theme',
      { status: 'FROZEN', theme: 'ROYAL_GOLD' },
      cardPalette.frozenFace,
      'horizontal',
    ],
    [
      '"frozen" in lower case as its theme',
      { status: 'frozen', theme: 'ROYAL_GOLD' },
      cardPalette.goldFace,
      'diagonal',
    ],
    ['emerald', { theme: 'OBSIDIAN_EMERALD' }, cardPalette.emeraldFace, 'diagonal'],
    ['crimson', { theme: 'CYBER_CRIMSON' }, cardPalette.crimsonFace, 'diagonal'],
    ['titanium', { theme: 'MIDNIGHT_TITANIUM' }, cardPalette.titaniumFace, 'diagonal'],
    ['a theme no one named', { theme: 'NEON' }, cardPalette.titaniumFace, 'diagonal'],
  ])('draws %s', (_, init, colors, direction) => {
    expect(resolveCardGradient(aCard(init))).toEqual({ colors, direction });
  });

  // veilOf has no single-use step, unlike the gradient: a frozen single-use card has the burner
  // colours under a frozen veil.
  it.each<[string, UserCardModelInit, 'burned' | 'frozen' | null]>([
    ['a burned card that is also frozen', { isBurned: true, status: 'FROZEN' }, 'burned'],
    ['a frozen card', { status: 'FROZEN' }, 'frozen'],
    ['"frozen" in lower case', { status: 'frozen' }, null],
  ])('veils %s', (_, init, veil) => {
    expect(veilOf(aCard(init))).toBe(veil);
  });

  // An empty nickname and a missing one must look alike. The ?? operator catches only null and
  // undefined, so the empty string needs its own check in frontBadge.
  it.each<[UserCardModelInit, string, boolean]>([
    [{ isDisposable: true, nickname: 'Trial' }, 'BURNER', true],
    [{ nickname: 'netflix & spotify' }, 'NETFLIX & SPOTIFY', false],
    [{ nickname: '' }, 'GLOBAL USD', false],
    [{}, 'GLOBAL USD', false],
  ])('badges %j as %s', (init, text, burner) => {
    expect(frontBadge(aCard(init))).toEqual({ text, burner });
  });
});

describe('the card filter', () => {
  // One single-use card among three: the multi-use count is 3 - 1 = 2.
  const cards = [aCard(), aCard({ isDisposable: true }), aCard()];

  it('counts over every card and keeps what each segment shows', () => {
    expect(cardFilterLabels(cards)).toEqual(['All Cards (3)', 'Multi-Use (2)', 'Burner (1)']);
    // An empty list still gives all three labels, so the segments never disappear.
    expect(cardFilterLabels([])).toEqual(['All Cards (0)', 'Multi-Use (0)', 'Burner (0)']);
    // Filters 1 and 2 split the list with no overlap: 2 + 1 = 3.
    expect(cards.filter((c) => passesCardFilter(c, 1))).toHaveLength(2);
    expect(cards.filter((c) => passesCardFilter(c, 2))).toHaveLength(1);
  });
});

describe('the controls', () => {
  // Only two categories have a switch, so GAMBLING does not show in the expected controls. A limit
  // of 0 fails the "greater than zero" test and becomes the default of 5000.
  it.each<[string, UserCardModelInit, ReturnType<typeof controlsOf>]>([
    [
      'a card with both categories blocked and a limit',
      {
        blockedCategories: ['CROSS_BORDER', 'E_COMMERCE', 'GAMBLING'],
        monthlySpendingLimit: 750,
        blockedMerchants: ['Netflix'],
      },
      { allowECommerce: false, allowCrossBorder: false, monthlyLimit: 750, blockedMerchants: ['Netflix'] },
    ],
    [
      'a zero limit',
      { monthlySpendingLimit: 0 },
      { allowECommerce: true, allowCrossBorder: true, monthlyLimit: 5000, blockedMerchants: [] },
    ],
  ])('start from %s', (_, init, controls) => {
    expect(controlsOf(aCard(init))).toEqual(controls);
  });

  // The order is fixed by the function: E_COMMERCE comes first, whichever way round a card lists
  // them.
  it.each([
    [true, true, []],
    [false, false, ['E_COMMERCE', 'CROSS_BORDER']],
    [true, false, ['CROSS_BORDER']],
  ])('blocks e-commerce %s / cross-border %s as %j', (allowECommerce, allowCrossBorder, blocked) => {
    // The limit and the merchants only complete the type; they do not affect the result.
    expect(
      blockedCategoriesOf({ allowECommerce, allowCrossBorder, monthlyLimit: 5000, blockedMerchants: [] }),
    ).toEqual(blocked);
  });

  it('adds a merchant at the end and takes one out keeping the others in order', () => {
    // Names are compared as whole strings, so "Amazon / AWS" has to be spelled exactly as in the
    // merchant list.
    expect(toggledMerchant(['Spotify', 'Netflix'], 'Amazon / AWS')).toEqual([
      'Spotify',
      'Netflix',
      'Amazon / AWS',
    ]);
    expect(toggledMerchant(['Spotify', 'Netflix', 'Apple Services'], 'Netflix')).toEqual([
      'Spotify',
      'Apple Services',
    ]);
  });

  it('writes the limit without decimals', () => {
    // There is no thousands separator either: 12,000 gives "$12000", whereas the tile's balance is
    // grouped.
    expect(limitText(7500)).toBe('$7500 USD');
    expect(limitText(12_000)).toBe('$12000 USD');
  });
});

describe('rates and challenges', () => {
  it('shows the dollar, pound and euro rows, with stand-ins for a missing entry', () => {
    // These rates differ from the fallbacks in every row, so the numbers show which source was
    // used: 1380.19 from the table, 1383.46 when USD is missing.
    expect(fxRows(INITIAL_NGN_RATES).map((r) => [r.label, r.rate])).toEqual([
      ['USD / NGN', 1380.19],
      ['GBP / NGN', 1848.73],
      ['EUR / NGN', 1547.91],
    ]);
    expect(fxRows({}).map((r) => r.rate)).toEqual([1383.46, 1820.08, 1544.77]);
  });

  // The same amount is written in two ways: 24.9 becomes "$24.90 USD" on screen but "$24.9" in the
  // prompt, which uses the bare number. A missing amount stays null instead of turning into 0, and
  // the prompt then names the merchant.
  it.each([
    [
      'a full challenge',
      { challengeId: '3ds_1', merchantName: 'Amazon.com', amount: 24.9 },
      {
        challengeId: '3ds_1',
        merchantName: 'Amazon.com',
        amount: 24.9,
        amountText: '$24.90 USD',
        promptReason: 'Authorize online payment of $24.9',
      },
    ],
    [
      'one without an amount or a merchant, which invents neither',
      {},
      {
        challengeId: '',
        merchantName: 'Online Checkout',
        amount: null,
        amountText: 'Amount not provided',
        promptReason: 'Authorize online payment to Online Checkout',
      },
    ],
  ])('reads %s', (_, challenge, view) => {
    expect(challengeView(challenge)).toEqual(view);
  });
});
